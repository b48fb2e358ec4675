import { type PickedFile } from '@/platform/picked-file';

import { pickWithinLimit } from './file-and-image-picker-service';

/** Camera or gallery for the profile photo, with the 2 MB limit. */
export class ImagePickerService {
  readonly maxSizeInMb = 2;

  pickImage(source: 'camera' | 'gallery'): Promise<PickedFile | undefined> {
    return pickWithinLimit(source, `Image size should not exceed ${this.maxSizeInMb} MB`);
  }
}
