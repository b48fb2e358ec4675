import { type PickedFile } from '@/platform/picked-file';

/** What FormData.append takes for a file on this platform, and the file name to pass with it. */
export interface PlatformFilePart {
  value: unknown;
  fileName?: string;
}

/**
 * The name a file part carries: the last segment of the file's path. A picker's display name
 * may differ from the file it delivered (a photo shown as "IMG_1.HEIC" arrives as a .jpg), and
 * the part's media type follows from this name.
 */
export function partFileName(file: PickedFile): string {
  const path = file.uri.replace(/[?#].*$/, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A stray "%" is part of the name.
  }
  return decoded || file.name;
}

// React Native's FormData streams { uri, name, type } parts from disk; Android needs the type.
export async function toPlatformFilePart(
  file: PickedFile,
  name: string,
  type: string,
): Promise<PlatformFilePart> {
  return { value: { uri: file.uri, name, type } };
}
