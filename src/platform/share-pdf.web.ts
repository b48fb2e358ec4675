import { onePagePdf, type PdfPage } from '@/utils/simple-pdf';

import { downloadBlob } from './download-blob.web';
import { type FileDelivery } from './shared-file';

export interface PdfDocument {
  fileName: string;
  html: string;
  page: PdfPage;
}

/** Browsers download the PDF, drawn from the page's text. Failures reach the caller. */
export async function sharePdf(doc: PdfDocument): Promise<FileDelivery> {
  const bytes = onePagePdf(doc.page);
  downloadBlob(new Blob([bytes.buffer as ArrayBuffer], { type: 'application/pdf' }), doc.fileName);
  return Promise.resolve('downloaded');
}
