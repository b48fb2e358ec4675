/*
 * Runs two income operations, loading a page and exporting the statement, through
 * describeReplyShapes. Each case gives a request path, a way to seed the provider, the call to
 * make, the state that must survive a failure, the banners, and a table of reply keys with the
 * kind and effect of each. Both cases ask the same list path, so they share one reply body and one
 * key table.
 */
import { getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';
import { IncomeTypes } from '@/utils/enums';

import { type OperationCase, describeReplyShapes } from '../../../../test/support/provider-replies';

import { INCOME_KINDS } from './income-kinds';
import { EXPORT_FAILED_MESSAGE, IncomeProvider } from './income-provider';

// The share adapter's web variant pulls in native modules; no shape here reaches it.
jest.mock('@/platform/share', () => ({ shareFile: jest.fn() }));

const earlierRows = [{ id: 1, amount: '100.00' }];

/**
 * Page 2 of 3 and row 1 differ from the reply's page 1 of 2 and row 7, so kept state can be told
 * from overwritten state.
 */
function income(): IncomeProvider {
  const provider = getProvider(IncomeProvider);
  provider.incomeRows = earlierRows;
  provider.currentPage = 2;
  provider.lastPage = 3;
  return provider;
}

const page = { current_page: 1, last_page: 2, data: [{ id: 7, amount: '250.00' }] };
const pageKeys = {
  status: { kind: 'flag', effect: 'fallback' },
  data: { kind: 'object', effect: 'throws' },
  'data.current_page': { kind: 'number', effect: 'throws' },
  'data.last_page': { kind: 'number', effect: 'throws' },
  'data.data': { kind: 'list', effect: 'throws' },
  'data.data.0': { kind: 'object', effect: 'throws' },
} as const;

const fetchIncomeData: OperationCase<IncomeProvider> = {
  name: 'IncomeProvider.fetchIncomeData',
  path: /\/get_income_list\/DIRECT$/,
  arrange: income,
  act: (provider) => provider.fetchIncomeData(1, IncomeTypes.DIRECT),
  // A failed page keeps the page shown, with its numbers.
  kept: (provider) => [provider.incomeRows, provider.currentPage, provider.lastPage],
  banners: { error: null, fallback: null, showsMessage: false, showsErrors: false },
  success: { status: true, data: page },
  keys: pageKeys,
};

/**
 * The reply names itself as the last page here, so that one reply covers the whole statement.
 */
const exportStatement: OperationCase<IncomeProvider> = {
  name: 'IncomeProvider.exportStatement',
  path: /\/get_income_list\/DIRECT$/,
  arrange: income,
  // The first kind has to stay the direct one, as the path above ends in DIRECT.
  act: (provider) => provider.exportStatement(INCOME_KINDS[0], createScreenContext()),
  kept: (provider) => provider.incomeRows,
  afterFailure(provider) {
    expect(provider.exportProgress).toBeUndefined();
  },
  banners: {
    error: EXPORT_FAILED_MESSAGE,
    fallback: EXPORT_FAILED_MESSAGE,
    showsMessage: true,
    showsErrors: false,
  },
  success: { status: true, data: { ...page, last_page: 1 } },
  keys: pageKeys,
};

describeReplyShapes([fetchIncomeData, exportStatement] as OperationCase<never>[]);
