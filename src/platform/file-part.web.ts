import { type PickedFile } from '@/platform/picked-file';

export interface PlatformFilePart {
  value: unknown;
  fileName?: string;
}

/** The picked file's own name: a blob: address says nothing about the file. */
export function partFileName(file: PickedFile): string {
  return file.name || file.uri.slice(file.uri.lastIndexOf('/') + 1);
}

// Browsers (and Node in tests) send Blobs; the picker's File is used when present.
export async function toPlatformFilePart(
  file: PickedFile,
  name: string,
  type: string,
): Promise<PlatformFilePart> {
  const source = file.file ?? (await (await fetch(file.uri)).blob());
  const blob = source.type === type ? source : new Blob([source], { type });
  return { value: blob, fileName: name };
}
