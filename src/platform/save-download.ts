import { File, Paths } from 'expo-file-system';

import { mediaTypeFor } from '@/utils/media-type';
import { type PickedFile } from '@/platform/picked-file';

/**
 * Downloads `url` into the documents folder as `name` (already made safe), overwriting a file of
 * that name. Plain request: no API key, no bearer token.
 */
export async function saveDownloadedFile(url: string, name: string): Promise<PickedFile> {
  const target = new File(Paths.document, name);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return { uri: file.uri, name, mimeType: mediaTypeFor(name), size: file.size };
}
