/*
 * Draws the explore heading as a single text with a nested bold run, so both parts stay on one
 * line and the inner one inherits the scaled size and colour.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { FontFamily } from '@/theme/text-theme';

/** "Start Exploring  !", the second part heavy. */
export function ExploringTitle() {
  const { sp } = useSizing();
  return (
    <Text role="heading" style={[styles.title, { fontSize: sp(22) }]}>
      {'Start '}
      <Text style={styles.heavy}>{'Exploring  !'}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: FontFamily.regular, color: AppColors.primary },
  heavy: { fontFamily: FontFamily.bold, fontWeight: '800' },
});
