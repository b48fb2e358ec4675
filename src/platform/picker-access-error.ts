/** Why a picker could not open: the member refused access, or the device has no camera. */
export type PickerAccessProblem = 'camera-permission' | 'gallery-permission' | 'no-camera';

export const PICKER_ACCESS_MESSAGES: Record<PickerAccessProblem, string> = {
  'camera-permission':
    'Camera permission was denied. Please allow camera access in your settings to take a photo.',
  'gallery-permission':
    'Photo library permission was denied. Please allow photo access in your settings to choose a picture.',
  'no-camera': 'No camera is available on this device.',
};

export class PickerAccessError extends Error {
  constructor(readonly problem: PickerAccessProblem) {
    super(PICKER_ACCESS_MESSAGES[problem]);
    this.name = 'PickerAccessError';
  }
}
