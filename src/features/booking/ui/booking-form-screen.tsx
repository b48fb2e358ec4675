/*
 * Shows the booking form of one plot, has the plot and the member's record loaded into it and
 * passes the submission on. The values live in `BookingFormProvider`, which outlives the screen;
 * the screen keeps only which sections are open, whether the declaration is shown and whether it
 * has asked for its plot. On opening, the provider is first reset for the plot, then `loadPlot`
 * fetches and fills what is empty. The notice above the form and the Submit button read the same
 * `plotStatus`, so they always agree on loading and failure.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SnackbarUtil } from '@/state/banners';
import { CompanyBankDetails } from '@/components/company-bank-details';
import { CustomDateField } from '@/components/custom-date-field';
import { CustomDropdownField } from '@/components/custom-dropdown-field';
import { CustomHeader } from '@/components/custom-header';
import { CustomTextField } from '@/components/custom-text-field';
import { FilledBtn } from '@/components/filled-btn';
import { Form } from '@/components/form';
import { FormBottomBar } from '@/components/form-bottom-bar';
import { KeyboardAwareScroll } from '@/components/keyboard-aware-scroll';
import { LoadFailed, StatusNote } from '@/components/load-failed';
import { PickerSourceSheet } from '@/components/picker-source-sheet';
import { UploadField } from '@/components/upload-field';
import { useControllerText } from '@/components/use-controller-text';
import { useInsets } from '@/components/use-insets';
import { ExploreProvider } from '@/features/explore/state/explore-provider';
import { userDetails } from '@/features/user/state/user-data';
import { UserProvider } from '@/features/user/state/user-provider';
import { useAfterFirstFrame } from '@/state/hooks';
import { isUpdatingKept, keptAtOfStatus, LOADING, type LoadStatus } from '@/state/load-status';
import { getProvider, useProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { Validators } from '@/utils/validators';

import {
  BookingFormProvider,
  GENDERS,
  INVALID_FORM_MESSAGE,
  NOMINEE_RELATIONS,
  PAYMENT_MODES,
} from '../state/booking-form-provider';

import { DeclarationDialog, DeclarationRow, FormSection } from './booking-form-parts';

/**
 * The titles serve as headings and as the keys of the set of open sections. After an invalid
 * submission exactly these are opened. The order on screen comes from the markup below, not from
 * this list.
 */
export const SECTIONS = [
  'Personal Details',
  'Communication Details',
  'Property Details',
  'Payment Details',
  'Nominee Details',
  'Sponsor Details',
] as const;

/**
 * Derived from the list, so a section title that is not in it fails to compile.
 */
type Section = (typeof SECTIONS)[number];

/**
 * Called without its class from here on, so the validator must not rely on `this`.
 */
const required = Validators.validateRequiredField;

/**
 * Months count from zero, so these are 1 January 1900 and 1 January 2020 in local time.
 */
const FIRST_BIRTH_DATE = new Date(1900, 0, 1);
const FIRST_PAYMENT_DATE = new Date(2020, 0, 1);

/** Today at its last moment, so a date of today is within range whatever the time. */
function endOfToday(): Date {
  // Built from local parts, so the device's own day counts. It is worked out on each render, so a
  // form redrawn after midnight accepts the new day.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}

function GenderField({ provider }: { provider: BookingFormProvider }) {
  // Subscribes to the controller's text, so a choice or a late fill redraws this field. An empty
  // text is passed on as undefined, which makes the dropdown show its hint. The validator reads
  // the controller itself and so checks the value at the moment of validation, not the one last
  // drawn.
  const gender = useControllerText(provider.genderController);
  return (
    <CustomDropdownField
      label="Gender *"
      hint="Select gender"
      value={gender === '' ? undefined : gender}
      items={GENDERS}
      onChanged={(choice) => provider.genderController.setText(choice)}
      validator={() => required(provider.genderController.text)}
    />
  );
}

export const PLOT_LOADING_TEXT = "Loading the plot's details…";
/**
 * Tells the member to tap Retry above the form, so `PlotState` has to stay above the form for this
 * to be true.
 */
export const PLOT_NOT_LOADED_MESSAGE =
  "The plot's details could not be loaded, so the booking can't be sent yet. Tap Retry above the form.";

/** Over the form: the plot loading, its failure with Retry, or kept plot details' notice. */
function PlotState({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  // The states exclude one another: loading and failure each return early, and only what remains
  // reaches `StatusNote`.
  if (status.state === 'loading') {
    return (
      <View style={styles.plotLoading} testID="plot-loading">
        <ActivityIndicator color={AppColors.primary} />
        <Text role="status" style={styles.plotLoadingText}>
          {PLOT_LOADING_TEXT}
        </Text>
      </View>
    );
  }
  if (status.state === 'failed') {
    return <LoadFailed reason={status.reason} onRetry={onRetry} testID="plot-failed" />;
  }
  // Plot details kept from before come through here, with the same way to try again.
  return <StatusNote status={status} onRetry={onRetry} />;
}

export interface BookingFormScreenProps {
  plotId: string;
  projectId: string;
}

/** The booking of one plot in six sections; the provider owns every value shown. */
export function BookingFormScreen({ plotId, projectId }: BookingFormScreenProps) {
  // Subscribes the whole screen, so a changed proof, payment mode or submitting state in the
  // provider is drawn again.
  const provider = useProvider(BookingFormProvider);
  const { hp } = useSizing();
  const insets = useInsets();
  // Held in the screen rather than the provider, so each new opening starts with Personal Details
  // alone. The function form builds the set only once.
  const [open, setOpen] = useState<ReadonlySet<Section>>(() => new Set(['Personal Details']));
  const [declarationShown, setDeclarationShown] = useState(false);

  // Before anything is drawn or tapped: the entries of an earlier opening never reach this plot.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so old entries are cleared without being
    // seen. When the ids change, React runs the cleanup for the old plot first and `openFor` for
    // the new one after it. The cleanup also runs on leaving, which takes down a proof sheet that
    // was still up.
    const form = getProvider(BookingFormProvider);
    form.openFor(plotId, projectId);
    return () => form.closeScreen();
  }, [plotId, projectId]);

  // Subscribed for its `plotStatus`, which drives the notice above the form and the Submit button.
  const explore = useProvider(ExploreProvider);
  // The form opened empty (`openFor`); the member may type while the plot loads, so what arrives
  // fills only what is still empty and never wipes an entry.
  // Until this opening has asked for its plot, the catalogue's plot state is an earlier one's.
  const [asked, setAsked] = useState(false);
  const loadPlot = async (screen: ScreenContext) => {
    // Set before the request goes out; from here on the catalogue's status is taken as this
    // opening's. On Retry it is already true.
    setAsked(true);
    const catalogue = getProvider(ExploreProvider);
    const user = getProvider(UserProvider);
    // Takes the record and the plot as they are at the time of the call, so it may run more than
    // once. With `keepEntries` a later run only adds: a typed "Priya S." stays, while an empty
    // plot number becomes "A-17".
    const fill = () => {
      // The reply may come after the screen has gone, when the shared provider may already be open
      // for another plot.
      if (!screen.mounted) return;
      provider.populateFieldsWithUserData(userDetails(user.userData), catalogue.singleProperty, {
        keepEntries: true,
      });
    };
    // The plot and the member record load side by side. The catalogue also gets a callback that
    // fills the form, so filling need not wait for both loads to end.
    await Promise.all([
      catalogue.fetchSinglePlotDetails(plotId, projectId, () => {
        // Loads the record before filling, so the member's details are there along with the
        // plot's. The callback does not wait for the result, hence `void`.
        void user.loadUserData().then(fill);
      }),
      user.loadUserData(),
    ]);
    // Runs after both loads, whether or not the callback has filled the form already; a second
    // pass leaves filled fields as they are.
    fill();
  };
  // `loadPlot` takes the context as a parameter because it is defined before this one exists.
  // Retry and the submission use this same context.
  const context = useAfterFirstFrame(loadPlot);
  // Until this opening has asked, it counts as loading, so a plot or a failure left in the
  // catalogue by an earlier opening is not shown as this one's.
  const plotStatus: LoadStatus = asked ? explore.plotStatus : LOADING;

  // Never a dead Submit: while the plot loads it is busy, and without the plot it says why.
  const onSubmit = () => {
    // Both conditions are needed: the status tells of a failed load, and the provider can still be
    // unready when the status is not a failure. In either case nothing is sent.
    if (plotStatus.state === 'failed' || !provider.isReadyToSubmit) {
      SnackbarUtil.showError(context, PLOT_NOT_LOADED_MESSAGE);
      return;
    }
    // Not awaited; the button's busy state comes from `isSubmitting` in the provider. `submit` is
    // defined further down, which works because this runs only on a press, after the render has
    // finished.
    void submit();
  };

  const toggle = (section: Section) =>
    setOpen((current) => {
      // Works on a copy, because React compares the old and new set by identity and would skip the
      // redraw if the same set were changed. Starting from `current` also keeps two quick toggles
      // from undoing each other.
      const next = new Set(current);
      if (next.has(section)) next.delete(section);
      else next.add(section);
      return next;
    });

  const submit = async () => {
    // The outcome is read from the provider's `message`, so the check has to come after the wait.
    // By then the screen may be gone, as a successful booking goes home. With an empty nominee
    // name in a closed section, all six sections open and the message under that field can be
    // seen.
    await provider.submitForm(context);
    // Messages under fields of closed sections would go unseen.
    if (context.mounted && provider.message === INVALID_FORM_MESSAGE) setOpen(new Set(SECTIONS));
  };

  // Bundles the props that every section needs, to be spread into `FormSection`, so the title
  // drawn and the key toggled can't differ.
  const section = (title: Section) => ({
    title,
    open: open.has(title),
    onToggle: () => toggle(title),
  });

  // All six sections share one `Form` and one form key, and closed ones keep their fields, so a
  // single validation reaches them all. The declaration row lies outside the `Form`, so its
  // validation doesn't cover the box. Property fields filled from the plot are disabled, with only
  // the booking amount open to typing. Closing the picker sheet without a file also goes through
  // `finishProofPick`, with undefined, so both ways out of it end in the same method.
  return (
    <View style={styles.page}>
      <CustomHeader title="My" highlight="Booking Info" showBack />
      <KeyboardAwareScroll
        style={styles.scroll}
        contentContainerStyle={[styles.content, { gap: hp(1.5) }]}
        testID="booking-form"
      >
        <PlotState status={plotStatus} onRetry={() => void loadPlot(context)} />
        <Form formKey={provider.formKey}>
          <FormSection {...section('Personal Details')}>
            <CustomTextField
              label="Full Name *"
              hint="Enter your full name"
              keyboardType="name"
              controller={provider.fullNameController}
              validator={required}
            />
            <CustomTextField
              label="Father's Name *"
              hint="Enter your father's name"
              keyboardType="name"
              controller={provider.fatherNameController}
              validator={required}
            />
            <CustomDateField
              label="Date of Birth *"
              controller={provider.dobController}
              firstDate={FIRST_BIRTH_DATE}
              lastDate={endOfToday()}
            />
            <GenderField provider={provider} />
            <CustomTextField
              label="Mobile Number *"
              hint="Enter mobile number"
              keyboardType="phone"
              maxLength={10}
              controller={provider.mobileController}
              validator={required}
            />
            <CustomTextField
              label="Alternate Contact Number"
              hint="Enter alternate number"
              keyboardType="phone"
              maxLength={10}
              controller={provider.altContactController}
            />
            <CustomTextField
              label="Email"
              hint="Enter email address"
              keyboardType="email"
              controller={provider.emailController}
              validator={Validators.validateEmail}
            />
          </FormSection>

          <FormSection {...section('Communication Details')}>
            <CustomTextField
              label="Permanent Address *"
              hint="House No, Street, City"
              controller={provider.addressController}
              validator={required}
            />
            <CustomTextField
              label="State *"
              hint="Enter state"
              controller={provider.stateController}
              validator={required}
            />
            <CustomTextField
              label="City *"
              hint="Enter city"
              controller={provider.cityController}
              validator={required}
            />
            <CustomTextField
              label="Pin Code *"
              hint="Enter pincode"
              keyboardType="number"
              maxLength={6}
              controller={provider.pincodeController}
              validator={required}
            />
            <CustomTextField
              label="Aadhaar Number"
              hint="XXXX XXXX XXXX"
              keyboardType="number"
              maxLength={12}
              controller={provider.aadhaarController}
            />
            <CustomTextField
              label="PAN Card Number"
              hint="ABCDE1234F"
              maxLength={10}
              controller={provider.panController}
            />
          </FormSection>

          <FormSection {...section('Property Details')}>
            <CustomTextField
              label="Project Name *"
              hint="Enter project name"
              isDisabled
              controller={provider.projectNameController}
              validator={required}
            />
            <CustomTextField
              label="Plot Number *"
              hint="Enter plot number"
              isDisabled
              controller={provider.plotNumberController}
              validator={required}
            />
            <CustomTextField
              label="Plot Size (sq. yd) *"
              hint="Enter plot size"
              isDisabled
              controller={provider.plotSizeController}
              validator={required}
            />
            <CustomTextField
              label="Price / Sq. Yd *"
              hint="₹ per sq. yd"
              isDisabled
              controller={provider.pricePerSqYdController}
              validator={required}
            />
            <CustomTextField
              label="Total Amount *"
              hint="₹ total price"
              isDisabled
              controller={provider.totalAmountController}
              validator={required}
            />
            <CustomTextField
              label="Booking Amount *"
              hint="₹ booking amount"
              keyboardType="number"
              controller={provider.bookingAmountController}
              validator={provider.validateBookingAmount}
            />
          </FormSection>

          <FormSection {...section('Payment Details')}>
            <CompanyBankDetails />
            <CustomDropdownField
              label="Payment Mode *"
              hint="Select mode"
              value={provider.paymentMode}
              items={PAYMENT_MODES}
              onChanged={(mode) => provider.updatePaymentMode(mode)}
              validator={() => required(provider.paymentMode)}
            />
            <CustomTextField
              label="Transaction ID *"
              hint="Enter transaction ID"
              controller={provider.transactionIdController}
              validator={required}
            />
            <CustomDateField
              label="Date of Payment *"
              controller={provider.paymentDateController}
              firstDate={FIRST_PAYMENT_DATE}
              lastDate={endOfToday()}
            />
            <UploadField
              label="Upload Payment Proof *"
              file={provider.paymentProof}
              onUpload={() => provider.pickPaymentProof(context)}
              onRemove={() => provider.clearPaymentProof()}
              testID="payment-proof"
            />
          </FormSection>

          <FormSection {...section('Nominee Details')}>
            <CustomTextField
              label="Nominee Name *"
              hint="Enter nominee's name"
              keyboardType="name"
              controller={provider.nomineeNameController}
              validator={required}
            />
            <CustomTextField
              label="Nominee Contact Number *"
              hint="Enter mobile number"
              keyboardType="phone"
              maxLength={10}
              controller={provider.nomineeContactController}
              validator={required}
            />
            <CustomDropdownField
              label="Relation with Applicant *"
              hint="Select relation"
              value={provider.nomineeRelation || undefined}
              items={NOMINEE_RELATIONS}
              onChanged={(relation) => provider.updateNomineeRelation(relation)}
              validator={() => required(provider.nomineeRelation)}
            />
          </FormSection>

          <FormSection {...section('Sponsor Details')}>
            <CustomTextField
              label="Referral ID"
              hint="Enter referral ID"
              controller={provider.referralIdController}
            />
            <CustomTextField
              label="Sponsor Name"
              hint="Enter sponsor's name"
              keyboardType="name"
              controller={provider.sponsorNameController}
            />
            <CustomTextField
              label="Sponsor Mobile Number"
              hint="Enter mobile number"
              keyboardType="phone"
              maxLength={10}
              controller={provider.sponsorMobileController}
            />
          </FormSection>
        </Form>

        <DeclarationRow
          accepted={provider.isDeclarationAccepted}
          onToggle={() => provider.toggleDeclaration()}
          onOpenDeclaration={() => setDeclarationShown(true)}
        />
      </KeyboardAwareScroll>

      {/* Rides on the keyboard, so Submit stays in reach while a field is being typed in. */}
      <FormBottomBar
        unreachable={keptAtOfStatus(plotStatus) !== undefined && !isUpdatingKept(plotStatus)}
        openedOffset={insets.bottom}
        style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}
      >
        <FilledBtn
          text="Submit"
          isLoading={provider.isSubmitting || plotStatus.state === 'loading'}
          onPressed={onSubmit}
        />
      </FormBottomBar>

      <DeclarationDialog visible={declarationShown} onClose={() => setDeclarationShown(false)} />
      <PickerSourceSheet
        visible={provider.isProofSheetOpen}
        entries={provider.proofSources}
        picker={provider.picker}
        onPicked={(file) => provider.finishProofPick(file)}
        onClose={() => provider.finishProofPick(undefined)}
      />
    </View>
  );
}

/**
 * The footer has no bottom padding here because it depends on the device: the screen adds the
 * bottom inset plus 12, so an inset of 34 gives 46. The gap between sections is likewise set
 * during render, from `hp`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flex: 1 },
  plotLoading: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  plotLoadingText: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.textMuted },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
});
