/** How far into the file the "%PDF-" marker may start; readers accept leading junk up to this. */
export const PDF_HEADER_WINDOW = 1024;

const MARKER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * Why the bytes at the start of a file cannot be a PDF document, or undefined when they can.
 * Browsers and system viewers report no error of their own for such files, so the viewer
 * checks before showing.
 */
export function pdfHeaderProblem(head: Uint8Array): string | undefined {
  if (head.length === 0) return 'the file is empty';
  const end = Math.min(head.length, PDF_HEADER_WINDOW) - MARKER.length;
  for (let i = 0; i <= end; i += 1) {
    if (MARKER.every((byte, j) => head[i + j] === byte)) return undefined;
  }
  return 'the file is not a PDF document (no %PDF- header)';
}

/** The last segment of a path or name: "docs/a/proof.pdf" → "proof.pdf". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the last ".", lower-cased; a name without a dot gives the whole name. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Whether a stored document is a PDF, by its address (query and fragment aside) or its type. */
export function isPdfDocument(address: string, type?: string): boolean {
  if (type && /^application\/pdf\b/i.test(type.trim())) return true;
  const path = address.split(/[?#]/)[0];
  return extensionOf(baseName(path)) === 'pdf';
}
