import { type PickedFile } from '@/platform/picked-file';

import { fetchPrivateBlob } from './private-picture.web';

export interface FetchedDocument {
  file: PickedFile;
  release: () => void;
}

/**
 * Reads the stored document past the browser's HTTP cache (proofs must not stay on disk), and
 * hands its bytes to the viewer; nothing is kept once it closes.
 */
export async function fetchDocument(url: string, name: string): Promise<FetchedDocument> {
  const blob = await fetchPrivateBlob(url);
  const file: PickedFile = {
    uri: url,
    name,
    mimeType: 'application/pdf',
    size: blob.size,
    file: blob,
  };
  return { file, release: () => undefined };
}
