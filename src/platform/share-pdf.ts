import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { type PdfPage } from '@/utils/simple-pdf';

import { type FileDelivery } from './shared-file';

export interface PdfDocument {
  fileName: string;
  /** The page as HTML, for the system's printer. */
  html: string;
  /** The same page as text, for platforms without one. */
  page: PdfPage;
}

/**
 * Prints the page to a PDF in the cache, under the document's name, and opens the share sheet
 * with it. Failures reach the caller.
 */
export async function sharePdf(doc: PdfDocument): Promise<FileDelivery> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device');
  }
  const printed = await Print.printToFileAsync({ html: doc.html });
  const target = new File(Paths.cache, doc.fileName);
  if (target.exists) target.delete();
  new File(printed.uri).moveSync(target);
  await Sharing.shareAsync(target.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: doc.fileName,
  });
  return 'shared';
}
