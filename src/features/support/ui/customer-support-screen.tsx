/*
 * Draws the support ticket form over a CustomerSupportProvider that holds the category, both text
 * controllers, the image, the picker and the form key. After the first frame openForm() sets the
 * starting values; from then on the fields write to the provider and are drawn again from it. The
 * only state kept here is whether the picker sheet is open. Submit passes the context returned by
 * useAfterFirstFrame to provider.submit, and isSubmitting puts the button in its loading state.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomDropdownField } from '@/components/custom-dropdown-field';
import { CustomHeader } from '@/components/custom-header';
import { CustomTextField } from '@/components/custom-text-field';
import { FilledBtn } from '@/components/filled-btn';
import { Form } from '@/components/form';
import { FormBottomBar } from '@/components/form-bottom-bar';
import { KeyboardAwareScroll } from '@/components/keyboard-aware-scroll';
import { CAMERA_AND_GALLERY_ENTRIES, PickerSourceSheet } from '@/components/picker-source-sheet';
import { UploadField } from '@/components/upload-field';
import { useAfterFirstFrame } from '@/state/hooks';
import { useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { Validators } from '@/utils/validators';

import {
  CustomerSupportProvider,
  TICKET_CATEGORIES,
  type TicketCategory,
} from '../state/customer-support-provider';

/**
 * Fits the shared required-field check to the dropdown's value type. With no category picked the
 * value is undefined, and the check returns the message that is shown under the field.
 */
function validateCategory(value: TicketCategory | undefined): string | undefined {
  return Validators.validateRequiredField(value);
}

/** The ticket form ("/customer-support"); every visit starts empty or with a handed-over question. */
export function CustomerSupportScreen() {
  // The provider comes from the registry, so what it holds outlives this component. A subject left
  // from an earlier visit is still there at mount and goes away only when openForm() runs.
  const provider = useProvider(CustomerSupportProvider);
  const { hp, wp } = useSizing();
  // Set by the upload field and cleared by the sheet's onClose. The picked file travels
  // separately, through provider.updateImage.
  const [sourcesOpen, setSourcesOpen] = useState(false);
  // Empty on every visit, unless another screen handed over a question to ask.
  const context = useAfterFirstFrame(() => provider.openForm());

  // The submit bar and the picker sheet lie outside Form, so the button reaches the fields only
  // through the provider, which also owns the formKey handed to Form. The image has no validator
  // because it is optional.
  return (
    <View style={styles.page} testID="customer-support-screen">
      <CustomHeader
        title="Customer"
        highlight="Support"
        subtitle="Reach out to us anytime — your success is our priority."
        showBack
      />
      <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={styles.content}>
        <Form formKey={provider.formKey}>
          <View style={{ gap: hp(2.5) }}>
            <CustomDropdownField
              label="Category *"
              hint="Select One"
              items={TICKET_CATEGORIES}
              value={provider.category}
              onChanged={(value) => provider.updateCategory(value)}
              validator={validateCategory}
            />
            <CustomTextField
              label="Ticket Subject *"
              hint="Enter subject"
              controller={provider.subjectController}
              validator={Validators.validateRequiredField}
            />
            <CustomTextField
              label="Ticket Query *"
              hint="Describe your issue"
              multiline
              controller={provider.queryController}
              validator={Validators.validateRequiredField}
            />
          </View>
          <Text style={[AppTextTheme.lightTextTheme.bodySmall, styles.note]}>
            Note : image size should be less than 2MB
          </Text>
          <UploadField
            label="Upload Image (Optional) "
            file={provider.image}
            onUpload={() => setSourcesOpen(true)}
            onRemove={() => provider.clearImage()}
            testID="ticket-image"
          />
        </Form>
      </KeyboardAwareScroll>
      <FormBottomBar>
        <View style={{ paddingHorizontal: wp(5), paddingBottom: hp(4), paddingTop: 8 }}>
          <FilledBtn
            text="Submit"
            isLoading={provider.isSubmitting}
            onPressed={() => void provider.submit(context)}
          />
        </View>
      </FormBottomBar>
      <PickerSourceSheet
        visible={sourcesOpen}
        entries={CAMERA_AND_GALLERY_ENTRIES}
        picker={provider.picker}
        onPicked={(file) => provider.updateImage(file)}
        onClose={() => setSourcesOpen(false)}
      />
    </View>
  );
}

/**
 * The scroll area takes the height left between the header and the bottom bar, so Submit stays in
 * view while the fields scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  note: { color: AppColors.textMuted, fontStyle: 'italic', marginTop: 12, marginBottom: 8 },
});
