import { mediaTypeFor } from '@/utils/media-type';
import { type PickedFile } from '@/platform/picked-file';

/**
 * Browsers have no documents folder: the bytes are kept as a File, which the upload field shows
 * and a multipart part sends again. Plain request: no API key, no bearer token.
 */
export async function saveDownloadedFile(url: string, name: string): Promise<PickedFile> {
  const reply = await fetch(url, { credentials: 'omit' });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const bytes = await reply.blob();
  const type = mediaTypeFor(name);
  const file = new File([bytes], name, { type });
  return { uri: URL.createObjectURL(file), name, mimeType: type, size: file.size, file };
}
