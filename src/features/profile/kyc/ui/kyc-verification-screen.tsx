/*
 * Shows the documents step either as a read-only view of the member record or as a form, depending
 * on `filled`. The view reads from the user provider; the form's texts and files live in the KYC
 * verification provider, the same object the step's button is given. What is typed or picked
 * therefore doesn't depend on the form component staying mounted. A single picker sheet serves all
 * three uploads and remembers which one it was opened for.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextField } from '@/components/custom-text-field';
import { Form } from '@/components/form';
import { NetworkImage } from '@/components/network-image';
import { CAMERA_AND_GALLERY_ENTRIES, PickerSourceSheet } from '@/components/picker-source-sheet';
import { UploadField } from '@/components/upload-field';
import { userDetails } from '@/features/user/state/user-data';
import { UserProvider } from '@/features/user/state/user-provider';
import { useScreenContext } from '@/state/hooks';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { textOf } from '@/utils/json';
import { Validators } from '@/utils/validators';
import { storageUrl } from '@/services/download-and-save-image';

import { type KycDocument, KycVerificationProvider } from '../state/kyc-verification-provider';

import { DetailsRow, storedText } from './details-row';
import { StepScaffold, stepButton } from './step-scaffold';
import { type StepProps } from './step-props';

/**
 * `document` is more than a label: it is the provider property holding the file, the argument for
 * setting and clearing it, and part of the test id.
 */
const UPLOADS: readonly { document: KycDocument; label: string }[] = [
  { document: 'aadhaarFront', label: 'Upload Aadhaar Front *' },
  { document: 'aadhaarBack', label: 'Upload Aadhaar Back *' },
  { document: 'pancard', label: 'Upload PAN Card *' },
];

/**
 * Titles paired with record keys. The record spells "aadhar" where the titles say "Aadhaar"; a key
 * changed to match its title would find nothing and show "N/A" for a stored picture.
 */
const STORED_PICTURES = [
  ['Aadhaar Front', 'aadhar_front'],
  ['Aadhaar Back', 'aadhar_back'],
  ['PAN Card', 'pan_image'],
] as const;

/**
 * Keeps two cases apart: an empty path means nothing is stored and shows "N/A" without a request,
 * while a stored path that fails to load shows "Image not available". The test id comes from the
 * title, "PAN Card" giving "stored-pan-card"; `replace` with a text changes only the first space,
 * so a three-word title would keep its second one.
 */
function StoredPicture({ title, path }: { title: string; path: string }) {
  const { hp } = useSizing();
  return (
    <View style={styles.pictureBlock}>
      <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.bold]}>{title}</Text>
      {path === '' ? (
        <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.muted]}>N/A</Text>
      ) : (
        <NetworkImage
          uri={storageUrl(path)}
          width="100%"
          height={hp(20)}
          borderRadius={10}
          accessibilityLabel={title}
          testID={`stored-${title.toLowerCase().replace(' ', '-')}`}
          private
          fallbackView={
            <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.muted]}>
              Image not available
            </Text>
          }
        />
      )}
    </View>
  );
}

function DocumentsView() {
  // Read through the hook, so the rows and pictures follow the record when it is loaded again.
  const user = userDetails(useProvider(UserProvider).userData);
  return (
    <View testID="kyc-documents-view" style={styles.fields}>
      <View>
        <DetailsRow label="Aadhaar Number" value={storedText(user, 'aadhar_number', true)} />
        <DetailsRow label="PAN Number" value={storedText(user, 'pan_number', true)} />
      </View>
      {STORED_PICTURES.map(([title, key]) => (
        <StoredPicture key={key} title={title} path={textOf(user, key, '')} />
      ))}
    </View>
  );
}

function DocumentsForm({ provider }: { provider: KycVerificationProvider }) {
  // The upload the sheet is open for; undefined means closed. Holding both in one value means the
  // sheet can't be open without a target.
  const [sheetFor, setSheetFor] = useState<KycDocument | undefined>(undefined);
  const required = Validators.validateRequiredField;
  return (
    <Form formKey={provider.formKey}>
      <View style={styles.fields}>
        <CustomTextField
          label="Aadhaar Number *"
          hint="Enter Aadhaar number"
          keyboardType="number"
          maxLength={12}
          controller={provider.aadhaarNumberController}
          validator={required}
        />
        <CustomTextField
          label="PAN Number *"
          hint="Enter PAN card number"
          keyboardType="text"
          maxLength={10}
          controller={provider.panNumberController}
          validator={required}
        />
        {UPLOADS.map(({ document, label }) => (
          <UploadField
            key={document}
            label={label}
            file={provider[document]}
            onUpload={() => setSheetFor(document)}
            onRemove={() => provider.clearDocument(document)}
            testID={`upload-${document}`}
          />
        ))}
      </View>
      <PickerSourceSheet
        visible={sheetFor !== undefined}
        entries={CAMERA_AND_GALLERY_ENTRIES}
        picker={provider.picker}
        onPicked={(file) => {
          // The file goes to the upload whose button opened the sheet: after a tap on "Upload
          // Aadhaar Back *" that is `aadhaarBack`. With no target the file is not stored.
          if (sheetFor) provider.setDocument(sheetFor, file);
        }}
        onClose={() => setSheetFor(undefined)}
      />
    </Form>
  );
}

/** The second step: the stored numbers and pictures with "Next", or the form with "Submit". */
export function KycVerificationScreen({ onNext, onPrev, filled }: StepProps) {
  const provider = useProvider(KycVerificationProvider);
  // Goes along with the submission, which outlasts a single render: `submitStep` reads `mounted`
  // from such a context to avoid moving a member who has already left.
  const context = useScreenContext();
  // Built anew on each render, so the button changes along with `filled`.
  const button = stepButton(filled, getProvider(KycVerificationProvider), context, onNext);
  return (
    <StepScaffold
      title="KYC Verification"
      step={2}
      onPrev={onPrev}
      button={button}
      testID="kyc-documents-step"
    >
      {filled ? <DocumentsView /> : <DocumentsForm provider={provider} />}
    </StepScaffold>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  pictureBlock: { gap: 8 },
  bold: { color: AppColors.label, fontFamily: FontFamily.bold, fontWeight: '700' },
  muted: { color: AppColors.textMuted, textAlign: 'center' },
});
