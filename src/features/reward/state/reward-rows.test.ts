/*
 * Pins the texts of the two bonus tables and the helpers behind them: picking rows from a record,
 * whole-number formatting and row tinting. The cell tests pass a raw row with an index and compare
 * the full array, so the order of the cells is checked together with their format.
 */
import {
  bonusRowsOf,
  cashbackCells,
  formatWholeIndian,
  isBonusRowTinted,
  sponsorCells,
} from './reward-rows';

describe('cashback bonus cells', () => {
  test.each([
    [
      'doubles the daily figure per month and multiplies by the months run',
      { project_name: 'Verdalo Greens', amount: 250000, per_day_income: 1500, running_days: 12 },
      ['1', 'Verdalo Greens', '₹2,50,000', '₹3,000', '12/50', '₹36,000'],
    ],
    [
      'a numeric-text amount and decimals',
      { project_name: 'Riverside', amount: '1234567.5', per_day_income: 12.25, running_days: 3 },
      ['1', 'Riverside', '₹12,34,567.5', '₹24.5', '3/50', '₹73.5'],
    ],
    [
      'an amount that is no number counts as 0; no project shows "-"',
      { amount: 'n/a', per_day_income: 0, running_days: 0 },
      ['1', '-', '₹0', '₹0', '0/50', '₹0'],
    ],
    [
      'factors sent as text are read as numbers; missing months show "-"',
      { project_name: 'P', amount: 100, per_day_income: '10' },
      ['1', 'P', '₹100', '₹20', '-/50', '₹0'],
    ],
  ])('%s', (_case, row, cells) => {
    // In the first case 1500 a day gives 1500 × 2 = 3,000 a month, and 3,000 × 12 months run gives
    // 36,000. Missing months show "-" but count as 0 in the total.
    expect(cashbackCells(row, 0)).toEqual(cells);
  });

  test('the serial number counts from 1', () => {
    expect(cashbackCells({}, 4)[0]).toBe('5');
  });
});

describe('sponsor bonus cells', () => {
  test.each([
    [
      'a blank after the sign, whole numbers, the fixed 20',
      {
        regNo: 'QX1',
        project_name: 'Verdalo',
        amount: 250000,
        per_day_income: 625,
        sponsor_days: 7,
      },
      ['1', 'QX1', 'Verdalo', '₹\u00A02,50,000', '₹\u00A0625', '7/20', '20'],
    ],
    [
      'the monthly return is not doubled and is rounded',
      {
        regNo: 'QX2',
        project_name: 'R',
        amount: 1234567.6,
        per_day_income: 312.5,
        sponsor_days: 20,
      },
      ['1', 'QX2', 'R', '₹\u00A012,34,568', '₹\u00A0313', '20/20', '20'],
    ],
    ['missing values', {}, ['1', '-', '-', '₹\u00A00', '₹\u00A00', '-/20', '20']],
  ])('%s', (_case, row, cells) => {
    // Here 312.5 is rounded to 313 and not doubled, unlike in the cashback cells. The blank after
    // the sign is a no-break space, so a plain one would not match.
    expect(sponsorCells(row, 0)).toEqual(cells);
  });
});

test.each([
  [0, '0'],
  [999.4, '999'],
  [100000, '1,00,000'],
  [99999999, '9,99,99,999'],
  [undefined, '0'],
])('whole Indian number of %p is %s', (value, text) => {
  // Grouping starts only above three digits, then goes in pairs: 99999999 becomes "9,99,99,999".
  expect(formatWholeIndian(value)).toBe(text);
});

test.each([
  ['a list of objects', { k: [{ a: 1 }, { b: 2 }] }, [{ a: 1 }, { b: 2 }]],
  ['entries that are not objects are left out', { k: [{ a: 1 }, 3, null, 'x'] }, [{ a: 1 }]],
  ['an object', { k: { a: 1 } }, []],
  ['a text', { k: 'none' }, []],
  ['no key', {}, []],
])('rows of %s', (_case, record, rows) => {
  // A lone object is not treated as a list of one.
  expect(bonusRowsOf(record, 'k')).toEqual(rows);
});

test('the first, third … rows are tinted', () => {
  expect([0, 1, 2].map(isBonusRowTinted)).toEqual([true, false, true]);
});
