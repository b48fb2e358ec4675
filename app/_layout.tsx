import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} from '@expo-google-fonts/inter';
import { Roboto_400Regular } from '@expo-google-fonts/roboto';
import { useFonts } from 'expo-font';
import { Stack, useNavigationContainerRef } from 'expo-router';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarHost } from '@/components/snackbar/snackbar-host';
import { startApp } from '@/main';
import { AppNavigator } from '@/navigation/app-navigator';
import { gateMemberScreen } from '@/navigation/member-gate';
import { createRouterNavigator } from '@/navigation/router-navigator';
import { disposeProviders } from '@/state/registry';
import { navigatorKey } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';

startApp();
ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);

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

  if (!ready) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <KeyboardProvider>
        <SafeAreaProvider>
          <StatusBar style="dark" />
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
