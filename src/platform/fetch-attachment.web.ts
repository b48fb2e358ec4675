import { type PickedFile } from '@/platform/picked-file';

/** The browser fetches the file once, so the form holds it as if it had been picked. */
export async function fetchAttachment(
  url: string,
  name: string,
  mimeType: string,
): Promise<PickedFile> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`attachment: ${reply.status}`);
  const blob = await reply.blob();
  const file = blob.type === mimeType ? blob : new Blob([blob], { type: mimeType });
  return { uri: URL.createObjectURL(file), name, mimeType, size: file.size, file };
}
