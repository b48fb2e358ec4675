/** A file chosen from the camera, the gallery or the file system; referenced, never copied. */
export interface PickedFile {
  /** file:// on native, blob: on the web. */
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
  /** The browser's File, when the picker gives one (web only). */
  file?: Blob;
}

export function isPickedFile(value: unknown): value is PickedFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PickedFile).uri === 'string' &&
    typeof (value as PickedFile).name === 'string'
  );
}
