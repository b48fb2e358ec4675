import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/navigation/app-navigator';
import { SecureStorageService } from '@/services/secure-storage';
import { createScreenContext, type ScreenContext } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';

import { SPLASH_PICTURE } from './splash-picture';

export const SPLASH_DELAY_MS = 2000;

async function readToken(storage: SecureStorageService): Promise<string | undefined> {
  try {
    return await storage.getBearerToken();
  } catch {
    // A store that cannot be read counts as no session.
    return undefined;
  }
}

/** Waits, reads the stored token and replaces the stack with home or login. */
export async function checkNavigation(
  context: ScreenContext,
  storage = new SecureStorageService(),
  delayMs = SPLASH_DELAY_MS,
): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  const token = await readToken(storage);
  if (!context.mounted) return;
  // Any stored text counts, even an empty one; a stale token meets its 401 later.
  AppNavigator.go(token !== undefined ? '/home' : '/otp-request');
}

export function SplashScreen() {
  const { wp } = useSizing();
  useEffect(() => {
    const context = createScreenContext();
    void checkNavigation(context);
    return context.release;
  }, []);
  return (
    <View style={styles.page}>
      <Image
        source={SPLASH_PICTURE}
        style={{ width: wp(50), height: wp(50) }}
        contentFit="cover"
        accessibilityLabel="Splash"
        testID="splash-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
});
