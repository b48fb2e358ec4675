/*
 * Runs FullTeamProvider against a spied `ApiServices.getMyTeam`, so each test decides what the
 * service answers and when. The tests cover which replies replace the list, how two screens share
 * one fetch, and how long the early first rows live. Where timing matters, the reply is a promise
 * whose resolver is captured in a variable, and first rows arrive through a `whenFirstRows`
 * function attached to that promise. The spy is made before each test and restored after it, so no
 * call count carries over.
 */
import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { compactTeam } from '@/utils/team-columns';

import { FullTeamProvider } from './full-team-provider';
import { TeamList } from './team-list';

type Reply = ApiResponse | undefined;

/**
 * The same list twice: plain elements to compare with, and the column form the provider holds.
 */
const OLD = [{ level: 9, user: { regNo: 'OLD' } }];
const OLD_LIST = new TeamList(compactTeam(OLD));

/** The provider's rows as plain elements, what the columns hold of each. */
const elementsOf = (list: TeamList) => Array.from(list.all(), (row) => list.element(row));

let myTeam: jest.SpyInstance;
beforeEach(() => {
  myTeam = jest.spyOn(ApiServices, 'getMyTeam');
});
afterEach(() => myTeam.mockRestore());

// Each case starts from OLD and names the elements expected after the fetch. The provider compares
// `status` with true strictly, so "success" is turned down and even its empty list does not
// replace OLD.
test.each<[string, Reply | Error, unknown[]]>([
  [
    'status true maps the list',
    { status: true, data: [{ level: 1, user: { regNo: 'A' }, bookings: [] }, { level: 2 }] },
    [{ level: '1', user: { regNo: 'A' } }, { level: '2' }],
  ],
  [
    'the columns a reply was decoded into',
    { status: true, data: compactTeam([{ level: 3, user: { regNo: 'B' } }]) },
    [{ level: '3', user: { regNo: 'B' } }],
  ],
  ['"success" keeps the old list', { status: 'success', data: [] }, OLD],
  ['a failure object keeps it', { success: false, message: 'Network Error' }, OLD],
  ['no reply keeps it', undefined, OLD],
  ['"data" that is not a list keeps it', { status: true, data: 'none' }, OLD],
  [
    'columns that do not add up keep it',
    { status: true, data: { kind: 'team-columns', version: 1, count: 2, flags: '1' } },
    OLD,
  ],
  ['a thrown error keeps it', new Error('boom'), OLD],
])('fetch: %s', async (_, reply, expected) => {
  const provider = new FullTeamProvider();
  provider.fullTeam = OLD_LIST;
  // An Error in the table stands for a rejected request; any other entry, undefined included, is
  // what the request resolves to.
  if (reply instanceof Error) myTeam.mockRejectedValue(reply);
  else myTeam.mockResolvedValue(reply);

  // Awaited without a catch on purpose: a rejected request must end in the provider's status, so a
  // rejection that got through would fail the test here.
  await provider.fetchMyTeamData();

  // Fields the reply does not hold read as missing (undefined), not as empty texts.
  expect(elementsOf(provider.fullTeam)).toEqual(
    (expected as { level: unknown; user?: object }[]).map(({ level, user }) => ({
      level: String(level),
      ...(user && { user: expect.objectContaining(user) }),
    })),
  );
  expect(provider.isLoading).toBe(false);
});

test('the hub and the full team share one fetch: a running one is joined, a loaded list kept', async () => {
  // The `!` is sound because a Promise runs its executor at once, so `finish` is assigned before
  // anything calls it.
  let finish!: (reply: ApiResponse) => void;
  myTeam.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  const provider = new FullTeamProvider();
  expect(provider.status).toEqual({ state: 'loading' });

  const hub = provider.fetchMyTeamData();
  // The first call has already stored its promise in `_inFlight`, so this one gets that promise
  // back instead of asking the service again.
  const screen = provider.ensureMyTeamData();
  finish({ status: true, data: [{ level: 1, user: { regNo: 'A' } }] });
  await Promise.all([hub, screen]);
  // The fetch is over and `_inFlight` cleared; now `hasLoaded` is what keeps a second request from
  // going out.
  await provider.ensureMyTeamData();

  expect(myTeam).toHaveBeenCalledTimes(1);
  expect(provider.status).toEqual({ state: 'loaded' });
  expect(provider.fullTeam.count).toBe(1);
});

test('a failed first fetch is a failed state, not an empty team; the next one fetches again', async () => {
  myTeam.mockResolvedValueOnce({ success: false, message: 'Network Error' });
  const provider = new FullTeamProvider();
  await provider.ensureMyTeamData();
  expect(provider.status).toMatchObject({
    state: 'failed',
    reason: 'No connection to the server.',
  });

  // The failure left `hasLoaded` false, so the next call fetches again. An empty list is a real
  // answer, which is why the state becomes "empty" and not "failed".
  myTeam.mockResolvedValueOnce({ status: true, data: [] });
  await provider.ensureMyTeamData();
  expect(myTeam).toHaveBeenCalledTimes(2);
  expect(provider.status).toEqual({ state: 'empty' });
});

test('a large list’s first rows show while the rest is decoded, for the first screen only', async () => {
  let first!: (reply: ApiResponse) => void;
  let finish!: (reply: ApiResponse) => void;
  // The provider registers its callback on the very object `getMyTeam` returns, so `whenFirstRows`
  // has to sit on the promise itself. `first` then holds the provider's callback, and calling it
  // plays the part of the decoder.
  const read = Object.assign(new Promise<Reply>((resolve) => (finish = resolve)), {
    whenFirstRows: (onFirst: (reply: ApiResponse) => void) => (first = onFirst),
  });
  myTeam.mockReturnValueOnce(read);
  const provider = new FullTeamProvider();
  const fetching = provider.fetchMyTeamData();

  first({ status: true, data: [{ level: 1, user: { regNo: 'A' } }] });
  expect(provider.firstRows?.count).toBe(1);
  // Still loading: counts, filters and charts wait for every row.
  expect(provider.status.state).toBe('loading');
  expect(provider.fullTeam.count).toBe(0);

  // The complete reply has two rows against the one shown early, so the count of 2 proves that the
  // full list took over.
  finish({ status: true, data: [{ level: 1, user: { regNo: 'A' } }, { level: 2 }] });
  await fetching;
  expect(provider.firstRows).toBeUndefined();
  expect(provider.fullTeam.count).toBe(2);
});

// Neither answer passes the provider's `ok` test, so `read`, which clears the first rows on
// success, never runs. The clearing must come from the end of `_fetch`, where the ticket still
// matches.
test.each<[string, ApiResponse | undefined]>([
  ['a failed fetch', { success: false, message: 'Network Error' }],
  ['a refusal', { status: false, message: 'No.' }],
])('first rows do not outlive %s', async (_, answer) => {
  let first!: (reply: ApiResponse) => void;
  let finish!: (reply: Reply) => void;
  myTeam.mockReturnValueOnce(
    Object.assign(new Promise<Reply>((resolve) => (finish = resolve)), {
      whenFirstRows: (onFirst: (reply: ApiResponse) => void) => (first = onFirst),
    }),
  );
  const provider = new FullTeamProvider();
  const fetching = provider.fetchMyTeamData();
  first({ status: true, data: [{ level: 1, user: { regNo: 'A' } }] });
  finish(answer);
  await fetching;
  expect(provider.firstRows).toBeUndefined();
  expect(provider.status.state).toBe('failed');
});

test('first rows that come after a list is shown, or that say they failed, are not taken', async () => {
  const provider = new FullTeamProvider();
  provider.fullTeam = OLD_LIST;
  // A state other than "loading" is what makes the callback drop the rows: their ticket is current
  // and their data well formed.
  provider.status = { state: 'loaded' };
  let first!: (reply: ApiResponse) => void;
  myTeam.mockReturnValueOnce(
    Object.assign(new Promise<Reply>(() => undefined), {
      whenFirstRows: (onFirst: (reply: ApiResponse) => void) => (first = onFirst),
    }),
  );
  void provider.fetchMyTeamData();
  first({ status: true, data: [{ level: 1, user: { regNo: 'A' } }] });
  expect(provider.firstRows).toBeUndefined();

  // A new provider is still "loading", so here the rows are turned down for their `status: false`
  // alone.
  const fresh = new FullTeamProvider();
  myTeam.mockReturnValueOnce(
    Object.assign(new Promise<Reply>(() => undefined), {
      whenFirstRows: (onFirst: (reply: ApiResponse) => void) => (first = onFirst),
    }),
  );
  void fresh.fetchMyTeamData();
  first({ status: false, data: [{ level: 1 }] });
  expect(fresh.firstRows).toBeUndefined();
});
