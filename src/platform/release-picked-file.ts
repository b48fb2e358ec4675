import { File, Paths } from 'expo-file-system';

import { type PickedFile } from '@/platform/picked-file';

/**
 * A picked file is no longer needed (sent, removed, or the session ended): the app's own copy is
 * deleted, so identity documents, photos and proofs do not stay on the device. The app's copies
 * are those the pickers made in the cache and the profile photo it downloaded into its documents
 * folder; files elsewhere are the member's own and stay.
 */
export function releasePickedFile(file: PickedFile | undefined): void {
  if (!file || ![Paths.cache.uri, Paths.document.uri].some((own) => file.uri.startsWith(own))) {
    return;
  }
  try {
    const copy = new File(file.uri);
    if (copy.exists) copy.delete();
  } catch {
    // Already gone.
  }
}
