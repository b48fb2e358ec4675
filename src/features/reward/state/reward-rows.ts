import { CommonMethods } from '@/utils/common-methods';
import { isJsonObject, type JsonObject, textOf } from '@/utils/json';

/** The objects of a record's list; a missing key or any other value counts as no rows. */
export function bonusRowsOf(record: JsonObject, key: string): JsonObject[] {
  const value = record[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

const num = (value: unknown) => CommonMethods.parseToNum(value);

/** "₹" straight before the amount, up to two decimals. */
function rupees(amount: number): string {
  return `₹${CommonMethods.formatCurrency(amount)}`;
}

/** A whole number with Indian grouping (0 when missing): 1234567.6 → "12,34,568". */
export function formatWholeIndian(value: unknown): string {
  return CommonMethods.formatCurrency(Math.round(num(value)));
}

export const CASHBACK_HEADINGS = [
  'S.No',
  'Project Name',
  'INR',
  'Return Per Month',
  'Total Months',
  'Total Return',
] as const;

/** The member's own bonus: the monthly return is twice `per_day_income`, over 50 months. */
export function cashbackCells(row: JsonObject, index: number): string[] {
  const monthly = num(row.per_day_income) * 2;
  return [
    String(index + 1),
    textOf(row, 'project_name', '-'),
    rupees(num(row.amount)),
    rupees(monthly),
    `${textOf(row, 'running_days', '-')}/50`,
    rupees(monthly * num(row.running_days)),
  ];
}

export const SPONSOR_HEADINGS = [
  'S.No',
  'User ID',
  'Project',
  'Amount',
  'Return Per Month',
  'Months',
  'Total Months',
] as const;

/** The bonus on a referral's booking: `per_day_income` is the monthly return, over 20 months. */
export function sponsorCells(row: JsonObject, index: number): string[] {
  return [
    String(index + 1),
    textOf(row, 'regNo', '-'),
    textOf(row, 'project_name', '-'),
    `₹\u00A0${formatWholeIndian(row.amount)}`,
    `₹\u00A0${formatWholeIndian(row.per_day_income)}`,
    `${textOf(row, 'sponsor_days', '-')}/20`,
    '20',
  ];
}

/** Both tables tint the first, third … rows. */
export function isBonusRowTinted(index: number): boolean {
  return index % 2 === 0;
}
