import { ScrollView, StyleSheet } from 'react-native';

import { scrollRegionProps } from '@/components/scroll-region';
import { useSizing } from '@/theme/sizing';

import { homeStatItems } from '../state/stat-values';

import { StatCard } from './stat-card';
import { useStatsMap } from './use-stats-map';

/** The member's eight figures as a sideways-scrolling row. */
export function StatsRow() {
  const { hp } = useSizing();
  const stats = useStatsMap();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // At least its drawn height; taller when the figures grow with the text size.
      style={{ minHeight: hp(15) }}
      contentContainerStyle={styles.content}
      testID="stats-row"
      {...scrollRegionProps('Statistics')}
    >
      {homeStatItems(stats).map((item) => (
        <StatCard key={item.label + item.icon} {...item} style={styles.card} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, alignItems: 'stretch' },
  card: { marginRight: 10 },
});
