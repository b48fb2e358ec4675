/*
 * Shows income per month as two figures, a stacked chart and a CSV export, once the member has
 * asked for it. Pressing the first button calls `load` on the shared history provider; this
 * component follows that provider's `progress`, `started`, `status` and `rows`, and picks one of
 * four bodies from them. The month figures are derived here from `rows`, then checked against the
 * total in the member stats. Sharing the CSV is local state, separate from loading, and builds the
 * file from the rows already held.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SnackbarUtil } from '@/state/banners';
import { Chart } from '@/components/chart/chart';
import { FilledBtn } from '@/components/filled-btn';
import { LoadFailed, RefreshFailedNote } from '@/components/load-failed';
import { useMemberStats } from '@/features/home/ui/use-stats-map';
import { shareFile } from '@/platform/share';
import { useScreenContext } from '@/state/hooks';
import { getProvider, useProvider } from '@/state/registry';
import { outlinedCard } from '@/theme/card';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { CommonMethods } from '@/utils/common-methods';
import { debugLog, errorKind } from '@/utils/debug-log';
import { ButtonSize } from '@/utils/enums';

import { IncomeHistoryProvider } from '../state/income-history-provider';
import {
  HISTORY_CSV_NAME,
  INCOME_SERIES,
  incomeHistoryCsv,
  incomeMonths,
  reconcileIncome,
  rupees,
} from '../state/income-months';

const t = AppTextTheme.lightTextTheme;

export const MONTHS_TITLE = 'Earnings month by month';
export const SHOW_MONTHS = 'Show month by month';

/**
 * `testID` sits on the wrapper rather than on the number, so a lookup can be narrowed to one
 * figure even when both show the same amount.
 */
function Figure({ label, value, testID }: { label: string; value: number; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <Text style={[t.bodySmall, styles.muted]}>{label}</Text>
      <Text style={[t.titleMedium, styles.bold]}>{rupees(value)}</Text>
    </View>
  );
}

/**
 * Income per month over the last twelve months, stacked by statement, with this and last
 * month's figures and one CSV of all eight statements. The statements are fetched only when the
 * member asks, with how far it got; their sum is checked against the record's Total Income.
 */
export function IncomeMonthsSection() {
  const history = useProvider(IncomeHistoryProvider);
  const { stats, ready } = useMemberStats();
  const context = useScreenContext();
  const [sharing, setSharing] = useState(false);
  const { rows, status, started, progress } = history;
  // Keyed on `rows` alone, so the sums are redone when the provider hands over a different array;
  // rows changed in place would leave the old figures standing. The current date is read at that
  // same moment, not on each render.
  const months = useMemo(() => incomeMonths(rows, new Date()), [rows]);
  // One function serves the first request, Retry and Refresh. `void` drops the promise, because
  // the outcome reaches the screen through the provider's `status` and `progress`.
  const load = () => void getProvider(IncomeHistoryProvider).load();
  // Keeps a missing total apart from a total of zero: a `total_income` of 0 is parsed and passed
  // on for the check, while null, undefined or stats not ready yet give undefined.
  const recordTotal =
    ready && stats.total_income !== undefined && stats.total_income !== null
      ? CommonMethods.parseToNum(stats.total_income)
      : undefined;
  // The check waits for a load that ended with rows or with none. While the status is loading or
  // failed, `mismatch` stays undefined and the warning is not drawn.
  const shown = status.state === 'loaded' || status.state === 'empty';
  const mismatch = shown ? reconcileIncome(months.sum, recordTotal) : undefined;

  const exportCsv = async () => {
    setSharing(true);
    try {
      const delivery = await shareFile(
        {
          fileName: HISTORY_CSV_NAME,
          mimeType: 'text/csv',
          uti: 'public.comma-separated-values-text',
          content: incomeHistoryCsv(rows),
        },
        context,
      );
      // The message belongs to the 'downloaded' outcome; with another outcome this code says
      // nothing. `mounted` is read again because the screen may have closed during the await.
      if (delivery === 'downloaded' && context.mounted) {
        SnackbarUtil.showSuccess(context, `${HISTORY_CSV_NAME} downloaded.`);
      }
    } catch (error) {
      debugLog('Error exporting income data: ', errorKind(error));
      SnackbarUtil.showError(context, 'The statements could not be exported. Please try again.');
    } finally {
      // In `finally`, so the button stops showing as loading after a thrown error too.
      if (context.mounted) setSharing(false);
    }
  };

  let body;
  // The order of these branches matters. Progress comes first, so a Refresh or Retry shows the
  // page count in place of the figures or the failure. `started` comes before the status, so the
  // invitation shows whatever the status says before the first request.
  if (progress) {
    body = (
      <View style={styles.progress} testID="income-months-progress">
        <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading statements" />
        <Text style={[t.bodyMedium, styles.text]} role="status">
          {`Loading statements: ${progress.pages} of ${progress.of} pages`}
        </Text>
      </View>
    );
  } else if (!started) {
    body = (
      <>
        <Text style={[t.bodyMedium, styles.muted]}>
          All eight statements, added up month by month.
        </Text>
        <FilledBtn text={SHOW_MONTHS} size={ButtonSize.medium} onPressed={load} />
      </>
    );
  } else if (status.state === 'failed') {
    body = <LoadFailed reason={status.reason} onRetry={load} />;
  } else {
    // Reached with a refresh failure as well: the note then stands above the figures instead of
    // replacing them, and repeats the load on retry. With no rows the export button gets no
    // handler, so an empty file can't be shared from here.
    body = (
      <>
        {status.state !== 'loading' && status.refreshFailed && (
          <RefreshFailedNote reason={status.refreshFailed.reason} onRetry={load} />
        )}
        <View style={styles.figures}>
          <Figure label="This month" value={months.thisMonth} testID="income-this-month" />
          <Figure label="Last month" value={months.lastMonth} testID="income-last-month" />
        </View>
        <Chart
          kind="bar"
          title="Income per month"
          summary={months.summary}
          data={months.data}
          series={INCOME_SERIES}
          columns={['Month', 'Income']}
          emptyText="Nothing earned in the last 12 months"
          status={status}
          onRetry={load}
          testID="chart-income-months"
        />
        <Text style={[t.bodyMedium, styles.text]} testID="income-statements-sum">
          {`All statements: ${rupees(months.sum)}`}
        </Text>
        {mismatch !== undefined && (
          <Text style={[t.bodySmall, styles.warn]} testID="income-months-mismatch">
            {mismatch}
          </Text>
        )}
        <FilledBtn
          text="Export all statements (CSV)"
          size={ButtonSize.medium}
          isLoading={sharing}
          onPressed={rows.length === 0 ? undefined : () => void exportCsv()}
        />
        <FilledBtn text="Refresh" size={ButtonSize.medium} onPressed={load} />
      </>
    );
  }
  return (
    <View style={[outlinedCard, styles.card]} testID="income-months">
      <Text role="heading" style={[t.titleSmall, styles.bold]}>
        {MONTHS_TITLE}
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, gap: 10 },
  bold: { color: AppColors.text, fontFamily: FontFamily.bold, fontWeight: '700' },
  text: { color: AppColors.text },
  muted: { color: AppColors.textMuted },
  warn: { color: '#8A5A00' },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  figure: { flexGrow: 1, flexBasis: 120, gap: 2 },
});
