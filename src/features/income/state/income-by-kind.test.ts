/*
 * Turns sample member records into chart bars and checks the bars, their order and the sentence
 * said when kinds and total disagree. The table rows share one body, which also adds the bars up
 * again in paise wherever they should cover the whole total. A separate test checks that bar and
 * summary quote the same figures.
 */
import { incomeByKind } from './income-by-kind';

/**
 * These come to 2,000, so a total of 3,280 leaves 1,280 for the "Other" bar, while 1,500 is
 * exceeded by 500.
 */
const FOUR = { ROOKI: 1000, CASHBACK: 200, ROKICASH: 300, LEVEL: 500 };

test.each<[string, Record<string, unknown>, [string, number][], string | undefined]>([
  [
    'every kind the record carries, adding up to its total',
    { ...FOUR, reward: 400, SURPRISE: 100, ROYALTY: 50, ACHIVER: 3, total_income: 2550 },
    [
      ['Direct Income', 1000],
      ['Cashback Bonus', 200],
      ['Sponsor Cash Back Bonus', 300],
      ['Level Income', 500],
      ['Reward', 400],
      ['Surprise Income', 100],
      ['Royalty Income', 50],
    ],
    undefined,
  ],
  [
    'a total larger than the kinds: the rest is an "Other" bar',
    { ...FOUR, total_income: 3280 },
    [
      ['Direct Income', 1000],
      ['Cashback Bonus', 200],
      ['Sponsor Cash Back Bonus', 300],
      ['Level Income', 500],
      ['Other', 1280],
    ],
    '"Other" is the part of the Total Income (₹1,280) that your record does not give by kind.',
  ],
  [
    'kinds larger than the total: no bar invented, and said',
    { ...FOUR, total_income: 1500 },
    [
      ['Direct Income', 1000],
      ['Cashback Bonus', 200],
      ['Sponsor Cash Back Bonus', 300],
      ['Level Income', 500],
    ],
    'The kinds add up to ₹2,000, more than the Total Income of ₹1,500 your record gives.',
  ],
  [
    'amounts in rupees and paise, as texts, add up exactly',
    { ROOKI: '0.1', CASHBACK: '0.2', ROKICASH: null, LEVEL: 'n/a', total_income: '0.3' },
    [
      ['Direct Income', 0.1],
      ['Cashback Bonus', 0.2],
      ['Sponsor Cash Back Bonus', 0],
      ['Level Income', 0],
    ],
    undefined,
  ],
])('%s', (_, record, bars, mismatch) => {
  const income = incomeByKind(record);
  expect(income.data.map((d) => [d.label, d.value])).toEqual(bars);
  expect(income.mismatch).toBe(mismatch);
  // Kinds that exceed the total get no "Other" bar and cannot add up to it, so that case skips the
  // sum.
  if (mismatch === undefined || income.data.some((d) => d.key === 'other')) {
    // Rounding each bar first turns 0.1 and 0.2 into 10 and 20, exactly the 30 of 0.3; a plain
    // float sum would miss it.
    const sum = income.data.reduce((total, d) => total + Math.round(d.value * 100), 0);
    expect(sum).toBe(Math.round(Number(record.total_income) * 100));
  }
});

test('the Other bar and the summary name the largest part by the same figures', () => {
  // 10,000 less the 2,000 of the four kinds leaves 8,000, which beats the 1,000 of Direct Income.
  const income = incomeByKind({ ...FOUR, total_income: 10000 });
  expect(income.data.at(-1)).toMatchObject({ key: 'other', valueText: '₹8,000' });
  expect(income.summary).toBe('Total Income ₹10,000; the largest part is Other (₹8,000).');
});
