import { type PickedFile } from '@/services/picked-file';

export interface PlatformFilePart {
  value: unknown;
  fileName?: string;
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
