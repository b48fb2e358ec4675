/*
 * Drives the statement provider through its two jobs: showing one page at a time and exporting all
 * pages as a single CSV. Replies are either fixed in advance or held back and released by the
 * test, which makes it possible to answer requests late, out of order or after the screen has
 * moved on. What counts is the state left on the provider, the file handed to sharing and the
 * message in the snackbar.
 */
import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { snackbarStore } from '@/state/banners';
import { shareFile } from '@/platform/share';
import { createScreenContext } from '@/state/screen-context';
import { IncomeTypes } from '@/utils/enums';

import { incomeKindOf } from './income-kinds';
import { exportFileName, IncomeProvider } from './income-provider';

// Replaces the platform's sharing, so the tests can read the file handed over; a successful export
// then reports it as downloaded.
jest.mock('@/platform/share', () => ({ shareFile: jest.fn(async () => 'downloaded') }));

/**
 * Undefined is included because a call can also come back with no reply at all.
 */
type Reply = ApiResponse | undefined;

/** Replies the test releases one by one, in any order. */
function deferredReplies() {
  // Requests made but not yet answered, so its length also tells how many are outstanding.
  const pending: { kind: string; page: number; resolve: (reply: Reply) => void }[] = [];
  jest.spyOn(ApiServices, 'getIncomeData').mockImplementation(
    (kind, page) =>
      new Promise<Reply>((resolve) => {
        // Keeping the resolver leaves the request open until the test answers it. The entry is
        // added as soon as the call is made, with no need to wait.
        pending.push({ kind, page, resolve });
      }),
  );
  return {
    pending,
    answer(kind: string, page: number, reply: Reply) {
      const i = pending.findIndex((p) => p.kind === kind && p.page === page);
      // Answering a request that was never made fails here with its kind and page, instead of
      // leaving the test waiting.
      if (i < 0) throw new Error(`no request for ${kind} page ${page}`);
      // Removed before it is resolved, so one request cannot be answered twice.
      pending.splice(i, 1)[0].resolve(reply);
    },
  };
}

/**
 * A well-formed page built from ids: id 7 becomes a row with amount "700.00" and reason "row 7",
 * and no date.
 */
function pageReply(current: number, last: number, ids: number[]): ApiResponse {
  return {
    status: true,
    data: {
      current_page: current,
      last_page: last,
      data: ids.map((id) => ({ id, amount: `${id}00.00`, fors: `row ${id}` })),
    },
  };
}

const ids = (provider: IncomeProvider) => provider.incomeRows.map((r) => r.id);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the provider time
 * to take in a reply and ask for the next page.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Keeps the log output quiet and lets the test of a throwing call read what was logged. Set up
  // before each test because the mocks are restored after each one.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The sharing mock is created once for the whole module, so its calls are cleared for the tests
  // that count them or read the first one.
  jest.mocked(shareFile).mockClear();
  // The snackbar store is shared by all tests; a message left showing could be taken for the next
  // test's own.
  snackbarStore.hide();
});

describe('fetchIncomeData', () => {
  test('asks for the kind and page and takes the page the service reports', async () => {
    const fetch = jest
      .spyOn(ApiServices, 'getIncomeData')
      .mockResolvedValue(pageReply(2, 3, [11, 12]));
    const provider = new IncomeProvider();
    const seen: boolean[] = [];
    // Notes the loading flag at each notification, so the test sees that listeners hear of the
    // start as well as the end.
    provider.subscribe(() => seen.push(provider.isLoading));
    await provider.fetchIncomeData(2, IncomeTypes.LEVEL);
    expect(fetch).toHaveBeenCalledWith('LEVEL', 2);
    expect(provider).toMatchObject({ currentPage: 2, lastPage: 3, isLoading: false });
    expect(ids(provider)).toEqual([11, 12]);
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });

  // Each reply is wrong in one respect, and none may be half applied: a page number without valid
  // rows, or rows without a last page, would leave the pager and the list out of step.
  test.each<[string, Reply]>([
    ['status false', { status: false, data: pageReply(2, 2, [9]).data }],
    ['status "true" as text', { status: 'true', data: pageReply(2, 2, [9]).data }],
    ['a transport failure', { success: false, message: 'Network Error' }],
    ['no reply', undefined],
    ['no last_page', { status: true, data: { current_page: 2, data: [{ id: 9 }] } }],
    ['a text current_page', { status: true, data: { current_page: '2', last_page: 2, data: [] } }],
    ['rows that are not a list', { status: true, data: { current_page: 2, last_page: 2 } }],
    ['no data object', { status: true }],
  ])('%s changes nothing and ends loading', async (_case, reply) => {
    const provider = new IncomeProvider();
    // A good page 1 of 3 comes first, so that "changes nothing" is checked against real rows and
    // not against the empty starting state.
    jest.spyOn(ApiServices, 'getIncomeData').mockResolvedValueOnce(pageReply(1, 3, [1, 2]));
    await provider.fetchIncomeData(1, IncomeTypes.DIRECT);
    jest.spyOn(ApiServices, 'getIncomeData').mockResolvedValueOnce(reply);
    await provider.fetchIncomeData(2, IncomeTypes.DIRECT);
    expect(provider).toMatchObject({ currentPage: 1, lastPage: 3, isLoading: false });
    expect(ids(provider)).toEqual([1, 2]);
  });

  test('a call that throws is logged with its prefix and ends loading', async () => {
    jest.spyOn(ApiServices, 'getIncomeData').mockRejectedValue(new TypeError('bad body'));
    const provider = new IncomeProvider();
    await provider.fetchIncomeData(1, IncomeTypes.DIRECT);
    expect(provider.isLoading).toBe(false);
    // Only the kind of error is logged; its message, "bad body", stays out.
    expect(console.debug).toHaveBeenCalledWith('Error fetching income data: TypeError');
  });
});

describe('only the latest request fills the page', () => {
  // The dropped reply must not switch loading off either, since the request that replaced it is
  // still running.
  test('page 1 answering after page 2 was asked for is dropped; loading lasts until page 2', async () => {
    const replies = deferredReplies();
    const provider = new IncomeProvider();
    const first = provider.fetchIncomeData(1, IncomeTypes.LEVEL);
    const second = provider.fetchIncomeData(2, IncomeTypes.LEVEL);
    replies.answer('LEVEL', 1, pageReply(1, 4, [1, 2]));
    // The overtaken call still settles once its reply is in, so awaiting it does not depend on
    // page 2.
    await first;
    expect(ids(provider)).toEqual([]);
    expect(provider.isLoading).toBe(true);
    replies.answer('LEVEL', 2, pageReply(2, 4, [3, 4]));
    await second;
    expect(ids(provider)).toEqual([3, 4]);
    expect(provider).toMatchObject({ currentPage: 2, isLoading: false });
  });

  test('a late reply for the statement opened before never reaches the next one', async () => {
    const replies = deferredReplies();
    const provider = new IncomeProvider();
    const level = provider.fetchIncomeData(1, IncomeTypes.LEVEL);
    // The cashback statement opens: its first frame clears and asks for its own page.
    provider.clearState();
    const cashback = provider.fetchIncomeData(1, IncomeTypes.CASHBACK);
    replies.answer('CASHBACK', 1, pageReply(1, 1, [7]));
    await cashback;
    // The older reply arrives last, when the cashback page is already in place; applied by
    // mistake, it would show level rows and a last page of 4.
    replies.answer('LEVEL', 1, pageReply(1, 4, [1, 2]));
    await level;
    expect(ids(provider)).toEqual([7]);
    expect(provider).toMatchObject({ currentPage: 1, lastPage: 1, isLoading: false });
  });

  test('a late reply after clearState leaves the empty page and its loading flag alone', async () => {
    const replies = deferredReplies();
    const provider = new IncomeProvider();
    const level = provider.fetchIncomeData(3, IncomeTypes.LEVEL);
    // Clearing ends loading at once, although the request for page 3 is still open, so its reply
    // finds nothing waiting for it.
    provider.clearState();
    replies.answer('LEVEL', 3, pageReply(3, 4, [5]));
    await level;
    expect(provider).toMatchObject({ currentPage: 1, lastPage: 1, isLoading: false });
    expect(ids(provider)).toEqual([]);
  });
});

test('clearState and a member change empty the page', async () => {
  jest.spyOn(ApiServices, 'getIncomeData').mockResolvedValue(pageReply(2, 3, [1]));
  const provider = new IncomeProvider();
  // The page is filled again on each pass, so the second reset has something to empty as well.
  for (const reset of [() => provider.clearState(), () => provider.resetMemberState()]) {
    await provider.fetchIncomeData(2, IncomeTypes.DIRECT);
    reset();
    expect(provider).toMatchObject({ incomeRows: [], currentPage: 1, lastPage: 1 });
  }
});

describe('exportStatement', () => {
  const level = incomeKindOf('/level-income');

  test('fetches every page in turn, showing progress, and hands on one CSV', async () => {
    const replies = deferredReplies();
    const provider = new IncomeProvider();
    const context = createScreenContext();
    const done = provider.exportStatement(level, context);
    // Progress shows before the first reply. The last page stands at 1 until page 1 reports that
    // there are 3.
    expect(provider.exportProgress).toEqual({ page: 1, lastPage: 1 });
    replies.answer('LEVEL', 1, pageReply(1, 3, [1, 2]));
    // Page 2 is requested only after page 1 has been taken in; without this pause there would be
    // no such request to answer.
    await flush();
    expect(provider.exportProgress).toEqual({ page: 2, lastPage: 3 });
    replies.answer('LEVEL', 2, pageReply(2, 3, [3, 4]));
    await flush();
    expect(provider.exportProgress).toEqual({ page: 3, lastPage: 3 });
    replies.answer('LEVEL', 3, pageReply(3, 3, [5]));
    await done;

    expect(provider.exportProgress).toBeUndefined();
    const file = jest.mocked(shareFile).mock.calls[0][0];
    expect(file).toMatchObject({ fileName: 'level-income-statement.csv', mimeType: 'text/csv' });
    // The byte order mark and the final line break are taken off so that the first line is the
    // bare heading and no empty line is left.
    const lines = file.content.replace('\uFEFF', '').trim().split('\r\n');
    expect(lines[0]).toBe('ID,Amount,Reason,Created At');
    // Ids in unbroken order show that the pages were joined in sequence, with the heading written
    // once.
    expect(lines.slice(1).map((l) => l.split(',')[0])).toEqual(['1', '2', '3', '4', '5']);
    // The line ends in a comma because the row has no date, which leaves its last cell empty.
    expect(lines[1]).toBe('1,₹ 100,row 1,');
    expect(snackbarStore.current?.message).toBe('level-income-statement.csv downloaded.');
    // The page on screen is not touched by the export.
    expect(provider.incomeRows).toEqual([]);
  });

  // The service's own message is shown when it sends one; otherwise a general sentence takes its
  // place.
  test.each<[string, Reply, string]>([
    ['a refusal with a message', { status: false, message: 'Try later.' }, 'Try later.'],
    [
      'a transport failure without message',
      { success: false },
      'The statement could not be exported. Please try again.',
    ],
    [
      'a malformed page',
      { status: true, data: { current_page: 2 } },
      'The statement could not be exported. Please try again.',
    ],
  ])('%s on page 2 hands nothing on and says why', async (_case, reply, message) => {
    const replies = deferredReplies();
    const provider = new IncomeProvider();
    const done = provider.exportStatement(level, createScreenContext());
    // Page 1 succeeds on purpose: its row is already collected when page 2 fails, and a partial
    // statement must not be handed on.
    replies.answer('LEVEL', 1, pageReply(1, 2, [1]));
    await flush();
    replies.answer('LEVEL', 2, reply);
    await done;
    expect(shareFile).not.toHaveBeenCalled();
    expect(snackbarStore.current).toMatchObject({ message, type: 'error' });
    expect(provider.exportProgress).toBeUndefined();
  });

  // No file with just a heading line is produced; the member is told why instead.
  test('an empty statement hands nothing on', async () => {
    jest.spyOn(ApiServices, 'getIncomeData').mockResolvedValue(pageReply(1, 1, []));
    await new IncomeProvider().exportStatement(level, createScreenContext());
    expect(shareFile).not.toHaveBeenCalled();
    expect(snackbarStore.current?.message).toBe('There is nothing to export yet.');
  });

  test('leaving the screen, or opening another statement, stops the export', async () => {
    for (const stop of ['leave', 'clear'] as const) {
      const replies = deferredReplies();
      const provider = new IncomeProvider();
      const context = createScreenContext();
      const done = provider.exportStatement(level, context);
      // Leaving releases the screen's context and cancels the export; opening another statement
      // goes through clearState alone, which has to stop it too.
      if (stop === 'leave') {
        context.release();
        provider.cancelExport();
      } else provider.clearState();
      // Checked before the reply is released: the progress display goes away at once and does not
      // wait for the open request.
      expect(provider.exportProgress).toBeUndefined();
      replies.answer('LEVEL', 1, pageReply(1, 1, [1]));
      await done;
      expect(shareFile).not.toHaveBeenCalled();
      expect(replies.pending).toHaveLength(0);
    }
  });

  test('a second tap while exporting starts nothing', async () => {
    const replies = deferredReplies();
    const provider = new IncomeProvider();
    const context = createScreenContext();
    const done = provider.exportStatement(level, context);
    // This can be awaited with no reply released, because the second call returns without asking
    // the service for anything.
    await provider.exportStatement(level, context);
    expect(replies.pending).toHaveLength(1);
    replies.answer('LEVEL', 1, pageReply(1, 1, [1]));
    await done;
    expect(shareFile).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['/level-income', 'level-income-statement.csv'],
  ['/reward-income', 'reward-statement.csv'],
  ['/sponsor-cashback-income', 'sponsor-cashback-income-statement.csv'],
] as const)('the export of %s is named %s', (route, name) => {
  // The names follow the menu labels in lower case with hyphens, not the routes: the reward
  // statement has no "income" in its name although its route does.
  expect(exportFileName(incomeKindOf(route))).toBe(name);
});
