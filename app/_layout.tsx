// One file per weight: the packages' index files register every weight and style of the family.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useFonts } from 'expo-font';
import { Stack, useNavigationContainerRef, usePathname } from 'expo-router';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectionBar } from '@/components/connection-bar';
import { CrashScreen } from '@/components/crash-screen';
import { SnackbarHost } from '@/components/snackbar/snackbar-host';
import { startApp } from '@/main';
import { AppNavigator } from '@/navigation/app-navigator';
import { gateMemberScreen } from '@/navigation/member-gate';
import { createRouterNavigator } from '@/navigation/router-navigator';
import { disposeProviders } from '@/state/registry';
import { GestureRoot } from '@/platform/gesture-root';
import { navigatorKey } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';

startApp();
ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);

// A screen that throws while drawing shows this instead of closing the app.
export const ErrorBoundary = CrashScreen;

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts({
    Inter_400Regular,
    Inter_500Medium,
    Inter_600SemiBold,
    Inter_700Bold,
    Roboto_400Regular,
  });
  const navigationRef = useNavigationContainerRef();
  const ready = fontsLoaded || fontError !== null;
  // The splash shows no text, so a start at the splash draws at once and the fonts load during
  // its pause; a deep link to a screen with text still waits for them.
  const pathname = usePathname();
  const [waitForFonts] = useState(() => pathname !== '/' && pathname !== '/splash');

  useEffect(() => {
    AppNavigator.install(createRouterNavigator(navigationRef));
    navigatorKey.setRootMounted(true);
    return () => {
      navigatorKey.setRootMounted(false);
      AppNavigator.install(undefined);
      disposeProviders();
    };
  }, [navigationRef]);

  useEffect(() => {
    if (!ready) return;
    ExpoSplashScreen.hideAsync().catch(() => undefined);
    // Lets end-to-end tests wait until the app is live.
    if (Platform.OS === 'web') document.documentElement.dataset.ready = '1';
  }, [ready]);

  if (waitForFonts && !ready) return null;
  return (
    // One main landmark holds every screen, so no content sits outside a landmark for readers.
    <GestureRoot style={styles.root} role="main">
      <KeyboardProvider>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <ConnectionBar />
          <Stack
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: AppColors.background },
            }}
            screenLayout={gateMemberScreen}
          />
          <SnackbarHost />
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
