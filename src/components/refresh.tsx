import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { canPullToRefresh } from '@/platform/pull-to-refresh';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

/** The pull-to-refresh control for a scroll area (`refreshControl` of ScrollView/FlatList). */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );
}

export interface RefreshableEmptyProps {
  text: string;
  refreshing: boolean;
  onRefresh: () => void;
}

/** A list's empty text, centred in a scroll area of its own so that pulling still refreshes. */
export function RefreshableEmpty({ text, refreshing, onRefresh }: RefreshableEmptyProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.emptyArea}
      refreshControl={pullToRefresh(refreshing, onRefresh)}
    >
      <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.emptyText]}>{text}</Text>
    </ScrollView>
  );
}

export interface RefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Draw it where pulling works too (tests, or a screen with no scroll area). */
  always?: boolean;
  testID?: string;
}

/** Where pulling is not natural (the web), a button does what the pull does. */
export function RefreshButton({
  refreshing,
  onRefresh,
  always = false,
  testID = 'refresh-button',
}: RefreshButtonProps) {
  if (canPullToRefresh && !always) return null;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {refreshing ? (
        <ActivityIndicator color={AppColors.primary} size="small" accessibilityLabel="Refreshing" />
      ) : (
        <Text style={styles.caption}>Refresh</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  emptyArea: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  emptyText: { color: AppColors.textMuted, textAlign: 'center' },
  button: {
    minWidth: 88,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
  },
  pressed: { opacity: 0.7 },
  caption: {
    color: AppColors.link,
    fontFamily: FontFamily.semiBold,
    fontWeight: '600',
    fontSize: 14,
  },
});
