import { type PickedFile } from '@/platform/picked-file';

/** A picked file is no longer needed (sent or removed): its object URL is released. */
export function releasePickedFile(file: PickedFile | undefined): void {
  if (file?.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
}
