import { Share } from 'react-native';

import { type ScreenContext } from '@/state/screen-context';
import { debugLog } from '@/utils/debug-log';

/** Opens the system share sheet with plain text. A dismissed sheet is not a failure. */
export async function shareText(message: string, _context?: ScreenContext): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    debugLog('Error sharing: ', error instanceof Error ? error.name : typeof error);
  }
}
