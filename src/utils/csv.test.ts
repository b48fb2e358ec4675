/*
 * Pins the exact text of single cells and of a whole document, so a change in escaping, quoting or
 * line ends shows up as a failed string comparison.
 */
import { buildCsv, csvCell } from './csv';

// Escaping comes before quoting: the HYPERLINK case first gains its apostrophe, then its quotes
// are doubled and the whole is wrapped, leaving the apostrophe inside the outer quotes.
test.each([
  ['plain text', 'Level 2 income', 'Level 2 income'],
  ['grouped amount (comma)', '₹ 12,34,567', '"₹ 12,34,567"'],
  ['a no-break space after the sign becomes a plain one', '₹\u00A0100', '₹ 100'],
  ['quotes doubled', 'say "hi"', '"say ""hi"""'],
  ['line break', 'two\nlines', '"two\nlines"'],
  ['carriage return', 'a\rb', '"a\rb"'],
  ['formula', '=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
  ['plus', '+91 98', "'+91 98"],
  ['minus', '-2+3', "'-2+3"],
  ['at', '@SUM(A1)', "'@SUM(A1)"],
  ['leading tab', '\t=1', "'\t=1"],
  ['a formula sign later is harmless', '5=5', '5=5'],
  ['a semicolon (the separator in many locales)', 'Plot A; Block 2', '"Plot A; Block 2"'],
  ['a formula after leading blanks', '  =1+1', "'  =1+1"],
  ['a formula after a no-break space, which becomes a plain one', '\u00a0@SUM(A1)', "' @SUM(A1)"],
  ['blanks then text', '  plain', '  plain'],
  ['empty', '', ''],
])('%s', (_case, value, expected) => {
  expect(csvCell(value)).toBe(expected);
});

// The last row ends in CRLF too, and "ID" stands directly after the mark.
test('a document is a UTF-8 mark, the heading line and one CRLF line per row', () => {
  expect(
    buildCsv(
      ['ID', 'Amount'],
      [
        ['1', '₹ 1,000'],
        ['2', '=1+1'],
      ],
    ),
  ).toBe('\uFEFFID,Amount\r\n1,"₹ 1,000"\r\n2,\'=1+1\r\n');
});
