import { type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { reportCrash } from '@/platform/crash-reporting';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

import { FilledBtn } from './filled-btn';

export const CRASH_TITLE = 'Something went wrong';
export const CRASH_TEXT =
  'This screen stopped working. You are still signed in and nothing you saved is lost. ' +
  'Try again; if it keeps happening, close the app and open it again.';

/**
 * Shown in place of a screen that threw while drawing. It never shows the error itself, which
 * may carry a token or a member's details, and leaves the session alone: "Try again" draws the
 * screen once more. The error goes to crash reporting (when the build has it).
 */
export function CrashScreen({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    reportCrash(error);
  }, [error]);
  // Drawn outside the root layout's providers, so it brings its own safe area.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.page} testID="crash-screen">
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title} role="heading">
            {CRASH_TITLE}
          </Text>
          <Text style={styles.text}>{CRASH_TEXT}</Text>
          <View>
            <FilledBtn text="Try again" onPressed={() => void retry()} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingHorizontal: 24, paddingVertical: 48, gap: 24 },
  title: {
    ...AppTextTheme.lightTextTheme.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  text: {
    ...AppTextTheme.lightTextTheme.bodyLarge,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
});
