/*
 * Lays the reward figures out as rows of two cards, taking the values from useStatsMap so that a
 * parent passes nothing in.
 */
import { StyleSheet, View } from 'react-native';

import { rewardStatItems, type StatItem } from '@/features/home/state/stat-values';
import { StatCard } from '@/features/home/ui/stat-card';
import { useStatsMap } from '@/features/home/ui/use-stats-map';

const GAP = 8;

/** The member's six reward figures as a two-column grid that takes only the height it needs. */
export function RewardStatsRow() {
  const stats = useStatsMap();
  const items = rewardStatItems(stats);
  const rows: StatItem[][] = [];
  // Six items give three rows. A row holds at least one item, which the row[0].label key relies
  // on.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <View style={styles.grid} testID="reward-stats">
      {rows.map((row) => (
        <View key={row[0].label} style={styles.row}>
          {row.map((item) => (
            <StatCard key={item.label} {...item} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share a row's width equally and take their height from it: 130 wide gives 100 high.
 */
const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, aspectRatio: 1.3 },
});
