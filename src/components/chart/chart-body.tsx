import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/theme/colors';
import { useFontScale } from '@/theme/text-scale';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

import { TableHeadingRow, TableRow } from '../data-table';
import { scrollRegionProps } from '../scroll-region';

import ChartDrawing from './chart-drawing';
import {
  chartMax,
  type ChartDatum,
  type ChartKind,
  type ChartSeries,
  PLOT_HEIGHT,
  ROW_HEIGHT,
  slotWidth,
  STACKED_LABELS_SCALE,
} from './chart-model';

export interface ChartBodyProps {
  title: string;
  data: readonly ChartDatum[];
  kind: ChartKind;
  columns: readonly [string, string];
  onSelect?: (datum: ChartDatum) => void;
  selectLabel: (datum: ChartDatum) => string;
  color: string;
  /** Stacked bars: their series, for the colours and the values table's columns. */
  series?: readonly ChartSeries[];
  testID?: string;
}

const t = AppTextTheme.lightTextTheme;

/** The values as a table for screen readers: present and read, but not drawn. */
function ValuesTable({
  title,
  columns,
  data,
  series = [],
}: {
  title: string;
  columns: readonly [string, string];
  data: readonly ChartDatum[];
  series?: readonly ChartSeries[];
}) {
  const tableColumns = [
    { heading: columns[0], width: 120 },
    { heading: columns[1], width: 120 },
    ...series.map((s) => ({ heading: s.label, width: 120 })),
  ];
  const partText = (d: ChartDatum, key: string) =>
    d.segments?.find((part) => part.key === key)?.valueText ?? '';
  return (
    <View role="table" aria-label={title} accessibilityLabel={title} style={styles.readerOnly}>
      <TableHeadingRow columns={tableColumns} />
      {data.map((d) => (
        <TableRow
          key={d.key}
          columns={tableColumns}
          cells={[d.label, d.valueText, ...series.map((s) => partText(d, s.key))]}
          tinted={false}
        />
      ))}
    </View>
  );
}

// Drawn for the eye; the values table is what readers get. Marked so layout checks still
// measure what is drawn.
const DRAWN = { dataSet: { drawn: 'true' } } as object;

function Hidden({ children, style }: { children: ReactNode; style?: object }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={style} {...DRAWN}>
      {children}
    </View>
  );
}

/** One tap target per value, each named for a screen reader; laid out by `style`. */
function TapTargets({
  data,
  onSelect,
  selectLabel,
  style,
  targetStyle,
}: {
  data: readonly ChartDatum[];
  onSelect: (datum: ChartDatum) => void;
  selectLabel: (datum: ChartDatum) => string;
  style: StyleProp<ViewStyle>;
  targetStyle: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      {data.map((d) => (
        <Pressable
          key={d.key}
          role="button"
          accessibilityLabel={selectLabel(d)}
          onPress={() => onSelect(d)}
          style={targetStyle}
        />
      ))}
    </View>
  );
}

/** A row of texts over the vertical bars' slots, one per value (drawn, not read). */
function SlotTexts({
  data,
  text,
  lines,
}: {
  data: readonly ChartDatum[];
  text: (datum: ChartDatum) => string;
  /** Values keep one line; labels may take two, a word to a line. */
  lines: 1 | 2;
}) {
  return (
    <Hidden style={styles.row}>
      {data.map((d) => (
        <Text key={d.key} style={[t.labelSmall, styles.slotText]} numberOfLines={lines}>
          {text(d)}
        </Text>
      ))}
    </Hidden>
  );
}

/**
 * Horizontal bars at large text: each label whole above its bar and value, so long names never
 * stack on each other in a narrow column.
 */
function StackedRows({
  data,
  max,
  color,
  onSelect,
  selectLabel,
}: {
  data: readonly ChartDatum[];
  max: number;
  color: string;
  onSelect?: (datum: ChartDatum) => void;
  selectLabel: (datum: ChartDatum) => string;
}) {
  return (
    <View style={styles.stacked} testID="chart-drawing">
      {data.map((d) => {
        const share = max > 0 ? Math.max(0, Math.min(1, d.value / max)) : 0;
        const row = (
          <Hidden style={styles.stackedRow}>
            <Text style={[t.bodySmall, styles.stackedLabel]}>{d.label}</Text>
            <View style={styles.stackedBarRow}>
              <View style={styles.stackedTrack}>
                <View
                  style={[
                    styles.stackedBar,
                    { width: `${share * 100}%`, backgroundColor: d.color ?? color },
                    d.value > 0 && styles.stackedBarShown,
                  ]}
                />
              </View>
              <Text style={[t.bodySmall, styles.hValue, styles.stackedValue]}>{d.valueText}</Text>
            </View>
          </Hidden>
        );
        return onSelect ? (
          <Pressable
            key={d.key}
            role="button"
            accessibilityLabel={selectLabel(d)}
            onPress={() => onSelect(d)}
            style={styles.stackedTarget}
          >
            {row}
          </Pressable>
        ) : (
          <View key={d.key}>{row}</View>
        );
      })}
    </View>
  );
}

/**
 * A chart with values: the picture, its labels, its tap targets and the values table. Loaded on
 * its own (see chart.tsx), so only the screens that draw a chart carry it.
 */
export default function ChartBody({
  title,
  data,
  kind,
  columns,
  onSelect,
  selectLabel,
  color,
  series,
  testID,
}: ChartBodyProps) {
  const [width, setWidth] = useState(0);
  const [outerWidth, setOuterWidth] = useState(0);
  const fontScale = useFontScale();
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));
  const max = chartMax(data);
  const drawing = (height: number) =>
    width > 0 && (
      <ChartDrawing
        data={data}
        kind={kind}
        width={width}
        height={height}
        max={max}
        color={color}
        rowHeight={ROW_HEIGHT}
        gridColor={AppColors.border}
        series={series}
      />
    );
  let body: ReactNode;
  if (kind === 'horizontal' && fontScale >= STACKED_LABELS_SCALE) {
    body = (
      <StackedRows
        data={data}
        max={max}
        color={color}
        onSelect={onSelect}
        selectLabel={selectLabel}
      />
    );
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
            {/* Out of the flow: the drawing's own width must never feed back into the width
                it is drawn at. */}
            <View style={StyleSheet.absoluteFill}>{drawing(height)}</View>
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
          <TapTargets
            data={data}
            onSelect={onSelect}
            selectLabel={selectLabel}
            style={StyleSheet.absoluteFill}
            targetStyle={styles.hTarget}
          />
        )}
      </View>
    );
  } else {
    // Each slot holds its value and its label's words at the text size in force (and takes taps
    // at 44 points at least); when they do not all fit the width, the bars scroll sideways.
    const slotsWidth = Math.max(outerWidth, data.length * slotWidth(data, fontScale));
    const scrolls = onSelect !== undefined || slotsWidth > outerWidth;
    const bars = (
      <View style={outerWidth > 0 ? { width: slotsWidth } : { minWidth: slotsWidth }}>
        <SlotTexts data={data} text={(d) => d.valueText} lines={1} />
        <View style={styles.plot} onLayout={onLayout} testID={testID && `${testID}-plot`}>
          <Hidden style={StyleSheet.absoluteFill}>{drawing(PLOT_HEIGHT)}</Hidden>
          {onSelect && (
            <TapTargets
              data={data}
              onSelect={onSelect}
              selectLabel={selectLabel}
              style={[StyleSheet.absoluteFill, styles.row]}
              targetStyle={styles.slot}
            />
          )}
        </View>
        <SlotTexts data={data} text={(d) => d.axisLabel ?? d.label} lines={2} />
      </View>
    );
    const onOuterLayout = (e: LayoutChangeEvent) =>
      setOuterWidth(Math.floor(e.nativeEvent.layout.width));
    body = scrolls ? (
      // Without tap targets nothing inside takes focus: the area itself does, so a keyboard
      // can scroll it. Readers get the values from the table below, named by the title.
      <ScrollView
        horizontal
        onLayout={onOuterLayout}
        testID={testID && `${testID}-bars`}
        {...(onSelect === undefined && scrollRegionProps(`${title}, chart`))}
      >
        {bars}
      </ScrollView>
    ) : (
      <View onLayout={onOuterLayout} testID={testID && `${testID}-bars`}>
        {bars}
      </View>
    );
  }

  return (
    <>
      {body}
      <ValuesTable title={title} columns={columns} data={data} series={series} />
    </>
  );
}

const styles = StyleSheet.create({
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
  hPlot: { flex: 1, minWidth: 0 },
  hValues: { minWidth: 56 },
  hValue: {
    height: ROW_HEIGHT,
    lineHeight: ROW_HEIGHT,
    color: AppColors.text,
    textAlign: 'right',
    fontFamily: FontFamily.semiBold,
  },
  hTarget: { height: ROW_HEIGHT },
  stacked: { gap: 4 },
  stackedTarget: { minHeight: ROW_HEIGHT, justifyContent: 'center' },
  stackedRow: { gap: 2, paddingVertical: 4 },
  stackedLabel: { color: AppColors.text },
  stackedBarRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stackedTrack: { flex: 1, height: 14, justifyContent: 'center' },
  stackedBar: { height: 14, borderRadius: 3 },
  stackedBarShown: { minWidth: 2 },
  stackedValue: { height: undefined, lineHeight: undefined },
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
