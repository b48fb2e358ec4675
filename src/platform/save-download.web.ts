import { mediaTypeFor } from '@/utils/media-type';
import { type PickedFile } from '@/platform/picked-file';

import { fetchPrivateBlob } from './private-picture.web';

/**
 * Browsers have no documents folder: the bytes are kept as a File, which the upload field shows
 * and a multipart part sends again. Read past the HTTP cache: the one picture downloaded is the
 * member's own photo. Plain request: no API key, no bearer token.
 */
export async function saveDownloadedFile(url: string, name: string): Promise<PickedFile> {
  const bytes = await fetchPrivateBlob(url);
  const type = mediaTypeFor(name);
  const file = new File([bytes], name, { type });
  return { uri: URL.createObjectURL(file), name, mimeType: type, size: file.size, file };
}
