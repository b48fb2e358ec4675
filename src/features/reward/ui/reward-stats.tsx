import { StyleSheet, View } from 'react-native';

import { rewardStatItems, type StatItem } from '@/features/home/state/stat-values';
import { StatCard } from '@/features/home/ui/stat-card';
import { useStatsMap } from '@/features/home/ui/use-stats-map';
import { useSizing } from '@/theme/sizing';
import { useFontScale } from '@/theme/text-scale';

const GAP = 8;
/** The grid's side margins on the reward screen. */
const MARGINS = 32;
/** A cell's padding and border, either side. */
const CELL_CHROME = 26;
/** A value's drawn width per character, over its font size (bold digits and grouping commas). */
const CHAR_WIDTH = 0.62;
/** The value's font size at text scale 1 (the card's value style). */
const VALUE_SIZE = 18;

/**
 * How many cells share a row: two when the longest value, at the size it is drawn, fits half
 * the width; else one, so every amount shows whole at any text size.
 */
export function rewardColumns(width: number, longestValue: number, valueFontSize: number): 1 | 2 {
  const cell = (width - MARGINS - GAP) / 2 - CELL_CHROME;
  return longestValue * valueFontSize * CHAR_WIDTH <= cell ? 2 : 1;
}

/** The member's six reward figures as a grid whose cells take the height their text needs. */
export function RewardStatsRow() {
  const stats = useStatsMap();
  const { width } = useSizing();
  const fontScale = useFontScale();
  const items = rewardStatItems(stats);
  const longest = Math.max(...items.map((item) => item.value.length));
  const columns = rewardColumns(width, longest, VALUE_SIZE * fontScale);
  const rows: StatItem[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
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

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  // As tall as the tallest cell of its row, never shorter than it was drawn at scale 1.
  cell: { flex: 1, minHeight: 108 },
});
