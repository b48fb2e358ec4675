/*
 * Runs the all-statements load against a faked service, in which each page holds one row, so row
 * counts equal page counts. The first test follows requests and progress through a full load; the
 * second loads twice, with one statement failing the second time.
 */
import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { disposeProviders, getProvider } from '@/state/registry';
import { type IncomeTypes } from '@/utils/enums';

import { IncomeHistoryProvider } from './income-history-provider';

afterEach(() => {
  jest.restoreAllMocks();
  disposeProviders();
});

function page(kind: string, n: number, last: number): ApiResponse {
  return {
    status: true,
    data: { current_page: n, last_page: last, data: [{ id: `${kind}-${n}`, amount: '100' }] },
  };
}

describe('IncomeHistoryProvider', () => {
  it('fetches every page of all eight statements when asked, telling how far it got', async () => {
    const asked: string[] = [];
    jest.spyOn(ApiServices, 'getIncomeData').mockImplementation(async (kind: IncomeTypes, n) => {
      asked.push(`${kind}?page=${n}`);
      // Seven statements of one page and one of three make the ten requests expected below.
      return page(kind, n, kind === 'LEVEL' ? 3 : 1);
    });
    const history = getProvider(IncomeHistoryProvider);
    const seen: string[] = [];
    history.subscribe(() => {
      // The closing notification comes after progress is cleared, so it is skipped and the last
      // entry is the finished count.
      if (history.progress) seen.push(`${history.progress.pages}/${history.progress.of}`);
    });
    expect(asked).toEqual([]);
    await history.load();
    expect(asked).toHaveLength(10);
    expect(asked.filter((a) => a.startsWith('LEVEL'))).toEqual([
      'LEVEL?page=1',
      'LEVEL?page=2',
      'LEVEL?page=3',
    ]);
    // Before any reply each statement counts as one page, hence 8; the first LEVEL reply raises
    // that to 10.
    expect(seen[0]).toBe('0/8');
    expect(seen.at(-1)).toBe('10/10');
    expect(history.rows).toHaveLength(10);
    // Rows are put together in menu order once everything is in, whichever statement answered
    // first.
    expect(history.rows[0].kind.kind).toBe('DIRECT');
    expect(history.status.state).toBe('loaded');
    expect(history.progress).toBeUndefined();
  });

  it('one failed page fails the view with its reason; the rows of an earlier load stay', async () => {
    const income = jest
      .spyOn(ApiServices, 'getIncomeData')
      .mockImplementation(async (kind: IncomeTypes, n) => page(kind, n, 1));
    const history = getProvider(IncomeHistoryProvider);
    await history.load();
    income.mockImplementation(async (kind: IncomeTypes, n) =>
      kind === 'ROYALTY' ? { success: false, message: 'Network Error' } : page(kind, n, 1),
    );
    await history.load();
    expect(history.status).toEqual({
      state: 'loaded',
      refreshFailed: { reason: 'No connection to the server.' },
    });
    // Rows are replaced only when every statement has succeeded, so these eight are from the first
    // load.
    expect(history.rows).toHaveLength(8);
  });
});
