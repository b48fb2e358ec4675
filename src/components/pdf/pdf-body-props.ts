import { type PickedFile } from '@/platform/picked-file';

export interface PdfBodyProps {
  file: PickedFile;
  title: string;
  onFailed: (reason: string) => void;
  /** Called when the document was shown outside the app and the member is back. */
  onDone?: () => void;
}
