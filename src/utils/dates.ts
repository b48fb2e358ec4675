/** English month names, January first. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * Pads to at least two digits: 7 gives "07", while 123 stays "123".
 */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
