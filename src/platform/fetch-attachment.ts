import { File, Paths } from 'expo-file-system';

import { type PickedFile } from '@/platform/picked-file';
import { safeLocalName } from '@/utils/safe-local-name';

/**
 * A stored file (a payment proof) as a file to attach to a form, copied into the cache, which
 * is released like any picked file once sent or removed. Plain request: no API key, no token.
 */
export async function fetchAttachment(
  url: string,
  name: string,
  mimeType: string,
): Promise<PickedFile> {
  const local = safeLocalName(name, () => `attachment-${Date.now()}`);
  const target = new File(Paths.cache, `attach-${Date.now()}-${local}`);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return { uri: file.uri, name: local, mimeType, size: file.size };
}
