import { File } from 'expo-file-system';

import { describeError, PDF_HEADER_WINDOW, pdfHeaderProblem } from './pdf-check';

/** Why the local file cannot be shown as a PDF, or undefined when it can (Android and iOS). */
export async function checkPdf(uri: string): Promise<string | undefined> {
  try {
    const handle = new File(uri).open();
    try {
      return pdfHeaderProblem(handle.readBytes(PDF_HEADER_WINDOW));
    } finally {
      handle.close();
    }
  } catch (error) {
    return describeError(error);
  }
}
