import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { type ScreenContext } from '@/state/screen-context';
import { debugLog } from '@/utils/debug-log';

import { type FileDelivery, type SharedFile } from './shared-file';

export type { FileDelivery, SharedFile } from './shared-file';

/** Opens the system share sheet with plain text. A dismissed sheet is not a failure. */
export async function shareText(message: string, _context?: ScreenContext): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    debugLog('Error sharing: ', error instanceof Error ? error.name : typeof error);
  }
}

/**
 * Writes the file to the cache folder and opens the share sheet with it. Unlike `shareText`,
 * failures reach the caller, which tells the member that nothing was exported.
 */
export async function shareFile(file: SharedFile, _context?: ScreenContext): Promise<FileDelivery> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device');
  }
  const target = new File(Paths.cache, file.fileName);
  target.create({ overwrite: true });
  target.write(file.content);
  await Sharing.shareAsync(target.uri, {
    mimeType: file.mimeType,
    UTI: file.uti,
    dialogTitle: file.fileName,
  });
  return 'shared';
}
