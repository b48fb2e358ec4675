import { type PickedFile } from '@/services/picked-file';

/** What FormData.append takes for a file on this platform, and the file name to pass with it. */
export interface PlatformFilePart {
  value: unknown;
  fileName?: string;
}

// React Native's FormData streams { uri, name, type } parts from disk; Android needs the type.
export async function toPlatformFilePart(
  file: PickedFile,
  name: string,
  type: string,
): Promise<PlatformFilePart> {
  return { value: { uri: file.uri, name, type } };
}
