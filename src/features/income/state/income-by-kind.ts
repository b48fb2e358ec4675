import { type ChartDatum } from '@/components/chart/chart-model';
import { moneyOf, type StatsMap } from '@/features/home/state/stat-values';
import { CommonMethods } from '@/utils/common-methods';

// The income amounts the member record carries, named as the home cards and the income menu
// name them, so the chart and the home stats read the same. The first four are always drawn;
// the others where the record carries them. ("ACHIVER" is a count, not an amount.)
const KINDS: readonly { keys: readonly string[]; label: string; always?: boolean }[] = [
  { keys: ['ROOKI'], label: 'Direct Income', always: true },
  { keys: ['CASHBACK'], label: 'Cashback Bonus', always: true },
  { keys: ['ROKICASH'], label: 'Sponsor Cash Back Bonus', always: true },
  { keys: ['LEVEL'], label: 'Level Income', always: true },
  { keys: ['reward', 'REWARD'], label: 'Reward' },
  { keys: ['SURPRISE', 'ACHIVER2'], label: 'Surprise Income' },
  { keys: ['ROYALTY'], label: 'Royalty Income' },
];

export const OTHER_INCOME_LABEL = 'Other';

export interface IncomeByKind {
  data: ChartDatum[];
  /** "₹…" of `total_income`, as the "Total Income" card shows it. */
  total: string;
  summary: string;
  /**
   * Said when the kinds and the record's total differ: what the "Other" bar stands for, or that
   * the kinds come to more than the total. Undefined when they agree.
   */
  mismatch: string | undefined;
}

// Sums in paise, so 0.1 + 0.2 compares equal to 0.3.
const paise = (rupees: number) => Math.round(rupees * 100);

/**
 * The member's income by kind from the record's figures, with the record's own total. Every
 * kind the record carries is drawn, and the part of the total no kind accounts for is an
 * "Other" bar, so the bars add up to the total printed under them.
 */
export function incomeByKind(stats: StatsMap): IncomeByKind {
  const data: ChartDatum[] = [];
  for (const kind of KINDS) {
    const key = kind.keys.find((k) => stats[k] !== undefined && stats[k] !== null);
    if (key === undefined && !kind.always) continue;
    const raw = key === undefined ? undefined : stats[key];
    data.push({
      key: key ?? kind.keys[0],
      label: kind.label,
      value: Math.max(0, CommonMethods.parseToNum(raw)),
      valueText: moneyOf(raw),
    });
  }
  const totalValue = Math.max(0, CommonMethods.parseToNum(stats.total_income));
  const total = moneyOf(stats.total_income);
  const kindsPaise = data.reduce((sum, d) => sum + paise(d.value), 0);
  const otherPaise = paise(totalValue) - kindsPaise;
  let mismatch: string | undefined;
  if (otherPaise > 0) {
    const other = otherPaise / 100;
    data.push({ key: 'other', label: OTHER_INCOME_LABEL, value: other, valueText: moneyOf(other) });
    mismatch = `"${OTHER_INCOME_LABEL}" is the part of the Total Income (${moneyOf(other)}) that your record does not give by kind.`;
  } else if (otherPaise < 0) {
    mismatch = `The kinds add up to ${moneyOf(kindsPaise / 100)}, more than the Total Income of ${total} your record gives.`;
  }
  const largest = data.reduce((best, d) => (d.value > best.value ? d : best), data[0]);
  return {
    data,
    total,
    mismatch,
    summary:
      largest.value > 0
        ? `Total Income ${total}; the largest part is ${largest.label} (${largest.valueText}).`
        : `Total Income ${total}.`,
  };
}
