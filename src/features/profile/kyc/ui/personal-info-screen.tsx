/*
 * Draws the first KYC step, whose values live in the shared PersonalInfoProvider, while the screen
 * itself keeps just the editMode flag. When the step is already filled, the stored values are
 * loaded after the first frame, and a spinner takes the form's place while the provider reports
 * isPopulating. The filled prop and editMode together give locked, which disables the form's
 * inputs and turns the bottom button from "Submit" into "Next". Text goes into the provider's
 * controllers, gender and relation go through its update methods, and the submit runs on that same
 * provider.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ChoiceChipSelector } from '@/components/choice-chip-selector';
import { CustomDateField } from '@/components/custom-date-field';
import { CustomDropdownField } from '@/components/custom-dropdown-field';
import { CustomTextField } from '@/components/custom-text-field';
import { Form } from '@/components/form';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { Validators } from '@/utils/validators';

import {
  GENDER_OPTIONS,
  PersonalInfoProvider,
  RELATION_OPTIONS,
} from '../state/personal-info-provider';

import { EnableEditingCheckbox } from './enable-editing-checkbox';
import { ProfilePhotoPicker } from './profile-photo-picker';
import { StepScaffold, stepButton } from './step-scaffold';
import { type StepProps } from './step-props';

/**
 * Months count from zero in the Date constructor, so this is 1 January 1900 in local time, the
 * earliest day offered to the birth date field.
 */
const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

function PersonalForm({ provider, locked }: { provider: PersonalInfoProvider; locked: boolean }) {
  // Handed to the fields as a bare function, so the validator has to work without Validators as
  // its "this".
  const required = Validators.validateRequiredField;
  // The dropdown is given a value only when it is one of its items. A stored relation outside
  // RELATION_OPTIONS shows as unselected, and so does one that is not set. The provider's own
  // value is left as it was until the member picks another.
  const relation = (RELATION_OPTIONS as readonly string[]).includes(provider.nomineeRelation ?? '')
    ? (provider.nomineeRelation as (typeof RELATION_OPTIONS)[number])
    : undefined;
  return (
    <Form formKey={provider.formKey}>
      <View style={styles.fields}>
        <ProfilePhotoPicker disabled={locked} />
        <CustomTextField
          label="Father's Name *"
          hint="Enter name"
          keyboardType="name"
          controller={provider.fatherNameController}
          validator={required}
          isDisabled={locked}
        />
        <CustomDateField
          label="Date Of Birth *"
          controller={provider.dobController}
          firstDate={FIRST_BIRTH_DATE}
          lastDate={new Date()}
          isDisabled={locked}
        />
        <ChoiceChipSelector
          options={GENDER_OPTIONS}
          selected={provider.gender}
          onSelected={(option) => provider.updateGender(option)}
          isDisabled={locked}
        />
        <CustomTextField
          label="Address *"
          hint="Enter full address"
          controller={provider.addressController}
          validator={required}
          isDisabled={locked}
        />
        <CustomTextField
          label="City *"
          hint="Enter city"
          controller={provider.cityController}
          validator={required}
          isDisabled={locked}
        />
        <CustomTextField
          label="State *"
          hint="Enter state"
          controller={provider.stateController}
          validator={required}
          isDisabled={locked}
        />
        <CustomTextField
          label="Pincode *"
          hint="Enter pincode"
          keyboardType="number"
          maxLength={6}
          controller={provider.pincodeController}
          validator={required}
          isDisabled={locked}
        />
        <CustomTextField
          label="Nominee Name *"
          hint="Enter nominee name"
          keyboardType="name"
          controller={provider.nomineeNameController}
          validator={required}
          isDisabled={locked}
        />
        <CustomTextField
          label="Nominee Mobile *"
          hint="Enter mobile"
          keyboardType="phone"
          maxLength={10}
          controller={provider.nomineeMobileController}
          validator={required}
          isDisabled={locked}
        />
        <CustomDropdownField
          label="Nominee Relation *"
          hint="Select Relation"
          items={RELATION_OPTIONS}
          value={relation}
          onChanged={(value) => provider.updateNomineeRelation(value)}
          isDisabled={locked}
        />
      </View>
    </Form>
  );
}

/** The first step: the form, locked behind "Enable Editing" once it has been submitted. */
export function PersonalInfoScreen({ onNext, onPrev, filled }: StepProps) {
  const provider = useProvider(PersonalInfoProvider);
  // Local to the mounted screen, so a filled step opens locked each time. Unticking the box locks
  // the inputs again but does not by itself undo what was typed.
  const [editMode, setEditMode] = useState(false);
  // The load waits for the first frame because it changes state that this component reads while
  // rendering. A step that is not filled skips it, so nothing is loaded over a fresh form. The
  // hook also returns the screen context the submit needs.
  const context = useAfterFirstFrame(() => {
    if (filled) void getProvider(PersonalInfoProvider).populateFields();
  });
  // With filled true and editMode false this is true; ticking the box makes it false. With filled
  // false it is false whatever editMode holds.
  const locked = filled && !editMode;
  // Built anew on each render, because stepButton copies isLoading into a plain object and a kept
  // one would show an old busy state.
  const button = stepButton(locked, getProvider(PersonalInfoProvider), context, onNext);
  return (
    <StepScaffold
      title="Personal Information *"
      step={1}
      onPrev={onPrev}
      button={button}
      testID="kyc-personal-step"
    >
      {filled && <EnableEditingCheckbox value={editMode} onChange={setEditMode} />}
      {provider.isPopulating ? (
        <ActivityIndicator color={AppColors.primary} testID="personal-info-populating" />
      ) : (
        <PersonalForm provider={provider} locked={locked} />
      )}
    </StepScaffold>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
