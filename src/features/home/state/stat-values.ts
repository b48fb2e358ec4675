import { CommonMethods } from '@/utils/common-methods';

/** The member record's statistics, read key by key. */
export type StatsMap = Record<string, unknown>;

export interface StatItem {
  /** Asset base name, as `AppIcon` takes it. */
  icon: string;
  label: string;
  value: string;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** "₹" and the grouped amount, no space; anything that is not a number counts as 0. */
export function moneyOf(value: unknown): string {
  return `₹${CommonMethods.formatCurrency(CommonMethods.parseToNum(value))}`;
}

/** A count without currency and without trailing zeros: 12.50 → "12.5". */
export function countOf(value: unknown): string {
  if (isMissing(value)) return '0';
  return CommonMethods.removeTrailingZeros(String(CommonMethods.parseToNum(value)));
}

/** The value's own text, "0" when missing. */
export function plainOf(value: unknown): string {
  if (isMissing(value)) return '0';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The eight cards of the home row, in order. */
export function homeStatItems(stats: StatsMap): StatItem[] {
  return [
    { icon: 'my_bookings_icon', label: 'My Bookings', value: plainOf(stats.order_count) },
    { icon: 'referral_icon', label: 'My Directs', value: plainOf(stats.direct_count) },
    { icon: 'cashback_icon', label: 'Direct Income', value: moneyOf(stats.ROOKI) },
    { icon: 'cash_back_bonus_icon', label: 'Cashback Bonus', value: moneyOf(stats.CASHBACK) },
    {
      icon: 'sponsor_cash_back_bonus',
      label: 'Sponsor Cash Back Bonus',
      value: moneyOf(stats.ROKICASH),
    },
    { icon: 'level_income', label: 'Level Income', value: moneyOf(stats.LEVEL) },
    { icon: 'achievement_icon', label: 'Achiever Club', value: countOf(stats.ACHIVER) },
    { icon: 'cashback_icon', label: 'Total Income', value: moneyOf(stats.total_income) },
  ];
}

/** The six cells of the reward grid, in order. */
export function rewardStatItems(stats: StatsMap): StatItem[] {
  return [
    { icon: 'cash_back_bonus_icon', label: 'Cashback Bonus', value: moneyOf(stats.CASHBACK) },
    {
      icon: 'sponsor_cash_back_bonus',
      label: 'Sponsor Cash Back Bonus',
      value: moneyOf(stats.ROKICASH),
    },
    { icon: 'referral_icon', label: 'Direct Income', value: moneyOf(stats.ROOKI) },
    { icon: 'level_income', label: 'Level Income', value: moneyOf(stats.LEVEL) },
    { icon: 'total_income_icon', label: 'Total Income', value: moneyOf(stats.total_income) },
    { icon: 'trophy_icon', label: 'Reward', value: plainOf(stats.reward) },
  ];
}
