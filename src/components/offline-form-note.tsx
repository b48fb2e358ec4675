import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectivity } from '@/state/connectivity';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

export const OFFLINE_FORM_TEXT =
  "You're offline, so this can't be sent yet. What you fill in stays here until you're back online.";

/** Whether the device reports no network; redraws when that changes. */
export function useDeviceOffline(): boolean {
  return useSyncExternalStore(
    connectivity.subscribe,
    () => connectivity.isOffline,
    () => connectivity.isOffline,
  );
}

/**
 * Over a form whose send would fail for want of a connection: said before the member fills it
 * in, not after Submit. Shown while the device reports no network, or when the screen knows the
 * service could not be reached (`unreachable`: what it shows was kept from earlier).
 */
export function OfflineFormNote({ unreachable = false }: { unreachable?: boolean }) {
  const offline = useDeviceOffline();
  if (!offline && !unreachable) return null;
  return (
    <View style={styles.note} testID="offline-form-note">
      <Text
        role="status"
        accessibilityLiveRegion="polite"
        style={[AppTextTheme.lightTextTheme.bodyMedium, styles.text]}
      >
        {OFFLINE_FORM_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.grey100,
  },
  text: { color: AppColors.text },
});
