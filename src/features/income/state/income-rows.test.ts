/*
 * Pins how a raw statement row becomes its four table cells, which rows are tinted, and which
 * service kind each route asks for. The functions are called directly, without provider or
 * network.
 */
import { IncomeTypes } from '@/utils/enums';

import { INCOME_KINDS } from './income-kinds';
import { incomeCells, isIncomeRowTinted } from './income-rows';

// Cells come as id, amount, reason, date. Amounts are grouped the Indian way, the last three
// digits and then pairs: 1234567.891 reads 12,34,567.891. Missing ids, amounts and reasons become
// '-', while a missing or unreadable date becomes ''.
test.each([
  [
    'a full row',
    { id: 41, amount: '1234567.891', fors: 'Level 2 income', updated_at: '2024-03-05T10:00:00Z' },
    ['41', '₹\u00A012,34,567.891', 'Level 2 income', '05 March 2024'],
  ],
  [
    'whole amounts lose their zeros',
    { id: 'A7', amount: '2500.00', fors: 'x', updated_at: '2024-12-31 23:59:59' },
    ['A7', '₹\u00A02,500', 'x', '31 December 2024'],
  ],
  ['no id, reason or date', { amount: '10' }, ['-', '₹\u00A010', '-', '']],
  [
    'an amount that is not a number is shown as it came; an unreadable date is empty',
    { id: 1, amount: 'n/a', fors: 'y', updated_at: 'yesterday' },
    ['1', '₹\u00A0n/a', 'y', ''],
  ],
  ['a numeric amount reads like its text', { id: 2, amount: 99.5 }, ['2', '₹\u00A099.5', '-', '']],
  ['a missing amount', { id: 3, amount: null, fors: 'z' }, ['3', '-', 'z', '']],
])('%s', (_case, row, cells) => {
  expect(incomeCells(row)).toEqual(cells);
});

test('the first, third … rows are tinted', () => {
  // Indexes count from zero, so the even ones are tinted.
  expect([0, 1, 2, 3].map(isIncomeRowTinted)).toEqual([true, false, true, false]);
});

test('the eight statements pair routes and kinds as the service names them', () => {
  // Written out in full, so reordering the menu fails here too.
  expect(INCOME_KINDS.map((k) => [k.route, k.kind])).toEqual([
    ['/direct-income', IncomeTypes.DIRECT],
    ['/cashback-income', IncomeTypes.CASHBACK],
    ['/sponsor-cashback-income', IncomeTypes.ROKICASH],
    ['/achiever-club', IncomeTypes.ACHIVER],
    ['/level-income', IncomeTypes.LEVEL],
    ['/reward-income', IncomeTypes.REWARD],
    ['/surprise-income', IncomeTypes.ACHIVER2],
    ['/royalty-income', IncomeTypes.ROYALTY],
  ]);
});
