import { SnackbarUtil } from '@/state/banners';
import { copyToClipboard } from '@/platform/clipboard';
import { type ScreenContext } from '@/state/screen-context';
import { debugLog } from '@/utils/debug-log';

import { downloadBlob } from './download-blob.web';
import { type FileDelivery, type SharedFile } from './shared-file';

export type { FileDelivery, SharedFile } from './shared-file';

export const SHARE_COPIED_MESSAGE = 'Message copied to the clipboard.';
export const SHARE_FAILED_MESSAGE = 'Could not share or copy the message.';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where there is one; elsewhere the text goes to the clipboard and a
 * banner says so. Cancelling the sheet does nothing more.
 */
export async function shareText(message: string, context?: ScreenContext): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text: message });
      return;
    } catch (error) {
      if (isAbort(error)) return;
      debugLog('Error sharing: ', error instanceof Error ? error.name : typeof error);
    }
  }
  try {
    await copyToClipboard(message);
    SnackbarUtil.showInfo(context, SHARE_COPIED_MESSAGE);
  } catch (error) {
    debugLog('Error copying: ', error instanceof Error ? error.name : typeof error);
    SnackbarUtil.showError(context, SHARE_FAILED_MESSAGE);
  }
}

/** Downloads the file through a temporary Blob URL. Failures reach the caller. */
export async function shareFile(file: SharedFile, _context?: ScreenContext): Promise<FileDelivery> {
  downloadBlob(new Blob([file.content], { type: `${file.mimeType};charset=utf-8` }), file.fileName);
  return 'downloaded';
}
