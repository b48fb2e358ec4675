import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FilledBtn } from '@/components/filled-btn';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';

/** The bar fixed at the bottom of the detail screen with its one "Book Now"; busy while loading. */
export function BottomActionButtons({
  onBookNow,
  loading = false,
}: {
  onBookNow: () => void;
  loading?: boolean;
}) {
  const { hp } = useSizing();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: hp(12) + insets.bottom, paddingBottom: insets.bottom }]}>
      <FilledBtn text="Book Now" onPressed={onBookNow} isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
});
