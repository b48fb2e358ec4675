/*
 * Shows the bank step of the KYC flow in one of two forms, picked by the filled flag its parent
 * passes in. When the flag is true, the account is read from the user record in UserProvider and
 * laid out as label and value rows. Otherwise five inputs write into text controllers that belong
 * to BankDetailProvider, so typed text lives in the provider and not in this component.
 */
import { StyleSheet, View } from 'react-native';

import { CustomTextField } from '@/components/custom-text-field';
import { Form } from '@/components/form';
import { userDetails } from '@/features/user/state/user-data';
import { UserProvider } from '@/features/user/state/user-provider';
import { useScreenContext } from '@/state/hooks';
import { getProvider, useProvider } from '@/state/registry';
import { Validators } from '@/utils/validators';

import { BankDetailProvider } from '../state/bank-detail-provider';

import { DetailsRow, storedText } from './details-row';
import { StepScaffold, stepButton } from './step-scaffold';
import { type StepProps } from './step-props';

/**
 * Each tuple is the label, the key in the user record and whether to mask the value. Of the five,
 * just the account number is masked: 001234567890 is shown as XXXXXXXX7890.
 */
const STORED_ROWS = [
  ['Account Holder Name', 'account_holder_name', false],
  ['Account Number', 'account_number', true],
  ['IFSC Code', 'ifsc_code', false],
  ['Bank Name', 'bank_name', false],
  ['Branch Name', 'branch', false],
] as const;

function BankDetailsView() {
  // A field the record lacks needs no check here, because storedText turns it into N/A.
  const user = userDetails(useProvider(UserProvider).userData);
  return (
    <View testID="bank-details-view">
      {STORED_ROWS.map(([label, key, masked]) => (
        <DetailsRow key={key} label={label} value={storedText(user, key, masked)} />
      ))}
    </View>
  );
}

function BankForm({ provider }: { provider: BankDetailProvider }) {
  // Passed on without its class, so this validator must not rely on "this".
  const required = Validators.validateRequiredField;
  return (
    <Form formKey={provider.formKey}>
      <View style={styles.fields}>
        <CustomTextField
          label="Account Holder Name *"
          hint="Enter account holder name"
          keyboardType="name"
          controller={provider.accountHolderNameController}
          validator={required}
        />
        <CustomTextField
          label="Account Number *"
          hint="Enter account number"
          keyboardType="number"
          controller={provider.accountNumberController}
          validator={required}
        />
        <CustomTextField
          label="IFSC Code *"
          hint="Enter IFSC code"
          controller={provider.ifscCodeController}
          validator={required}
        />
        <CustomTextField
          label="Bank Name *"
          hint="Enter bank name"
          controller={provider.bankNameController}
          validator={required}
        />
        <CustomTextField
          label="Branch Name *"
          hint="Enter branch name"
          controller={provider.branchNameController}
          validator={required}
        />
      </View>
    </Form>
  );
}

/** The third step: the stored account with "Next", or the five inputs with "Submit". */
export function BankDetailScreen({ onNext, onPrev, filled }: StepProps) {
  const provider = useProvider(BankDetailProvider);
  const context = useScreenContext();
  // The same flag picks the button and the body below. They must agree: a Submit button over the
  // stored rows would have no inputs behind it.
  const button = stepButton(filled, getProvider(BankDetailProvider), context, onNext);
  return (
    <StepScaffold
      title="Bank Detail"
      step={3}
      onPrev={onPrev}
      button={button}
      testID="kyc-bank-step"
    >
      {filled ? <BankDetailsView /> : <BankForm provider={provider} />}
    </StepScaffold>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
