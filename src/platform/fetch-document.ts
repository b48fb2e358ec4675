import { File, Paths } from 'expo-file-system';

import { type PickedFile } from '@/platform/picked-file';
import { safeLocalName } from '@/utils/safe-local-name';

export interface FetchedDocument {
  file: PickedFile;
  /** Deletes the local copy; proofs are not kept on the device once shown. */
  release: () => void;
}

/**
 * Downloads a stored document into the cache so a local viewer can show it. Plain request: no
 * API key, no bearer token.
 */
export async function fetchDocument(url: string, name: string): Promise<FetchedDocument> {
  const local = safeLocalName(name, () => `document-${Date.now()}.pdf`);
  const target = new File(Paths.cache, `view-${Date.now()}-${local}`);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return {
    file: { uri: file.uri, name: local, mimeType: 'application/pdf', size: file.size },
    release: () => {
      try {
        if (file.exists) file.delete();
      } catch {
        // Already gone: nothing to release.
      }
    },
  };
}
