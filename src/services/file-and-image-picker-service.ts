import { SnackbarUtil } from '@/state/banners';
import { pickPlatformFile, type PickSource } from '@/platform/pick-file';
import { navigatorKey } from '@/state/screen-context';
import { type PickedFile } from '@/platform/picked-file';
import { PickerAccessError } from '@/platform/picker-access-error';

/** What every form says when a picker fails in a way nobody expected. */
export const PICK_FAILED_MESSAGE = 'Could not pick the file. Please try again.';

/** The size limit in bytes: 2 MB exactly. */
export const MAX_PICK_BYTES = 2 * 1024 * 1024;

/** Whether a picked file is within the limit; a file of exactly 2,097,152 bytes is. */
export function withinSizeLimit(file: PickedFile): boolean {
  return typeof file.size === 'number' && file.size <= MAX_PICK_BYTES;
}

/**
 * Opens the picker for `source` and keeps the file only when it is within the limit, else shows
 * `tooLarge`. A refused permission or a missing camera shows its own banner and gives undefined,
 * so no form has to handle it.
 */
export async function pickWithinLimit(
  source: PickSource,
  tooLarge: string,
): Promise<PickedFile | undefined> {
  let file: PickedFile | undefined;
  try {
    file = await pickPlatformFile(source);
  } catch (error) {
    if (!(error instanceof PickerAccessError)) throw error;
    SnackbarUtil.showError(navigatorKey.currentContext, error.message);
    return undefined;
  }
  if (!file) return undefined;
  if (withinSizeLimit(file)) return file;
  SnackbarUtil.showError(navigatorKey.currentContext, tooLarge);
  return undefined;
}

/** Camera, gallery or file browser (jpg, jpeg, png, pdf), with the 2 MB limit. */
export class FileAndImagePickerService {
  readonly maxSizeInMb = 2;

  private get _tooLarge(): string {
    return `File size should not exceed ${this.maxSizeInMb} MB`;
  }

  pickFromCamera(): Promise<PickedFile | undefined> {
    return pickWithinLimit('camera', this._tooLarge);
  }

  pickFromGallery(): Promise<PickedFile | undefined> {
    return pickWithinLimit('gallery', this._tooLarge);
  }

  pickFromFileExplorer(): Promise<PickedFile | undefined> {
    return pickWithinLimit('files', this._tooLarge);
  }
}
