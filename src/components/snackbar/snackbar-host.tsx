import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

import { snackbarStore } from '@/state/banners';
import { AppColors } from '@/theme/colors';
import { FontFamily } from '@/theme/text-theme';
import { textSize } from '@/theme/text-scale';

import { useInsets } from '../use-insets';

import { bannerLayers } from './banner-layers';
import { bottomBars } from './bottom-bars';
import { SnackbarIcon } from './snackbar-icon';
import { snackbarStyles } from './snackbar-styles';

const GAP = 16;

export interface SnackbarHostProps {
  /** The modal layer this host belongs to; absent for the root view's host. */
  layer?: number;
}

/**
 * Draws the one banner of the app, floating above the bottom edge of the screen or, while the
 * keyboard is up, above the keyboard; in both cases above a screen's fixed bottom bar. Only the
 * host of the topmost layer draws.
 */
export function SnackbarHost({ layer }: SnackbarHostProps) {
  useSyncExternalStore(
    snackbarStore.subscribe,
    () => snackbarStore.version,
    () => snackbarStore.version,
  );
  const top = useSyncExternalStore(
    bannerLayers.subscribe,
    () => bannerLayers.top,
    () => bannerLayers.top,
  );
  const bars = useSyncExternalStore(
    bottomBars.subscribe,
    () => bottomBars.reachOf(layer),
    () => bottomBars.reachOf(layer),
  );
  const keyboard = useKeyboardState((state) => (state.isVisible ? state.height : 0));
  const insets = useInsets();
  const banner = snackbarStore.current;
  if (!banner || top !== layer) return null;
  // The keyboard covers the bottom inset, so the gap is measured from its top edge. Each layer
  // floats above its own bars: a screen's form bar or the tab bar, a sheet's entries.
  const bottom =
    keyboard > 0 ? keyboard + bars.opened + GAP : Math.max(insets.bottom, bars.closed) + GAP;
  const kind = banner.type ? snackbarStyles[banner.type] : undefined;
  const foreground = kind?.foregroundColor ?? AppColors.white;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom }]}>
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
  message: {
    flex: 1,
    fontFamily: FontFamily.banner,
    fontSize: textSize(14),
    lineHeight: textSize(20),
  },
  withIcon: { marginLeft: 8 },
});
