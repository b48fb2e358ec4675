/*
 * Pins down the date helpers behind a day/month/year field: a loose reader that lets impossible
 * days roll over, a strict check that returns a message or undefined, formatting while typing, the
 * month layout and the range clamp.
 */
import {
  clampDate,
  formatTypedDate,
  monthGrid,
  readDateLoose,
  validateDateText,
} from './date-field-logic';

const birthFirst = new Date(1900, 0, 1);
/**
 * Taken once, so the limit passed in and the text built from it agree even if midnight passes
 * during the run.
 */
const today = new Date();
const paymentFirst = new Date(2020, 0, 1);

function ymd(date: Date | undefined) {
  return date && [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

describe('readDateLoose', () => {
  // Overflow rolls on: February 2024 has 29 days, so day 31 becomes 2 March. Year 0024 must stay
  // 24, although the Date constructor would turn a plain 24 into 1924.
  test.each([
    ['15/03/2024', [2024, 3, 15]],
    ['31/02/2024', [2024, 3, 2]],
    ['29/02/2023', [2023, 3, 1]],
    ['01/13/2024', [2025, 1, 1]],
    ['00/01/2024', [2023, 12, 31]],
    ['1/2/2024', [2024, 2, 1]],
    ['01/01/0024', [24, 1, 1]],
  ])('%s → %p', (text, expected) => {
    expect(ymd(readDateLoose(text))).toEqual(expected);
  });

  test.each(['', '12/03', '12/03/24', '12-03-2024', 'aa/bb/cccc', '12/03/20245'])(
    '%p cannot be read',
    (text) => {
      expect(readDateLoose(text)).toBeUndefined();
    },
  );
});

describe('validateDateText', () => {
  // Dates the loose reader rolls over are refused here, and the first allowed day itself passes.
  test.each([
    [undefined, 'Please enter a date'],
    ['', 'Please enter a date'],
    ['12/03', 'Invalid date format'],
    ['31/02/2024', 'Invalid date format'],
    ['29/02/2023', 'Invalid date format'],
    ['1/2/2024', 'Invalid date format'],
    ['29/02/2024', undefined],
    ['01/01/1900', undefined],
    ['01/01/1899', 'Date cannot be earlier than 01/01/1900'],
    ['31/12/1899', 'Date cannot be earlier than 01/01/1900'],
  ])('date of birth %p → %p', (text, expected) => {
    expect(validateDateText(text, birthFirst, today)).toBe(expected);
  });

  test('today passes; a payment date in the future is refused with today', () => {
    const fmt = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    expect(validateDateText(fmt(today), paymentFirst, today)).toBeUndefined();
    // Day plus one rolls into the next month when today is the last day of one.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    expect(validateDateText(fmt(tomorrow), paymentFirst, today)).toBe(
      `Date cannot be later than ${fmt(today)}`,
    );
    expect(validateDateText('31/12/2019', paymentFirst, today)).toBe(
      'Date cannot be earlier than 01/01/2020',
    );
  });
});

describe('formatTypedDate', () => {
  // The slash appears with the third digit, and deleting back to it removes it as well, so 12/
  // becomes 12.
  test.each([
    ['', '1', '1'],
    ['12', '123', '12/3'],
    ['12/0', '12/03', '12/03'],
    ['', '12a0-3', '12/03'],
    ['12/03/2024', '12/03/20245', '12/03/2024'],
    ['12/3', '12/', '12'],
  ])('from %p typing %p shows %p', (previous, typed, expected) => {
    expect(formatTypedDate(previous, typed)).toBe(expected);
  });
});

describe('monthGrid', () => {
  test('March 2024 starts on a Friday and has 31 days', () => {
    // Months count from 0, so 2 is March. Five blanks before a Friday mean the week starts on
    // Sunday.
    const cells = monthGrid(2024, 2);
    expect(cells.slice(0, 5)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(ymd(cells[5])).toEqual([2024, 3, 1]);
    expect(cells.filter(Boolean)).toHaveLength(31);
  });
});

test('clampDate keeps the calendar inside its range', () => {
  expect(ymd(clampDate(new Date(2030, 0, 1), paymentFirst, new Date(2025, 5, 1)))).toEqual([
    2025, 6, 1,
  ]);
  expect(ymd(clampDate(new Date(2010, 0, 1), paymentFirst, today))).toEqual([2020, 1, 1]);
});
