import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { ValueText } from '@/components/value-text';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';

export interface StatCardProps {
  icon: string;
  label: string;
  value: string;
  /** Size and spacing: the home row and the reward grid lay cards out differently. */
  style?: StyleProp<ViewStyle>;
}

/** One figure: icon, label, value. The card grows with its text; the value stays whole. */
export function StatCard({ icon, label, value, style }: StatCardProps) {
  const { dp } = useSizing();
  return (
    <View style={[styles.card, style]} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppIcon name={icon} size={dp(25)} />
      <Text style={styles.label}>{label}</Text>
      <ValueText style={styles.value}>{value}</ValueText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minWidth: 140,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
    justifyContent: 'center',
  },
  label: { ...AppTextTheme.lightTextTheme.bodySmall, color: AppColors.textMuted, marginTop: 8 },
  value: { ...AppTextTheme.lightTextTheme.titleSmall, color: AppColors.primary, marginTop: 4 },
});
