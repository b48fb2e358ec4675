/**
 * Maps a file name to a media type by its extension alone, with a generic binary type for
 * extensions the table lacks.
 */
const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export const FALLBACK_MEDIA_TYPE = 'application/octet-stream';

/** The file's extension in lower case, or "" when it has none. */
export function extensionOf(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  // A dot at index 0 starts a hidden name, not an extension: ".png" gives "", "a.b.PNG" gives
  // "png".
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
}

export function mediaTypeFor(fileName: string): string {
  return MEDIA_TYPES[extensionOf(fileName)] ?? FALLBACK_MEDIA_TYPE;
}
