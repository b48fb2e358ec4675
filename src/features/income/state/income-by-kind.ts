import { type ChartDatum } from '@/components/chart/chart-model';
import { moneyOf, type StatsMap } from '@/features/home/state/stat-values';
import { CommonMethods } from '@/utils/common-methods';

// The income figures the member record carries, named as the home cards name them, so the
// chart and the home stats read the same.
const KINDS = [
  { key: 'ROOKI', label: 'Direct Income' },
  { key: 'CASHBACK', label: 'Cashback Bonus' },
  { key: 'ROKICASH', label: 'Sponsor Cash Back Bonus' },
  { key: 'LEVEL', label: 'Level Income' },
] as const;

export interface IncomeByKind {
  data: ChartDatum[];
  /** "₹…" of `total_income`, as the "Total Income" card shows it. */
  total: string;
  summary: string;
}

/** The member's income by kind from the record's figures, with the record's own total. */
export function incomeByKind(stats: StatsMap): IncomeByKind {
  const data = KINDS.map(({ key, label }) => ({
    key,
    label,
    value: Math.max(0, CommonMethods.parseToNum(stats[key])),
    valueText: moneyOf(stats[key]),
  }));
  const total = moneyOf(stats.total_income);
  const largest = data.reduce((best, d) => (d.value > best.value ? d : best), data[0]);
  return {
    data,
    total,
    summary:
      largest.value > 0
        ? `Total Income ${total}; the largest part is ${largest.label} (${largest.valueText}).`
        : `Total Income ${total}.`,
  };
}
