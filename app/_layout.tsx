import { Stack, useNavigationContainerRef } from 'expo-router';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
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
  // Fonts never hold the first frame: phones embed them at build time (the expo-font config
  // plugin) and the web page declares them with a same-sized local stand-in (font-display: swap).
  const navigationRef = useNavigationContainerRef();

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
    ExpoSplashScreen.hideAsync().catch(() => undefined);
    // Lets end-to-end tests wait until the app is live.
    if (Platform.OS === 'web') document.documentElement.dataset.ready = '1';
  }, []);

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
