/*
 * Shows the form for adding a payment to a booking and sends it through PaymentHistoryProvider.
 * The provider owns the entries: text in its controllers, plus the mode, the proof file and the
 * sending state, and this component redraws from them. Only two flags are local, whether the
 * section is unfolded and whether the file source sheet is up. A picked file goes from the sheet
 * into the provider and returns as the upload field's `file`; Submit then hands the booking to the
 * provider.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CollapsibleSection, type SectionLook } from '@/components/collapsible-section';
import { OfflineFormNote } from '@/components/offline-form-note';
import { CompanyBankDetails } from '@/components/company-bank-details';
import { CustomDateField } from '@/components/custom-date-field';
import { CustomDropdownField } from '@/components/custom-dropdown-field';
import { CustomTextField } from '@/components/custom-text-field';
import { FilledBtn } from '@/components/filled-btn';
import { Form } from '@/components/form';
import { PickerSourceSheet, PROOF_SOURCE_ENTRIES } from '@/components/picker-source-sheet';
import { UploadField } from '@/components/upload-field';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { Validators } from '@/utils/validators';

import { remainingAmountText } from '../state/booking-view';
import { PAYMENT_MODES, PaymentHistoryProvider } from '../state/payment-history-provider';

/**
 * Months count from 0, so this is 1 January 2020, the earliest day offered to the date field.
 */
const FIRST_PAYMENT_DATE = new Date(2020, 0, 1);

/**
 * The text fields' rule under a signature that also takes undefined, so a dropdown with no mode
 * chosen can be refused like an empty text field.
 */
function requiredMode(value: string | undefined): string | undefined {
  return Validators.validateRequiredField(value);
}

/** Records a further payment on a booking: amount, mode, transaction, date and proof. */
export function PaymentHistoryForm({
  bookingId,
  remainingAmount,
  unreachable = false,
  about,
}: {
  /**
   * Used for both the submit and the button's loading state, so the two must refer to the same
   * booking.
   */
  bookingId: string;
  /**
   * For display here: it is turned into the "Remaining Amount" line and not compared with the
   * amount typed. The text "null" shows as ₹0.
   */
  remainingAmount: string;
  /** The ledger above was kept from earlier: the service cannot be reached now. */
  unreachable?: boolean;
  /** What a banner shown elsewhere names: "Payment for plot A-12, Green Valley". */
  about?: string;
}) {
  // Subscribing is what redraws the form when the mode, the proof or the sending state changes.
  // The provider is shared, so its entries would still be there on the next opening without the
  // clearing below.
  const form = useProvider(PaymentHistoryProvider);
  const [expanded, setExpanded] = useState(true);
  // The sheet is drawn beside the section, not inside it, so folding the section does not take the
  // sheet away.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Every opening starts empty: the provider outlives the screen.
  const context = useAfterFirstFrame(() => getProvider(PaymentHistoryProvider).clearForm());
  const t = AppTextTheme.lightTextTheme;

  // The button asks whether a payment is being sent for this booking, not whether the shared
  // provider is sending at all. The latest date allowed is taken anew on each render, so a form
  // left open past midnight moves on to the new day when it next redraws.
  return (
    <>
      <CollapsibleSection
        title="Payment Details"
        open={expanded}
        onToggle={() => setExpanded((open) => !open)}
        look={LOOK}
        testID="payment-form"
      >
        <Form formKey={form.formKey}>
          <OfflineFormNote unreachable={unreachable} />
          <CompanyBankDetails />
          <Text style={[t.bodyLarge, styles.remaining]}>
            {remainingAmountText(remainingAmount)}
          </Text>
          <CustomTextField
            label="Booking Amount *"
            hint="Enter booking amount"
            controller={form.bookingAmountController}
            keyboardType="number"
            validator={Validators.validateRequiredField}
          />
          <CustomDropdownField
            label="Payment Mode *"
            hint="Select mode"
            value={form.paymentMode}
            items={PAYMENT_MODES}
            onChanged={(mode) => form.updatePaymentMode(mode)}
            validator={requiredMode}
          />
          <CustomTextField
            label="Transaction ID *"
            hint="Enter transaction ID"
            controller={form.transactionIdController}
            validator={Validators.validateRequiredField}
          />
          <CustomDateField
            label="Date of Payment *"
            controller={form.paymentDateController}
            firstDate={FIRST_PAYMENT_DATE}
            lastDate={new Date()}
          />
          <UploadField
            label="Upload Payment Proof *"
            file={form.paymentProof}
            onUpload={() => setSheetOpen(true)}
            onRemove={() => form.clearPaymentProof()}
          />
          <FilledBtn
            text="Submit"
            isLoading={form.isSendingFor(bookingId)}
            onPressed={() => void form.submitForm(context, bookingId, about)}
          />
        </Form>
      </CollapsibleSection>
      <PickerSourceSheet
        visible={sheetOpen}
        entries={PROOF_SOURCE_ENTRIES}
        picker={form.picker}
        onPicked={(file) => form.setPaymentProof(file)}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    ...AppTextTheme.lightTextTheme.titleSmall,
    fontFamily: FontFamily.bold,
    fontWeight: '700',
    color: AppColors.primary,
  },
  body: { marginTop: 12, gap: 14 },
  remaining: { fontFamily: FontFamily.bold, fontWeight: '700', color: AppColors.error },
});

/**
 * Has to stand below `styles`, whose values it reads as the module loads. The component above can
 * still use it, since it reads LOOK when rendering, by which time the module has finished loading.
 * Being a constant, it also stays the same object from one render to the next.
 */
const LOOK: SectionLook = {
  card: styles.section,
  titleRow: styles.titleRow,
  title: styles.title,
  body: styles.body,
};
