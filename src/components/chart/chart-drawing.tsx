/*
 * Turns chart values into SVG shapes, filling the width and height it is given and keeping no
 * state. Horizontal bars return early with a layout based on rows; vertical bars and lines share a
 * baseline, a dashed line at the maximum and one equal slot per value. Values are scaled against
 * `max`, so it must cover the largest value or stacked total, or shapes run past the plot.
 */
import { View } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';

import { type ChartDatum, type ChartKind, type ChartSeries } from './chart-model';

export interface ChartDrawingProps {
  data: readonly ChartDatum[];
  kind: ChartKind;
  width: number;
  height: number;
  /** The value that fills the whole length of the value axis. */
  max: number;
  color: string;
  /** Horizontal bars: the height of one row, bar and gap together. */
  rowHeight: number;
  gridColor: string;
  /** The colours of stacked bars' parts. */
  series?: readonly ChartSeries[];
}

/**
 * The rest is gap, half on each side: a slot of 50 holds a bar of 30 with 10 either side.
 */
const BAR_SHARE = 0.6;

/**
 * The picture of a chart, nothing else: labels, values and taps live in the views around it.
 * Loaded on its own (see chart.tsx), so the start-up bundle never carries it.
 */
export default function ChartDrawing(props: ChartDrawingProps) {
  return (
    <View testID="chart-drawing">
      <Shapes {...props} />
    </View>
  );
}

function Shapes({
  data,
  kind,
  width,
  height,
  max,
  color,
  rowHeight,
  gridColor,
  series,
}: ChartDrawingProps) {
  const colorOf = (key: string) => series?.find((s) => s.key === key)?.color ?? color;
  // A maximum of 0 gives a scale of 0 rather than a division by zero.
  const scale = max > 0 ? 1 / max : 0;
  if (kind === 'horizontal') {
    const barHeight = rowHeight * BAR_SHARE;
    return (
      <Svg width={width} height={height}>
        {data.map((d, n) => (
          <Rect
            key={d.key}
            x={0}
            y={n * rowHeight + (rowHeight - barHeight) / 2}
            width={Math.max(d.value > 0 ? 2 : 0, d.value * scale * width)}
            height={barHeight}
            rx={3}
            fill={d.color ?? color}
          />
        ))}
      </Svg>
    );
  }
  const slot = data.length > 0 ? width / data.length : width;
  const top = 4;
  const usable = height - top;
  // SVG counts y downwards, so larger values get smaller numbers. At height 200 and max 50, a
  // value of 25 lands at 200 - 0.5 * 196 = 102.
  const yOf = (value: number) => height - value * scale * usable;
  return (
    <Svg width={width} height={height}>
      <Line x1={0} y1={height - 0.5} x2={width} y2={height - 0.5} stroke={gridColor} />
      <Line x1={0} y1={top} x2={width} y2={top} stroke={gridColor} strokeDasharray="4 4" />
      {kind === 'bar' &&
        data.map((d, n) => {
          const barWidth = slot * BAR_SHARE;
          if (d.segments) {
            // Bottom up, in the series' order.
            let base = height;
            return d.segments.map((part) => {
              const partHeight = part.value > 0 ? part.value * scale * usable : 0;
              // Moves up before drawing, as a rect starts at its top edge. Parts of 30 and 20 in a
              // height of 200 start at 170 and 150.
              base -= partHeight;
              return (
                <Rect
                  key={`${d.key}-${part.key}`}
                  x={n * slot + (slot - barWidth) / 2}
                  y={base}
                  width={barWidth}
                  height={partHeight}
                  fill={colorOf(part.key)}
                />
              );
            });
          }
          // A small positive value still shows 2 units high; zero and negative values get no
          // height.
          const barHeight = Math.max(d.value > 0 ? 2 : 0, d.value * scale * usable);
          return (
            <Rect
              key={d.key}
              x={n * slot + (slot - barWidth) / 2}
              y={height - barHeight}
              width={barWidth}
              height={barHeight}
              rx={2}
              fill={d.color ?? color}
            />
          );
        })}
      {kind === 'line' && data.length > 0 && (
        <>
          <Polyline
            points={data.map((d, n) => `${n * slot + slot / 2},${yOf(d.value)}`).join(' ')}
            fill="none"
            stroke={color}
            strokeWidth={2}
          />
          {data.map((d, n) => (
            <Circle key={d.key} cx={n * slot + slot / 2} cy={yOf(d.value)} r={3} fill={color} />
          ))}
        </>
      )}
    </Svg>
  );
}
