// Plain data, so providers can name a form's sources without loading any view.

export type PickerSourceIcon = 'camera' | 'gallery' | 'file';

export type PickerSourceOperation = 'pickFromCamera' | 'pickFromGallery' | 'pickFromFileExplorer';

/** One choice of the sheet: its text, its icon and the picker operation it runs. */
export interface PickerSourceEntry {
  label: string;
  icon: PickerSourceIcon;
  operation: PickerSourceOperation;
}

/** Camera, gallery and the file browser (jpg, jpeg, png, pdf), for payment proofs. */
export const PROOF_SOURCE_ENTRIES: readonly PickerSourceEntry[] = [
  { label: 'Take a Photo', icon: 'camera', operation: 'pickFromCamera' },
  { label: 'Choose from Gallery', icon: 'gallery', operation: 'pickFromGallery' },
  { label: 'Choose File', icon: 'file', operation: 'pickFromFileExplorer' },
];

/** Camera and gallery only, for document pictures and ticket images. */
export const CAMERA_AND_GALLERY_ENTRIES: readonly PickerSourceEntry[] = PROOF_SOURCE_ENTRIES.slice(
  0,
  2,
);
