import { onePagePdf, type PdfPage } from '@/utils/simple-pdf';

import { type FileDelivery } from './shared-file';

export interface PdfDocument {
  fileName: string;
  html: string;
  page: PdfPage;
}

// Some browsers still read the URL a moment after the click.
const REVOKE_AFTER_MS = 10_000;

/** Browsers download the PDF, drawn from the page's text. Failures reach the caller. */
export async function sharePdf(doc: PdfDocument): Promise<FileDelivery> {
  const bytes = onePagePdf(doc.page);
  const blob = new Blob([bytes.buffer as ArrayBuffer], { type: 'application/pdf' });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = doc.fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
  return Promise.resolve('downloaded');
}
