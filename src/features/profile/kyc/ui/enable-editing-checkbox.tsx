/*
 * Draws a labelled checkbox row that keeps no state of its own. The parent passes the current
 * value in, and a tap hands back the opposite one for the parent to store and pass in again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TARGET } from '@/components/tap-target';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

const LABEL = 'Enable Editing';

/** The checkbox that unlocks an already submitted form. */
export function EnableEditingCheckbox({
  value,
  onChange,
}: {
  value: boolean;
  /**
   * Receives the value wanted after the tap, not the one shown: while `value` is false it is
   * called with true. The tick changes only once the parent renders again with the new value.
   */
  onChange: (value: boolean) => void;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      accessibilityState={{ checked: value }}
      accessibilityLabel={LABEL}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View style={[styles.box, value && styles.checked]}>
        {value && <Text style={styles.tick}>✓</Text>}
      </View>
      <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.label]}>{LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    alignSelf: 'flex-start',
    minHeight: MIN_TARGET,
    paddingRight: 8,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: AppColors.primary },
  tick: { color: AppColors.white, fontSize: 14, lineHeight: 16, fontWeight: '700' },
  label: { color: AppColors.label },
});
