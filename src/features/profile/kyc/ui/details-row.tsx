import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { maskPersonalNumbers } from '@/utils/debug-log';
import { textOf } from '@/utils/json';

/**
 * A stored value, or "N/A" when the record has none. Identity and account numbers are shown
 * with only their last characters, as on a bank statement: enough to recognise them.
 */
export function storedText(record: Record<string, unknown>, key: string, masked = false): string {
  const text = textOf(record, key, '');
  if (text === '') return 'N/A';
  return masked ? maskPersonalNumbers(text) : text;
}

/** Label on the left (two fifths), stored value on the right (three fifths). */
export function DetailsRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} accessibilityLabel={`${label}: ${value}`}>
      <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.label]}>{label}</Text>
      <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.value]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  label: { flex: 2, color: AppColors.label, fontFamily: FontFamily.bold, fontWeight: '700' },
  value: { flex: 3, color: AppColors.text },
});
