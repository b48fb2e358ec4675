/*
 * Feeds a handful of dated and undated rows through the monthly chart, the comparison with the
 * record's total and the CSV. The rows are shared by the tests, while the current date is passed
 * in, so the twelve-month window can be checked at awkward calendar points without faking the
 * clock.
 */
import { type KindRow } from './income-history-provider';
import { INCOME_KINDS } from './income-kinds';
import { incomeHistoryCsv, incomeMonths, reconcileIncome } from './income-months';

/**
 * Taken by position, so these names hold only while the menu order starts with the direct and
 * cashback statements.
 */
const [DIRECT, CASHBACK] = INCOME_KINDS;
/**
 * Without a date the key is left out altogether, which gives a row that counts in the sum but
 * belongs to no month.
 */
const row = (kind: (typeof INCOME_KINDS)[number], amount: string, updatedAt?: string): KindRow => ({
  kind,
  row: { id: 1, amount, fors: 'Booking 4', ...(updatedAt && { updated_at: updatedAt }) },
});

describe('income month by month', () => {
  const now = new Date(2026, 11, 31, 12);
  // All five come to 5,980.5. The month is cut from the date text itself, so the row stamped 23:30
  // UTC on 31 December stays in December in every time zone.
  const rows = [
    row(DIRECT, '1000.50', '2026-12-02T10:00:00.000Z'),
    row(CASHBACK, '250', '2026-12-31T23:30:00.000Z'),
    row(DIRECT, '4000', '2026-11-15 09:00:00'),
    // A year and a month back: counted in the sum, not in the chart.
    row(DIRECT, '700', '2025-11-30T10:00:00.000Z'),
    row(CASHBACK, '30', undefined),
  ];

  it('twelve months, oldest first, each bar stacked by statement; this and last month', () => {
    const months = incomeMonths(rows, now);
    expect(months.data.map((d) => d.key)).toEqual([
      '2026-01',
      '2026-02',
      '2026-03',
      '2026-04',
      '2026-05',
      '2026-06',
      '2026-07',
      '2026-08',
      '2026-09',
      '2026-10',
      '2026-11',
      '2026-12',
    ]);
    const december = months.data[11];
    expect(december).toMatchObject({ label: 'December 2026', axisLabel: 'Dec', value: 1250.5 });
    // A bar has a segment for each statement, zeros included, so the empty ones are filtered out
    // before comparing.
    expect(december.segments?.filter((s) => s.value > 0)).toEqual([
      { key: 'DIRECT', value: 1000.5, valueText: '₹ 1,000.5' },
      { key: 'CASHBACK', value: 250, valueText: '₹ 250' },
    ]);
    expect(months.thisMonth).toBe(1250.5);
    expect(months.lastMonth).toBe(4000);
    // 1,250.5 and 4,000 from the chart, plus 700 from outside the window and 30 without a date.
    expect(months.sum).toBe(5980.5);
  });

  // The window and "This month" / "Last month" turn with the calendar, across a year too.
  it.each<[string, Date, string, string, number, number]>([
    [
      'the last second of the year',
      new Date(2026, 11, 31, 23, 59, 59),
      '2026-01',
      '2026-12',
      1250.5,
      4000,
    ],
    ["New Year's Day", new Date(2027, 0, 1, 0, 0, 30), '2026-02', '2027-01', 0, 1250.5],
    [
      'the last day of a month longer than the one before',
      new Date(2027, 2, 31),
      '2026-04',
      '2027-03',
      0,
      0,
    ],
    ['a leap day', new Date(2028, 1, 29, 12), '2027-03', '2028-02', 0, 0],
  ])('on %s', (_name, at, first, last, thisMonth, lastMonth) => {
    const months = incomeMonths(rows, at);
    const keys = months.data.map((d) => d.key);
    // Going back a month from 31 March with the day kept would land on 31 February and roll over
    // into March again. The window is built from the first of each month, and the set size of 12
    // would expose such a repeat.
    expect([keys[0], keys[11], new Set(keys).size]).toEqual([first, last, 12]);
    expect([months.thisMonth, months.lastMonth]).toEqual([thisMonth, lastMonth]);
  });

  it.each<[string, number, number | undefined, string | undefined]>([
    ['they agree', 5980.5, 5980.5, undefined],
    ['no total in the record', 5980.5, undefined, undefined],
    [
      'the statements come to less',
      5980.5,
      6000,
      'The statements add up to ₹ 5,980.5, ₹ 19.5 less than the Total Income of ₹ 6,000 your record gives.',
    ],
    [
      'the statements come to more',
      0.3,
      0.1,
      'The statements add up to ₹ 0.3, ₹ 0.2 more than the Total Income of ₹ 0.1 your record gives.',
    ],
  ])('reconciled with the record: %s', (_name, sum, total, said) => {
    // In floats 0.3 - 0.1 is slightly under 0.2; compared in paise it is 30 - 10 = 20, which
    // prints as ₹ 0.2.
    expect(reconcileIncome(sum, total)).toBe(said);
  });

  it('one CSV of every statement, with the kind first', () => {
    const csv = incomeHistoryCsv(rows.slice(0, 2));
    // The first amount is quoted because its thousands separator is a comma, which would otherwise
    // split the cell.
    expect(csv.split('\r\n').slice(0, 3)).toEqual([
      '\uFEFFKind,ID,Amount,Reason,Created At',
      'Direct Income,1,"₹ 1,000.5",Booking 4,02 December 2026',
      'Cashback Income,1,₹ 250,Booking 4,31 December 2026',
    ]);
  });
});
