/**
 * Typing rule of date fields, applied after a digits-only filter: inserts "/" after the
 * day and the month, and refuses more than ten characters.
 */
export class DateInputFormatter {
  static readonly maxLength = 10;

  /** The text to keep, given the previous value and the proposed digits. */
  static formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue.length > DateInputFormatter.maxLength) return oldValue;
    let out = '';
    for (let i = 0; i < newValue.length; i += 1) {
      out += newValue[i];
      if ((i === 1 || i === 3) && i < newValue.length - 1) out += '/';
    }
    return out;
  }
}
