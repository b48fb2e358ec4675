import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';
import { FontFamily } from '@/theme/text-theme';

import { SnackbarIcon } from './snackbar-icon';
import { snackbarStore, snackbarStyles } from './snackbar-util';

/** Draws the one banner of the app, floating above the bottom edge of every screen. */
export function SnackbarHost() {
  useSyncExternalStore(
    snackbarStore.subscribe,
    () => snackbarStore.version,
    () => snackbarStore.version,
  );
  const insets = useSafeAreaInsets();
  const banner = snackbarStore.current;
  if (!banner) return null;
  const kind = banner.type ? snackbarStyles[banner.type] : undefined;
  const foreground = kind?.foregroundColor ?? AppColors.white;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: insets.bottom + 16 }]}>
      <View
        key={banner.id}
        accessible
        role="alert"
        accessibilityLiveRegion="polite"
        testID="snackbar"
        style={[styles.banner, { backgroundColor: kind?.backgroundColor ?? '#323232' }]}
      >
        {kind && <SnackbarIcon icon={kind.icon} color={foreground} />}
        <Text style={[styles.message, { color: foreground }, kind && styles.withIcon]}>
          {banner.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'stretch',
    zIndex: 1000,
    elevation: 1000,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  message: { flex: 1, fontFamily: FontFamily.banner, fontSize: 14, lineHeight: 20 },
  withIcon: { marginLeft: 8 },
});
