import { File, Paths } from 'expo-file-system';

import { type PickedFile } from '@/platform/picked-file';

/**
 * A picked file is no longer needed (sent or removed): the copy the pickers made in the cache is
 * deleted, so identity documents and proofs do not stay on the device. Files elsewhere are the
 * member's own and stay.
 */
export function releasePickedFile(file: PickedFile | undefined): void {
  if (!file || !file.uri.startsWith(Paths.cache.uri)) return;
  try {
    const copy = new File(file.uri);
    if (copy.exists) copy.delete();
  } catch {
    // Already gone.
  }
}
