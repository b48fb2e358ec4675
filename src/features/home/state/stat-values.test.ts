/*
 * Checks the three rules that turn raw record values into text, then the two lists of cards that
 * apply them. The rules are tested with numbers, numeric text, other text and missing values. The
 * lists are compared whole, so order, icons and labels are fixed along with the values.
 */
import { countOf, homeStatItems, moneyOf, plainOf, rewardStatItems } from './stat-values';

describe('value rules', () => {
  // True has to give 0, where plain number conversion would give 1. Decimals are not padded, so
  // 1500.5 does not become 1,500.50.
  test.each([
    [1500.5, '₹1,500.5'],
    ['1500.5', '₹1,500.5'],
    [1234567, '₹12,34,567'],
    ['abc', '₹0'],
    [undefined, '₹0'],
    [null, '₹0'],
    [true, '₹0'],
    [0, '₹0'],
  ])('money of %p is %p', (value, expected) => {
    expect(moneyOf(value)).toBe(expected);
  });

  // A count is parsed as a number first, so "12.50" loses its last zero and "abc" becomes 0.
  test.each([
    [undefined, '0'],
    [7, '7'],
    ['12.50', '12.5'],
    [3.0, '3'],
    ['abc', '0'],
  ])('count of %p is %p', (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });

  // Nothing is parsed or grouped here: 2500 gets no comma and "12.50" keeps its zero.
  test.each([
    [undefined, '0'],
    [null, '0'],
    [5, '5'],
    ['5', '5'],
    [2500, '2500'],
    ['12.50', '12.50'],
  ])('plain value of %p is %p', (value, expected) => {
    expect(plainOf(value)).toBe(expected);
  });
});

/**
 * Mixes numbers with numeric text, and ROKICASH is no number at all, so its card has to show ₹0.
 */
const record = {
  order_count: 5,
  direct_count: '3',
  ROOKI: '1500.5',
  CASHBACK: 2000,
  ROKICASH: 'x',
  LEVEL: 1234567,
  ACHIVER: 7,
  total_income: 1234567,
  reward: 2500,
};

test('home row: eight cards in order with their icons and values', () => {
  expect(homeStatItems(record)).toEqual([
    { icon: 'my_bookings_icon', label: 'My Bookings', value: '5' },
    { icon: 'referral_icon', label: 'My Directs', value: '3' },
    { icon: 'cashback_icon', label: 'Direct Income', value: '₹1,500.5' },
    { icon: 'cash_back_bonus_icon', label: 'Cashback Bonus', value: '₹2,000' },
    { icon: 'sponsor_cash_back_bonus', label: 'Sponsor Cash Back Bonus', value: '₹0' },
    { icon: 'level_income', label: 'Level Income', value: '₹12,34,567' },
    { icon: 'achievement_icon', label: 'Achiever Club', value: '7' },
    { icon: 'cashback_icon', label: 'Total Income', value: '₹12,34,567' },
  ]);
});

test('reward grid: six cells, reward unformatted', () => {
  expect(rewardStatItems(record)).toEqual([
    { icon: 'cash_back_bonus_icon', label: 'Cashback Bonus', value: '₹2,000' },
    { icon: 'sponsor_cash_back_bonus', label: 'Sponsor Cash Back Bonus', value: '₹0' },
    { icon: 'referral_icon', label: 'Direct Income', value: '₹1,500.5' },
    { icon: 'level_income', label: 'Level Income', value: '₹12,34,567' },
    { icon: 'total_income_icon', label: 'Total Income', value: '₹12,34,567' },
    { icon: 'trophy_icon', label: 'Reward', value: '2500' },
  ]);
});

test('an empty record shows zeros everywhere', () => {
  // The entries without a rupee sign are the two plain values at the start and the count in
  // seventh place.
  expect(homeStatItems({}).map((item) => item.value)).toEqual([
    '0',
    '0',
    '₹0',
    '₹0',
    '₹0',
    '₹0',
    '0',
    '₹0',
  ]);
  expect(rewardStatItems({}).map((item) => item.value)).toEqual([
    '₹0',
    '₹0',
    '₹0',
    '₹0',
    '₹0',
    '0',
  ]);
});
