import { SnackbarUtil } from '@/state/banners';
import { config } from '@/config';
import { saveDownloadedFile } from '@/platform/save-download';
import { navigatorKey } from '@/state/screen-context';
import { debugLog, errorKind } from '@/utils/debug-log';
import { type PickedFile } from '@/platform/picked-file';
import { safeLocalName } from '@/utils/safe-local-name';

/** The address of a stored path below "/storage/", each segment escaped. */
export function storageUrl(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  return `${config.apiOrigin}/storage/${segments.map(encodeURIComponent).join('/')}`;
}

/**
 * Fetches a stored picture (e.g. the member record's "image") into the documents folder, so it
 * can be shown and sent again like a picked file. Two paths ending in the same name share one
 * local file. Shows a banner and rethrows on failure.
 */
export async function downloadAndSaveImage(path: string): Promise<PickedFile> {
  try {
    return await saveDownloadedFile(storageUrl(path), safeLocalName(path));
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    debugLog('Error downloading image: ', errorKind(error));
    SnackbarUtil.showError(navigatorKey.currentContext, `Error downloading image: ${text}`);
    throw error;
  }
}
