import { CommonMethods } from '@/utils/common-methods';
import { isJsonObject, textOf, type JsonObject } from '@/utils/json';
import { amountOf } from '@/utils/team-columns';

// The status greens and reds, darkened from #28A745 / #DC3545 to keep 4.5:1 as text on the
// tinted rows too.
export const ACTIVE_COLOR = '#1C7430';
export const INACTIVE_COLOR = '#B02A37';

export const NOT_AVAILABLE = 'N/A';

export { amountOf } from '@/utils/team-columns';

/**
 * The shortest decimal text that reads back as the same number, with at least one digit after
 * the point: 25000 → "25000.0", 1250.5 → "1250.5".
 */
export function realNumberText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

export interface StatusText {
  text: string;
  active: boolean;
}

const inactive: StatusText = { text: 'In Active', active: false };

/** Direct referrals count as active above 0. */
export function directStatus(joinAmount: unknown): StatusText {
  const amount = amountOf(joinAmount);
  if (amount === undefined || !(amount > 0)) return inactive;
  return { text: `Active [${realNumberText(amount)}]`, active: true };
}

/** The full team counts every amount but 0 as active (a negative one too). */
export function fullTeamStatus(joinAmount: unknown): StatusText {
  const amount = amountOf(joinAmount);
  if (amount === undefined || amount === 0) return inactive;
  return { text: `Active [${realNumberText(amount)}]`, active: true };
}

/** "₹ " and the amount with Indian grouping; 0 when missing. */
export function bookingText(joinAmount: unknown): string {
  return `₹\u00A0${CommonMethods.formatCurrency(amountOf(joinAmount) ?? 0)}`;
}

/** A record's text, "N/A" when missing. */
export function cellText(record: JsonObject | undefined, key: string): string {
  return textOf(record, key, NOT_AVAILABLE);
}

/** Whether the row at this serial number (from 1) is tinted. */
export function isTinted(serial: number): boolean {
  return serial % 2 === 0;
}

/** Case-insensitive match of a search text against a member's name or user ID. */
export function matchesMember(record: unknown, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  if (!isJsonObject(record)) return false;
  return [record.name, record.regNo].some(
    (value) =>
      (typeof value === 'string' || typeof value === 'number') &&
      String(value).toLowerCase().includes(wanted),
  );
}
