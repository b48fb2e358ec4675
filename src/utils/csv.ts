// Spreadsheets run a cell that starts with one of these as a formula (tab and CR count too).
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * One cell as CSV text: a leading formula character is neutralised with an apostrophe, and
 * cells holding commas, quotes or line breaks are quoted with inner quotes doubled.
 */
export function csvCell(value: string): string {
  // No-break spaces keep "₹" by its amount on screen; the file has plain ones.
  const plain = value.replace(/\u00A0/g, ' ');
  const safe = FORMULA_START.test(plain) ? `'${plain}` : plain;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/**
 * A whole CSV document: heading line, then one line per row, CRLF line ends. It starts with a
 * byte-order mark so spreadsheet programs read it as UTF-8 (the rupee sign, names).
 */
export function buildCsv(
  headings: readonly string[],
  rows: readonly (readonly string[])[],
): string {
  const lines = [headings, ...rows].map((cells) => cells.map(csvCell).join(','));
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
