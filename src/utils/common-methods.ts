import { MONTH_NAMES, pad2 } from './dates';
import { debugLog } from './debug-log';

// Plain decimal syntax, optionally signed, with an exponent; surrounding spaces allowed.
const NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

// ISO 8601 date, optionally with a time (after "T" or a space), fractions and a zone.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  // Every month has these (a 100,000-member team reads a date per member: no Date for most).
  if (day <= 28) return true;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= lastDay;
}

/** The calendar date of an ISO text as written (no time-zone shift), or undefined. */
function parseIsoDate(text: string): { year: number; month: number; day: number } | undefined {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return isRealDate(year, month, day) ? { year, month, day } : undefined;
}

/** Groups an unsigned digit string the Indian way: 12,34,567. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  groups.unshift(rest);
  return [...groups, last].join(',');
}

/** Formats a fixed-point text ("-1234.50") with Indian grouping, the minus before the first group. */
function groupFixed(fixed: string): string {
  const negative = fixed.startsWith('-');
  const unsigned = negative ? fixed.slice(1) : fixed;
  const [integer, decimals = ''] = unsigned.split('.');
  const trimmed = decimals.replace(/0+$/, '');
  const body = groupIndian(integer) + (trimmed ? `.${trimmed}` : '');
  // "-0" after rounding is just 0.
  return negative && /[1-9]/.test(body) ? `-${body}` : body;
}

function parseNumberText(text: string): number | undefined {
  return NUMBER_TEXT.test(text) ? Number(text) : undefined;
}

export class CommonMethods {
  /** Two decimals at most, trailing zeros dropped, Indian grouping; no currency sign. */
  static formatCurrency(amount: number): string {
    if (!Number.isFinite(amount)) return '0';
    return groupFixed(amount.toFixed(2));
  }

  /** Indian grouping with up to three decimals; a text that is not a number comes back unchanged. */
  static formatIndianCurrency(text: string): string {
    const value = parseNumberText(text);
    if (value === undefined || !Number.isFinite(value)) {
      debugLog('Error formatting currency: ', `FormatException: Invalid number (${text})`);
      return text;
    }
    return groupFixed(value.toFixed(3));
  }

  /** "₹ 1,23,456.78" → "123456". Throws for a text that is not a number. */
  static formatCurrencyToNumber(text: string): string {
    const cleaned = text.replace(/[₹,]/g, '');
    const value = parseNumberText(cleaned);
    if (value === undefined || !Number.isFinite(value)) {
      throw new Error(`FormatException: Invalid double: ${text}`);
    }
    return String(Math.trunc(value) || 0);
  }

  /** Numbers as they are; numeric texts parsed; anything else 0. */
  static parseToNum(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseNumberText(value) ?? 0;
    return 0;
  }

  /** "12.50" → "12.5", "100.00" → "100"; empty or unparsable → "0". */
  static removeTrailingZeros(text: string): string {
    if (text === '') return '0';
    const value = parseNumberText(text);
    if (value === undefined || !Number.isFinite(value)) return '0';
    return value.toFixed(2).replace(/\.?0+$/, '');
  }

  /** "05/03/2024" → "2024-03-05". Throws "Invalid date format: …" for anything else. */
  static convertDateForApi(text: string): string {
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
    if (match) {
      const day = Number(match[1]);
      const month = Number(match[2]);
      const year = Number(match[3]);
      if (isRealDate(year, month, day)) return `${match[3]}-${match[2]}-${match[1]}`;
    }
    throw new Error(`Invalid date format: ${text}`);
  }

  /** An ISO date or date-time from the service → "dd/MM/yyyy"; empty when it does not parse. */
  static convertDateForDisplay(text: string): string {
    const date = parseIsoDate(text);
    if (!date) {
      debugLog('Error converting date: ', `FormatException: Invalid date format (${text})`);
      return '';
    }
    return `${pad2(date.day)}/${pad2(date.month)}/${date.year}`;
  }

  /** An ISO date or date-time → "05 March 2024"; absent, empty or unparsable → "". */
  static formatDate(text: string | null | undefined): string {
    if (!text) return '';
    const date = parseIsoDate(text);
    if (!date) return '';
    return `${pad2(date.day)} ${MONTH_NAMES[date.month - 1]} ${date.year}`;
  }

  /**
   * The calendar date of an ISO text as one number, yyyymmdd (20240305), 0 where `formatDate`
   * gives "": a date held in a typed array instead of a text per record.
   */
  static dayNumber(text: unknown): number {
    if (typeof text !== 'string' || text === '') return 0;
    const date = parseIsoDate(text);
    return date ? date.year * 10_000 + date.month * 100 + date.day : 0;
  }

  /** A `dayNumber` as an ISO date: 20240305 → "2024-03-05". */
  static formatDayIso(day: number): string {
    const month = Math.floor(day / 100) % 100;
    return `${String(Math.floor(day / 10_000)).padStart(4, '0')}-${pad2(month)}-${pad2(day % 100)}`;
  }

  /** A `dayNumber` as `formatDate` writes it: 20240305 → "05 March 2024"; 0 → "". */
  static formatDay(day: number): string {
    if (!(day > 0)) return '';
    const month = Math.floor(day / 100) % 100;
    return `${pad2(day % 100)} ${MONTH_NAMES[month - 1]} ${Math.floor(day / 10_000)}`;
  }
}
