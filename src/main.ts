import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { ApiServices } from '@/api/api-services';

let started = false;

/** Start-up work done once before the first screen: API client, portrait lock. */
export function startApp(): void {
  if (started) return;
  started = true;
  ApiServices.initialize();
  if (Platform.OS !== 'web') {
    // Both portrait directions; the promise is not awaited, as the root view starts regardless.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  }
}
