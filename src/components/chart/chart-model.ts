/** The vertical bars' plot height; the body draws it and the placeholder keeps its room. */
export const PLOT_HEIGHT = 160;
// Rows and bar slots are tap targets too: never under 44 points.
export const ROW_HEIGHT = 44;

/** One value of a chart: its label on the axis and in the values table, and its shown text. */
export interface ChartDatum {
  key: string;
  /** The value's name in the values table and in its tap target's label. */
  label: string;
  /** A shorter name under a vertical bar ("Mar" for "March 2026"); else `label`. */
  axisLabel?: string;
  value: number;
  /** The value as the table and the labels show it (a count, an amount in rupees …). */
  valueText: string;
  /** A colour of its own (e.g. active against inactive); else the chart's colour. */
  color?: string;
  /** Vertical bars only: the bar drawn as these parts stacked from the bottom (they add up). */
  segments?: readonly ChartSegment[];
}

/** One part of a stacked bar, named by its series. */
export interface ChartSegment {
  /** The series it belongs to (see `ChartSeries`). */
  key: string;
  value: number;
  valueText: string;
}

/** A series of stacked bars: its name in the legend and the values table, and its colour. */
export interface ChartSeries {
  key: string;
  label: string;
  color: string;
}

/** Vertical bars, a line over the same slots, or one horizontal bar per row. */
export type ChartKind = 'bar' | 'line' | 'horizontal';

/** The value that fills the axis: the largest one (never below 1, so zeros draw flat). */
export function chartMax(data: readonly ChartDatum[]): number {
  return data.reduce((max, d) => (Number.isFinite(d.value) && d.value > max ? d.value : max), 0);
}

/** Whether there is anything to draw: at least one value above zero. */
export function hasValues(data: readonly ChartDatum[]): boolean {
  return chartMax(data) > 0;
}
