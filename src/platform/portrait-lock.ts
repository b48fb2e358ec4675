import * as ScreenOrientation from 'expo-screen-orientation';

/** Both portrait directions; not awaited, as the root view starts regardless. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
