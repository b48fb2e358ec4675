/*
 * The loader and the empty state that team screens show in place of their content, with the
 * wording for a search without matches.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

export const NO_DATA_TEXT = 'No data available';

/** What a search that found nobody says. */
export function noMatchText(query: string): string {
  // The query is trimmed for display, so " nobody " reads "nobody" inside the quotes.
  return `No members match "${query.trim()}"`;
}

/**
 * The indicator has no visible text, so its label is what a screen reader announces.
 */
export function CentredLoader({ color = AppColors.link }: { color?: string }) {
  return (
    <View style={styles.centre} testID="team-loading">
      <ActivityIndicator color={color} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

export function NoData() {
  return (
    <View style={styles.centre}>
      <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.grey]}>{NO_DATA_TEXT}</Text>
    </View>
  );
}

/**
 * flex: 1 centres the content only within the space the parent gives, so the parent needs a height
 * of its own.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grey: { color: AppColors.textMuted, textAlign: 'center' },
});
