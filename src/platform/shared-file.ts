/** A file made in memory (an export), handed on by name and media type. */
export interface SharedFile {
  fileName: string;
  mimeType: string;
  /** The platform's type identifier, used on iOS only: "public.comma-separated-values-text". */
  uti?: string;
  content: string;
}

/** Devices hand the file to the share sheet; the web downloads it. */
export type FileDelivery = 'shared' | 'downloaded';
