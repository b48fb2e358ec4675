import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { AppNavigator } from '@/navigation/app-navigator';
import { isShellRoute, type ShellRoute } from '@/navigation/routes';
import { _calculateSelectedIndex, landingIndex } from '@/navigation/selected-index';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import {
  BAR_LABEL_MAX_SCALE,
  cappedTextSize,
  scaledRowHeight,
  useFontScale,
} from '@/theme/text-scale';
import { AppTextTheme } from '@/theme/text-theme';

export const TAB_BAR_HEIGHT = 80;

/** The bar's height without the bottom inset: its labels grow with the text size. */
export function useTabBarHeight(): number {
  return scaledRowHeight(TAB_BAR_HEIGHT, 1, Math.min(useFontScale(), BAR_LABEL_MAX_SCALE), 16);
}
/** A slot narrower than this cannot hold the pill's side padding beside its label. */
const NARROW_SLOT = 90;
const NARROW_LABEL_MAX_SCALE = 1.15;
/** The bar's shadow depth on Android; whatever must show above the bar is raised higher. */
export const TAB_BAR_ELEVATION = 8;

export interface ShellTab {
  label: string;
  icon: string;
  path: ShellRoute;
  /** Index that `_calculateSelectedIndex` gives for this tab. */
  index: number;
}

/** Left to right; the centre slot stays empty for the "Booking" button. */
export const shellTabs: readonly (ShellTab | undefined)[] = [
  { label: 'Home', icon: 'home_icon', path: '/home', index: 0 },
  { label: 'Rewards', icon: 'reward_icon', path: '/reward', index: 1 },
  undefined,
  { label: 'History', icon: 'history_icon', path: '/booking', index: 2 },
  { label: 'Profile', icon: 'profile_icon', path: '/profile', index: 3 },
];

/**
 * Follows the location; keeps the last index while the location names no tab. Opened at a screen
 * without a tab, it starts on the tab that screen is reached from.
 */
export function useSelectedIndex(pathname: string): number {
  const [selected, setSelected] = useState(() => landingIndex(pathname));
  // Screens pushed over the shell (outside routes) do not move the highlight.
  const next = isShellRoute(pathname) ? _calculateSelectedIndex(pathname, selected) : selected;
  if (next !== selected) setSelected(next);
  return next;
}

interface MyBottomNavBarProps {
  /** The current location. */
  pathname: string;
  bottomInset?: number;
}

/** The tab bar of the shell: four tabs around the gap under the centre button. */
export function MyBottomNavBar({ pathname, bottomInset = 0 }: MyBottomNavBarProps) {
  const { dp, width } = useSizing();
  const selected = useSelectedIndex(pathname);
  // On a narrow phone the pill hugs its label, so it stays inside its fifth of the width.
  const narrow = width / shellTabs.length < NARROW_SLOT;
  const pill = narrow ? styles.narrowTab : null;
  // There the labels follow the text size a little less far, so "Rewards" keeps its letters.
  const labelScale = narrow ? NARROW_LABEL_MAX_SCALE : BAR_LABEL_MAX_SCALE;
  const labelSize = { fontSize: cappedTextSize(12, labelScale) };
  const height = useTabBarHeight();
  return (
    <View
      role="tablist"
      testID="tab-bar"
      style={[styles.bar, { height: height + bottomInset, paddingBottom: bottomInset }]}
    >
      {shellTabs.map((tab, slot) =>
        tab ? (
          <Pressable
            key={tab.path}
            role="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: selected === tab.index }}
            aria-selected={selected === tab.index}
            testID={`tab-${tab.label.toLowerCase()}`}
            // A tap replaces the stack; on the tab whose screen is shown it keeps that screen
            // as it is (no new screen, no new fetch).
            onPress={() => {
              if (pathname !== tab.path) AppNavigator.go(tab.path);
            }}
            style={styles.slot}
          >
            <View style={[styles.tab, pill, selected === tab.index && styles.highlighted]}>
              <AppIcon name={tab.icon} size={dp(20)} color={AppColors.textMuted} />
              <Text
                style={[AppTextTheme.lightTextTheme.labelMedium, styles.label, labelSize]}
                maxFontSizeMultiplier={labelScale}
                numberOfLines={1}
              >
                {tab.label}
              </Text>
            </View>
          </Pressable>
        ) : (
          <View key={`gap-${slot}`} style={styles.slot} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
    elevation: TAB_BAR_ELEVATION,
    ...(Platform.OS === 'web' ? ({ boxShadow: '0 -3px 10px rgba(0,0,0,0.06)' } as object) : null),
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    minWidth: 64,
    maxWidth: '100%',
  },
  narrowTab: { paddingHorizontal: 2, minWidth: 0 },
  highlighted: { backgroundColor: AppColors.tabHighlight },
  // Five slots share the width: labels grow with the text size only so far.
  label: { color: AppColors.textOnTint, marginTop: 4 },
});
