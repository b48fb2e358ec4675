/*
 * Pins the text helpers for amounts and dates through tables of input and expected output. The
 * helpers differ in how they treat bad input: some return a neutral value such as '0' or an empty
 * string, one hands the text back, and two throw.
 */
import { CommonMethods } from './common-methods';

describe('formatCurrency', () => {
  // The last three digits form one group and those before them go in pairs, so 1234567.5 reads
  // 12,34,567.5. Decimals are rounded to two with no padding zeros. An amount that rounds to zero
  // loses its minus sign.
  test.each([
    [1234567.5, '12,34,567.5'],
    [1000, '1,000'],
    [100, '100'],
    [12345.678, '12,345.68'],
    [0.05, '0.05'],
    [99999999, '9,99,99,999'],
    [0, '0'],
    [1234.5, '1,234.5'],
    [123456, '1,23,456'],
    [-1234567, '-12,34,567'],
    [-0.001, '0'],
    [Number.NaN, '0'],
  ])('%p → %s', (amount, expected) => {
    expect(CommonMethods.formatCurrency(amount)).toBe(expected);
  });
});

describe('formatIndianCurrency', () => {
  // Unlike `formatCurrency`, this takes text and keeps up to three decimals, and text that is not
  // a number comes back unchanged.
  test.each([
    ['1234567.891', '12,34,567.891'],
    ['2500', '2,500'],
    ['2500.50', '2,500.5'],
    ['0.1234', '0.123'],
    ['-98765.4', '-98,765.4'],
    ['abc', 'abc'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(CommonMethods.formatIndianCurrency(text)).toBe(expected);
  });
});

describe('formatCurrencyToNumber', () => {
  // The fraction is cut off, not rounded: 123456.78 gives 123456, and -1234.9 gives -1234.
  test.each([
    [' ₹ 1,23,456.78 ', '123456'],
    ['₹5,000', '5000'],
    ['42', '42'],
    ['-1,234.9', '-1234'],
  ])('%p → %p', (text, expected) => {
    expect(CommonMethods.formatCurrencyToNumber(text)).toBe(expected);
  });

  test.each(['', '₹', 'twelve'])('%p fails with a format error', (text) => {
    expect(() => CommonMethods.formatCurrencyToNumber(text)).toThrow(/FormatException/);
  });
});

// Lists and objects count as 0, even `[1]`, which JavaScript's own `Number` would turn into 1.
test.each([
  ['12.5', 12.5],
  ['', 0],
  [7, 7],
  [undefined, 0],
  [null, 0],
  ['abc', 0],
  [[1], 0],
  [{ a: 1 }, 0],
  [' 42 ', 42],
])('parseToNum(%p) → %p', (value, expected) => {
  expect(CommonMethods.parseToNum(value)).toBe(expected);
});

// Zeros go only after a decimal point, so '100' keeps both of its own while '100.00' loses the
// fraction.
test.each([
  ['', '0'],
  ['7', '7'],
  ['12.50', '12.5'],
  ['12.00', '12'],
  ['100.00', '100'],
  ['100', '100'],
  ['0.00', '0'],
  ['abc', '0'],
])('removeTrailingZeros(%p) → %p', (text, expected) => {
  expect(CommonMethods.removeTrailingZeros(text)).toBe(expected);
});

describe('convertDateForApi', () => {
  test.each([
    ['05/03/2024', '2024-03-05'],
    ['29/02/2024', '2024-02-29'],
    ['31/12/1999', '1999-12-31'],
  ])('%p → %p', (text, expected) => {
    expect(CommonMethods.convertDateForApi(text)).toBe(expected);
  });

  // The format is strict: two-digit day and month, four-digit year, and a day that exists. 29/02
  // fails for 2023 but passes above for the leap year 2024.
  test.each(['31/02/2024', '29/02/2023', '5/3/2024', '05/03/24', '2024-03-05', '', '05/13/2024'])(
    '%p fails with "Invalid date format: " and the input',
    (text) => {
      expect(() => CommonMethods.convertDateForApi(text)).toThrow(`Invalid date format: ${text}`);
    },
  );
});

// The calendar day is taken as written, with no time zone shift: 23:30 UTC on the 5th stays the
// 5th. Text in another format or an impossible day gives an empty string, where
// `convertDateForApi` throws.
test.each([
  ['2024-03-05', '05/03/2024'],
  ['2024-03-05T23:30:00Z', '05/03/2024'],
  ['2024-03-05 08:15:00', '05/03/2024'],
  ['2024-03-05T00:00:00.000000Z', '05/03/2024'],
  ['2024-03-05T10:00:00+05:30', '05/03/2024'],
  ['', ''],
  ['05/03/2024', ''],
  ['2024-02-30', ''],
])('convertDateForDisplay(%p) → %p', (text, expected) => {
  expect(CommonMethods.convertDateForDisplay(text)).toBe(expected);
});

// Missing values are accepted here and read as an empty string, as does text that holds no date.
test.each([
  ['2024-03-05', '05 March 2024'],
  ['2024-03-05T23:59:59Z', '05 March 2024'],
  ['2023-12-01 00:00:00', '01 December 2023'],
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['not a date', ''],
])('formatDate(%p) → %p', (text, expected) => {
  expect(CommonMethods.formatDate(text)).toBe(expected);
});
