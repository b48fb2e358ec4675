import { lazy, type ReactNode, Suspense, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { type LoadStatus } from '@/state/load-status';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

import { TableHeadingRow, TableRow } from '../data-table';
import { LoadFailed, RefreshFailedNote } from '../load-failed';
import { SkeletonLoader } from '../skeleton-loader';

import { loadChartDrawing } from './load-chart-drawing';
import { chartMax, type ChartDatum, type ChartKind, hasValues } from './chart-model';

export { type ChartDatum, type ChartKind } from './chart-model';

// The drawing (react-native-svg shapes) is its own chunk on the web: only the screens that show a
// chart load it, and the start-up bundle stays as it was.
const ChartDrawing = lazy(loadChartDrawing);

const PLOT_HEIGHT = 160;
const ROW_HEIGHT = 32;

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
  testID?: string;
}

const t = AppTextTheme.lightTextTheme;

/** The values as a table for screen readers: present and read, but not drawn. */
function ValuesTable({
  title,
  columns,
  data,
}: {
  title: string;
  columns: readonly [string, string];
  data: readonly ChartDatum[];
}) {
  const tableColumns = [
    { heading: columns[0], width: 120 },
    { heading: columns[1], width: 120 },
  ];
  return (
    <View role="table" aria-label={title} accessibilityLabel={title} style={styles.readerOnly}>
      <TableHeadingRow columns={tableColumns} />
      {data.map((d) => (
        <TableRow
          key={d.key}
          columns={tableColumns}
          cells={[d.label, d.valueText]}
          tinted={false}
        />
      ))}
    </View>
  );
}

function Hidden({ children, style }: { children: ReactNode; style?: object }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={style}>
      {children}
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
  testID,
}: ChartProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));
  const max = chartMax(data);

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
  } else if (kind === 'horizontal') {
    const height = ROW_HEIGHT * data.length;
    body = (
      <View style={styles.hChart}>
        <Hidden style={styles.hRows}>
          <View style={styles.hLabels}>
            {data.map((d) => (
              <Text key={d.key} style={[t.bodySmall, styles.hLabel]} numberOfLines={2}>
                {d.label}
              </Text>
            ))}
          </View>
          <View
            style={[styles.hPlot, { height }]}
            onLayout={onLayout}
            testID={testID && `${testID}-plot`}
          >
            {width > 0 && (
              <Suspense fallback={<SkeletonLoader width="100%" height={height} />}>
                <ChartDrawing
                  data={data}
                  kind={kind}
                  width={width}
                  height={height}
                  max={max}
                  color={color}
                  rowHeight={ROW_HEIGHT}
                  gridColor={AppColors.border}
                />
              </Suspense>
            )}
          </View>
          <View style={styles.hValues}>
            {data.map((d) => (
              <Text key={d.key} style={[t.bodySmall, styles.hValue]} numberOfLines={1}>
                {d.valueText}
              </Text>
            ))}
          </View>
        </Hidden>
        {onSelect && (
          <View style={StyleSheet.absoluteFill}>
            {data.map((d) => (
              <Pressable
                key={d.key}
                role="button"
                accessibilityLabel={selectLabel(d)}
                onPress={() => onSelect(d)}
                style={styles.hTarget}
              />
            ))}
          </View>
        )}
      </View>
    );
  } else {
    body = (
      <View>
        <Hidden style={styles.row}>
          {data.map((d) => (
            <Text key={d.key} style={[t.labelSmall, styles.slotText]} numberOfLines={1}>
              {d.valueText}
            </Text>
          ))}
        </Hidden>
        <View style={styles.plot} onLayout={onLayout} testID={testID && `${testID}-plot`}>
          <Hidden style={StyleSheet.absoluteFill}>
            {width > 0 && (
              <Suspense fallback={<SkeletonLoader width="100%" height={PLOT_HEIGHT} />}>
                <ChartDrawing
                  data={data}
                  kind={kind}
                  width={width}
                  height={PLOT_HEIGHT}
                  max={max}
                  color={color}
                  rowHeight={ROW_HEIGHT}
                  gridColor={AppColors.border}
                />
              </Suspense>
            )}
          </Hidden>
          {onSelect && (
            <View style={[StyleSheet.absoluteFill, styles.row]}>
              {data.map((d) => (
                <Pressable
                  key={d.key}
                  role="button"
                  accessibilityLabel={selectLabel(d)}
                  onPress={() => onSelect(d)}
                  style={styles.slot}
                />
              ))}
            </View>
          )}
        </View>
        <Hidden style={styles.row}>
          {data.map((d) => (
            <Text key={d.key} style={[t.labelSmall, styles.slotText]} numberOfLines={1}>
              {d.axisLabel ?? d.label}
            </Text>
          ))}
        </Hidden>
      </View>
    );
  }

  const refreshFailure =
    status?.state === 'loaded' || status?.state === 'empty' ? status.refreshFailed : undefined;
  return (
    <View style={styles.card} testID={testID}>
      <Text role="heading" style={[t.titleSmall, styles.title]}>
        {title}
      </Text>
      {state !== 'loading' && state !== 'failed' && (
        <Text style={[t.bodyMedium, styles.summary]}>{summary}</Text>
      )}
      {refreshFailure && <RefreshFailedNote reason={refreshFailure.reason} onRetry={onRetry} />}
      {body}
      {drawn && <ValuesTable title={title} columns={columns} data={data} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    padding: 14,
    gap: 8,
  },
  title: { color: AppColors.text, fontFamily: FontFamily.bold, fontWeight: '700' },
  summary: { color: AppColors.textMuted },
  empty: { color: AppColors.textMuted, textAlign: 'center', paddingVertical: 24 },
  row: { flexDirection: 'row' },
  plot: { height: PLOT_HEIGHT },
  slot: { flex: 1 },
  slotText: { flex: 1, textAlign: 'center', color: AppColors.textMuted },
  hChart: { position: 'relative' },
  hRows: { flexDirection: 'row', gap: 8 },
  hLabels: { width: '34%' },
  hLabel: {
    height: ROW_HEIGHT,
    color: AppColors.text,
    textAlignVertical: 'center',
    lineHeight: 14,
    paddingTop: 2,
  },
  hPlot: { flex: 1 },
  hValues: { minWidth: 56 },
  hValue: {
    height: ROW_HEIGHT,
    lineHeight: ROW_HEIGHT,
    color: AppColors.text,
    textAlign: 'right',
    fontFamily: FontFamily.semiBold,
  },
  hTarget: { height: ROW_HEIGHT },
  // Kept in the accessibility tree and the page, but takes no room and draws nothing.
  readerOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    left: 0,
    top: 0,
  },
});
