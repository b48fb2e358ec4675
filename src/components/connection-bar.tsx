/*
 * Draws a status line with the missing-connection text while the device is offline, and nothing
 * otherwise. It is announced politely, so a screen reader finishes what it is saying first.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

import { useDeviceOffline } from './offline-form-note';

export const NO_CONNECTION_TEXT = 'No internet connection';

/** A slim bar over every screen while the device reports no network. */
export function ConnectionBar() {
  const offline = useDeviceOffline();
  const insets = useSafeAreaInsets();
  // This return must stay below both hooks, since React needs them called in the same order on
  // every render.
  if (!offline) return null;
  // The top inset keeps the text clear of the status bar: an inset of 47 gives a padding of 49.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 2 }]} testID="connection-bar">
      <Text
        role="status"
        accessibilityLiveRegion="polite"
        style={[AppTextTheme.lightTextTheme.bodySmall, styles.text]}
      >
        {NO_CONNECTION_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingBottom: 3, alignItems: 'center', backgroundColor: AppColors.text },
  text: { color: AppColors.white },
});
