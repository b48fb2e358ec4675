import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { rewardStatItems, type StatItem } from '@/features/home/state/stat-values';
import { useStatsMap } from '@/features/home/ui/use-stats-map';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';

const GAP = 8;

/** One cell of the reward grid; the value stays on one line and ends with an ellipsis. */
export function RewardStatCard({ icon, label, value }: StatItem) {
  const { sp } = useSizing();
  return (
    <View style={styles.cell} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppIcon name={icon} size={sp(25)} />
      <Text style={styles.label} numberOfLines={2} adjustsFontSizeToFit>
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/** The member's six reward figures as a two-column grid that takes only the height it needs. */
export function RewardStatsRow() {
  const stats = useStatsMap();
  const items = rewardStatItems(stats);
  const rows: StatItem[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <View style={styles.grid} testID="reward-stats">
      {rows.map((row) => (
        <View key={row[0].label} style={styles.row}>
          {row.map((item) => (
            <RewardStatCard key={item.label} {...item} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: {
    flex: 1,
    minWidth: 140,
    aspectRatio: 1.3,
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
