import { type PickedFile } from '@/platform/picked-file';

export interface FetchedDocument {
  file: PickedFile;
  release: () => void;
}

/** Browsers read the document straight from its address; nothing is kept. */
export async function fetchDocument(url: string, name: string): Promise<FetchedDocument> {
  const file: PickedFile = { uri: url, name, mimeType: 'application/pdf' };
  return Promise.resolve({ file, release: () => undefined });
}
