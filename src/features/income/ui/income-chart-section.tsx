/*
 * Draws a horizontal chart of the member's income split by kind, with the total written beneath
 * it. The figures start in `useMemberStats`, and `incomeByKind` turns them into the chart's data
 * and summary, the total and an optional mismatch note. Until the stats are ready the chart is
 * given the loading status, and the total and the note are left out.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chart } from '@/components/chart/chart';
import { hasValues } from '@/components/chart/chart-model';
import { useMemberStats } from '@/features/home/ui/use-stats-map';
import { LOADING, loadSucceeded } from '@/state/load-status';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

import { incomeByKind } from '../state/income-by-kind';

export const NO_INCOME_TEXT = 'No income yet';

/** Where the member's income comes from, from the figures the home stats show. */
export function IncomeChartSection() {
  const { stats, ready } = useMemberStats();
  // Runs before `ready` turns true as well, since a hook can't sit behind a condition, so
  // `incomeByKind` has to cope with stats that have not arrived.
  const income = useMemo(() => incomeByKind(stats), [stats]);
  const t = AppTextTheme.lightTextTheme;
  return (
    <View style={styles.section} testID="income-chart">
      <Chart
        kind="horizontal"
        title="Income by kind"
        summary={income.summary}
        data={income.data}
        columns={['Kind', 'Amount']}
        emptyText={NO_INCOME_TEXT}
        status={ready ? loadSucceeded(!hasValues(income.data)) : LOADING}
        testID="chart-income"
      />
      {ready && (
        <Text style={[t.bodyLarge, styles.total]} testID="income-total">
          {`Total Income: ${income.total}`}
        </Text>
      )}
      {ready && income.mismatch !== undefined && (
        <Text style={[t.bodySmall, styles.note]} testID="income-mismatch">
          {income.mismatch}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  total: {
    color: AppColors.text,
    fontFamily: FontFamily.bold,
    fontWeight: '700',
    textAlign: 'right',
  },
  note: { color: AppColors.textMuted },
});
