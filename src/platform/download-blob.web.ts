// The download has started once the click returns, but some browsers still read the URL a moment later.
const REVOKE_AFTER_MS = 10_000;

/** Downloads `blob` as `fileName` through a temporary Blob URL. Failures reach the caller. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
