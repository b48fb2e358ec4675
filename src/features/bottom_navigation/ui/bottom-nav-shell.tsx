import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBottomBarReach } from '@/components/snackbar/bottom-bars';
import { useInsets } from '@/components/use-insets';
import { AppColors } from '@/theme/colors';

import { CENTRE_BUTTON_SIZE, CentreBookingButton } from './centre-booking-button';
import { MyBottomNavBar, TAB_BAR_ELEVATION, useTabBarHeight } from './my-bottom-nav-bar';

/** How far the centre button rises above the bar's top edge. */
const CENTRE_RISE = CENTRE_BUTTON_SIZE / 2 - 12;

interface BottomNavShellProps {
  /** The shell's own navigator, showing the current inside-shell screen. */
  children: ReactNode;
  pathname: string;
}

/** The current inside-shell screen above the tab bar, with the centre button docked in it. */
export function BottomNavShell({ children, pathname }: BottomNavShellProps) {
  const insets = useInsets();
  const barHeight = useTabBarHeight();
  // Banners stand above the bar and the centre button, not over them; with the keyboard up the
  // bar is under it.
  useBottomBarReach(barHeight + insets.bottom + CENTRE_RISE, 0);
  return (
    <View style={styles.page}>
      {/* The screen ends above the centre button, so its last row is never under it. */}
      <View style={[styles.body, { paddingBottom: CENTRE_RISE }]}>{children}</View>
      <View>
        <MyBottomNavBar pathname={pathname} bottomInset={insets.bottom} />
        {/* Centred on the bar's top edge. */}
        <View
          pointerEvents="box-none"
          testID="centre-dock"
          style={[styles.centre, { top: -CENTRE_RISE }]}
        >
          <CentreBookingButton />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  // Android orders siblings by elevation before drawing order, so the bar's shadow depth
  // would put it over the circle; the dock has no background, so it casts no shadow itself.
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1,
    elevation: TAB_BAR_ELEVATION + 1,
  },
});
