import { lazy, type ReactNode, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type LoadStatus } from '@/state/load-status';
import { outlinedCard } from '@/theme/card';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

import { LoadFailed, RefreshFailedNote } from '../load-failed';
import { SkeletonLoader } from '../skeleton-loader';

import { loadChartDrawing } from './load-chart-drawing';
import {
  type ChartDatum,
  type ChartKind,
  type ChartSeries,
  hasValues,
  PLOT_HEIGHT,
  ROW_HEIGHT,
} from './chart-model';

export { type ChartDatum, type ChartKind, type ChartSeries } from './chart-model';

// The picture, labels, tap targets and values table are their own chunk on the web: only the
// screens that show a chart load them, and the start-up bundle stays as it was.
const ChartBody = lazy(loadChartDrawing);

// The value and axis label rows around the vertical bars, for the placeholder's room.
const LABELS_HEIGHT = 36;

export interface ChartProps {
  /** Names the chart, its values table and its heading. */
  title: string;
  /** One line saying what the chart shows, read before the values. */
  summary: string;
  data: readonly ChartDatum[];
  kind?: ChartKind;
  /** Headings of the values table: the label column and the value column. */
  columns: readonly [string, string];
  /** A tap on a bar (or its row); without it the chart is a picture only. */
  onSelect?: (datum: ChartDatum) => void;
  /** The accessible name of a bar's tap target. */
  selectLabel?: (datum: ChartDatum) => string;
  /** Shown instead of the picture when no value is above zero. */
  emptyText: string;
  /** How the data behind the chart loaded; without it the data is taken as loaded. */
  status?: LoadStatus;
  /** Asks for the data again from the failed state. */
  onRetry?: () => void;
  color?: string;
  /** Stacked vertical bars: the series their parts belong to, shown as a legend. */
  series?: readonly ChartSeries[];
  testID?: string;
}

/** The series' colours and names, wrapping under the bars (drawn; the values table reads them). */
function Legend({ series }: { series: readonly ChartSeries[] }) {
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.legend}
      testID="chart-legend"
    >
      {series.map((s) => (
        <View key={s.key} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: s.color }]} />
          <Text style={[t.bodySmall, styles.legendText]}>{s.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The one chart piece of the app: a title, a summary line, the picture (lazily loaded) with
 * its labels and tap targets, and the values as a table for screen readers; loading, empty and
 * failed states in the chart's place.
 */
export function Chart({
  title,
  summary,
  data,
  kind = 'bar',
  columns,
  onSelect,
  selectLabel = (d) => `${d.label}: ${d.valueText}`,
  emptyText,
  status,
  onRetry = () => undefined,
  color = AppColors.link,
  series,
  testID,
}: ChartProps) {
  const state = status?.state ?? 'loaded';
  const drawn = (state === 'loaded' || state === 'empty') && hasValues(data);
  let body: ReactNode;
  if (state === 'loading') {
    body = (
      <SkeletonLoader width="100%" height={PLOT_HEIGHT} testID={`${testID ?? 'chart'}-loading`} />
    );
  } else if (status?.state === 'failed') {
    body = <LoadFailed reason={status.reason} onRetry={onRetry} />;
  } else if (!drawn) {
    body = <Text style={[t.bodyMedium, styles.empty]}>{emptyText}</Text>;
  } else {
    const height = kind === 'horizontal' ? ROW_HEIGHT * data.length : PLOT_HEIGHT + LABELS_HEIGHT;
    body = (
      <Suspense fallback={<SkeletonLoader width="100%" height={height} />}>
        <ChartBody
          title={title}
          data={data}
          kind={kind}
          columns={columns}
          onSelect={onSelect}
          selectLabel={selectLabel}
          color={color}
          series={series}
          testID={testID}
        />
      </Suspense>
    );
  }

  const refreshFailure =
    status?.state === 'loaded' || status?.state === 'empty' ? status.refreshFailed : undefined;
  return (
    <View style={outlinedCard} testID={testID}>
      <Text role="heading" style={[t.titleSmall, styles.title]}>
        {title}
      </Text>
      {state !== 'loading' && state !== 'failed' && (
        <Text style={[t.bodyMedium, styles.summary]}>{summary}</Text>
      )}
      {refreshFailure && <RefreshFailedNote reason={refreshFailure.reason} onRetry={onRetry} />}
      {body}
      {drawn && series && <Legend series={series} />}
    </View>
  );
}

const t = AppTextTheme.lightTextTheme;

const styles = StyleSheet.create({
  title: { color: AppColors.text, fontFamily: FontFamily.bold, fontWeight: '700' },
  summary: { color: AppColors.textMuted },
  empty: { color: AppColors.textMuted, textAlign: 'center', paddingVertical: 24 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: { color: AppColors.text },
});
