import { MONTH_NAMES, pad2 } from '@/utils/dates';
import { DateInputFormatter } from '@/utils/date-input-formatter';

export const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export function monthName(month: number): string {
  return MONTH_NAMES[month];
}

/** Local midnight of the given date. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function formatDdMmYyyy(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Reads "dd/MM/yyyy" leniently: a day or month out of range rolls over into the next month or
 * year, as 31/02/2024 → 2 March 2024. Gives undefined when the text has not that shape.
 */
export function readDateLoose(text: string): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the constructor maps them to 19xx).
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The date field's check: the message to show, or undefined when the text is a date in range. */
export function validateDateText(
  text: string | undefined,
  firstDate: Date,
  lastDate: Date,
): string | undefined {
  if (text === undefined || text === '') return 'Please enter a date';
  const date = readDateLoose(text);
  // Only a date that exists as typed: a rolled-over one (31/02/2024) would pass here and then be
  // refused when the form converts it for the service, with no hint at the field.
  if (!date || formatDdMmYyyy(date) !== text.trim()) return 'Invalid date format';
  if (date < startOfDay(firstDate)) {
    return `Date cannot be earlier than ${formatDdMmYyyy(firstDate)}`;
  }
  if (date > startOfDay(lastDate)) return `Date cannot be later than ${formatDdMmYyyy(lastDate)}`;
  return undefined;
}

/** Typing rule: digits only, at most the eight of a date, then the slashes of the formatter. */
export function formatTypedDate(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 8);
  return DateInputFormatter.formatEditUpdate(previous, digits);
}

/** The day cells of a month, Sunday first; undefined pads the first week. */
export function monthGrid(year: number, month: number): (Date | undefined)[] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: first.getDay() }, () => undefined);
  for (let d = 1; d <= days; d += 1) cells.push(new Date(year, month, d));
  return cells;
}

export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < startOfDay(first)) return startOfDay(first);
  if (date > last) return startOfDay(last);
  return startOfDay(date);
}

/** "Friday, 15 March 2024": what a screen reader says for a day cell. */
export function spokenDate(date: Date): string {
  return `${WEEKDAY_NAMES[date.getDay()]}, ${date.getDate()} ${monthName(date.getMonth())} ${date.getFullYear()}`;
}
