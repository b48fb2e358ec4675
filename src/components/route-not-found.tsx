import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';

import { goBackOrHome } from './back-btn';
import { CustomHeader } from './custom-header';
import { FilledBtn } from './filled-btn';

export const ROUTE_NOT_FOUND_TEXT = 'This page is missing what it should show.';

/**
 * A route opened without its details (a reload, an old link): nothing is asked for. "Go Back"
 * goes back, or home with nothing to go back to, unless the route names its own way back.
 */
export function RouteNotFound({ onGoBack = goBackOrHome }: { onGoBack?: () => void }) {
  return (
    <View style={styles.page} testID="route-not-found">
      <CustomHeader title="Not" highlight="Found" showBack />
      <View style={styles.body}>
        <Text style={styles.text}>{ROUTE_NOT_FOUND_TEXT}</Text>
        <FilledBtn text="Go Back" onPressed={onGoBack} />
      </View>
    </View>
  );
}

/**
 * The page fills its parent, so the background colour also covers the space below the short body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingHorizontal: 16, paddingTop: 24, gap: 24 },
  text: {
    ...AppTextTheme.lightTextTheme.bodyLarge,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
});
