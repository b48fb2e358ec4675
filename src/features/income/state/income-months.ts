import { type ChartDatum, type ChartSeries } from '@/components/chart/chart-model';
import { buildCsv } from '@/utils/csv';
import { CommonMethods } from '@/utils/common-methods';
import { MONTH_NAMES } from '@/utils/dates';

import { type KindRow } from './income-history-provider';
import { INCOME_KINDS } from './income-kinds';
import { INCOME_HEADINGS, incomeCells } from './income-rows';

// One colour per statement, in menu order; told apart by the legend and the values table too.
const KIND_COLORS = [
  '#2C5EA7',
  '#2E8B57',
  '#C0392B',
  '#8E44AD',
  '#D68910',
  '#17A2B8',
  '#6D4C41',
  '#5D6D7E',
];

export const INCOME_SERIES: readonly ChartSeries[] = INCOME_KINDS.map((kind, n) => ({
  key: kind.kind,
  label: kind.menuLabel,
  color: KIND_COLORS[n],
}));

// Sums in paise, so 0.1 + 0.2 compares equal to 0.3.
const paise = (rupees: number) => Math.round(rupees * 100);

/** A row's amount in rupees (0 when it is no number). */
export function rowAmount(row: KindRow): number {
  return CommonMethods.parseToNum(row.row.amount);
}

/** "yyyy-MM" of the date the statement shows for the row; undefined when it shows none. */
export function rowMonth(row: KindRow): string | undefined {
  const text = row.row.updated_at;
  if (typeof text !== 'string' || CommonMethods.formatDate(text) === '') return undefined;
  return text.trim().slice(0, 7);
}

function monthKeyOf(year: number, monthIndex: number): string {
  return `${year}-${String(monthIndex + 1).padStart(2, '0')}`;
}

/** "₹ 1,23,456" of an amount in rupees. */
export function rupees(amount: number): string {
  return `₹ ${CommonMethods.formatCurrency(amount)}`;
}

export interface IncomeMonths {
  /** The last twelve months, oldest first, each bar stacked by statement. */
  data: ChartDatum[];
  thisMonth: number;
  lastMonth: number;
  /** Every row of every statement, dated or not. */
  sum: number;
  summary: string;
}

/** Income per month for the twelve months up to `now`, by statement, and the totals. */
export function incomeMonths(rows: readonly KindRow[], now: Date): IncomeMonths {
  const months: { key: string; label: string; short: string }[] = [];
  for (let back = 11; back >= 0; back -= 1) {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const name = MONTH_NAMES[d.getMonth()];
    months.push({
      key: monthKeyOf(d.getFullYear(), d.getMonth()),
      label: `${name} ${d.getFullYear()}`,
      short: name.slice(0, 3),
    });
  }
  const byMonth = new Map<string, Map<string, number>>(months.map((m) => [m.key, new Map()]));
  let sumPaise = 0;
  for (const row of rows) {
    const amount = paise(rowAmount(row));
    sumPaise += amount;
    const month = rowMonth(row);
    const kinds = month === undefined ? undefined : byMonth.get(month);
    if (kinds) kinds.set(row.kind.kind, (kinds.get(row.kind.kind) ?? 0) + amount);
  }
  const data = months.map((m): ChartDatum => {
    const kinds = byMonth.get(m.key)!;
    let total = 0;
    for (const value of kinds.values()) total += value;
    return {
      key: m.key,
      label: m.label,
      axisLabel: m.short,
      value: total / 100,
      valueText: rupees(total / 100),
      segments: INCOME_SERIES.map((s) => ({
        key: s.key,
        value: (kinds.get(s.key) ?? 0) / 100,
        valueText: rupees((kinds.get(s.key) ?? 0) / 100),
      })),
    };
  });
  const thisMonth = data[11].value;
  const lastMonth = data[10].value;
  const best = data.reduce((top, d) => (d.value > top.value ? d : top), data[0]);
  const year = data.reduce((sum, d) => sum + paise(d.value), 0) / 100;
  return {
    data,
    thisMonth,
    lastMonth,
    sum: sumPaise / 100,
    summary:
      year > 0
        ? `${rupees(year)} in the last 12 months; the best month was ${best.label} (${best.valueText}).`
        : 'Nothing earned in the last 12 months.',
  };
}

/**
 * Said when the statements and the record's Total Income differ (by a paisa or more): by how
 * much, and which way. Undefined when they agree or the record gives no total.
 */
export function reconcileIncome(sum: number, recordTotal: number | undefined): string | undefined {
  if (recordTotal === undefined) return undefined;
  const difference = paise(sum) - paise(recordTotal);
  if (difference === 0) return undefined;
  const by = rupees(Math.abs(difference) / 100);
  return difference > 0
    ? `The statements add up to ${rupees(sum)}, ${by} more than the Total Income of ${rupees(recordTotal)} your record gives.`
    : `The statements add up to ${rupees(sum)}, ${by} less than the Total Income of ${rupees(recordTotal)} your record gives.`;
}

export const HISTORY_CSV_NAME = 'all-income-statements.csv';

/** One CSV of all statements: a "Kind" column, then the statement table's columns. */
export function incomeHistoryCsv(rows: readonly KindRow[]): string {
  return buildCsv(
    ['Kind', ...INCOME_HEADINGS],
    rows.map((row) => [row.kind.menuLabel, ...incomeCells(row.row)]),
  );
}
