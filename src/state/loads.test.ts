/*
 * Runs whole loads against a small provider and checks its rows, status and notification count at
 * each stage. Replies are mostly held back by `deferred`, so a test can look at the slot while a
 * request runs and choose the order in which overlapping requests end. The cases cover first
 * loads, refreshes, late and forgotten replies, throws, and kept replies shown before the fresh
 * one.
 */
import { type JsonObject } from '@/utils/json';

import { markKept } from './kept-reply';
import { LOADING, type LoadStatus } from './load-status';
import { Loads } from './loads';

/** A provider with one list slot and one slot without a status. */
class Owner {
  rows: unknown[] = [];
  /**
   * `Loads` writes this field through the name given in the slot setup below, so renaming it means
   * changing that setup too.
   */
  status: LoadStatus = LOADING;
  /**
   * Counts notifications; an undisturbed load adds two, one at the start and one at the end.
   */
  notified = 0;
  page: LoadStatus = LOADING;
  readonly loads = new Loads(this, {
    list: { status: 'status', log: 'Error fetching rows: ' },
    page: { status: 'page', latestOnly: true },
    quiet: {},
  });

  notifyListeners(): void {
    this.notified += 1;
  }

  load(request: () => Promise<JsonObject | undefined>, start?: () => LoadStatus | void) {
    return this.loads.load('list', {
      start,
      request,
      // The success test also runs on an absent reply, hence the optional access.
      ok: (reply) => reply?.status === true,
      read: (reply) => {
        // Throws before `rows` is assigned, so a malformed reply leaves the earlier rows in place.
        if (!Array.isArray(reply.rows)) throw new TypeError('"rows" is not a list');
        this.rows = reply.rows;
        return this.rows.length === 0;
      },
    });
  }
}

function deferred() {
  // The promise executor runs synchronously, so `resolve` is set before `deferred` returns.
  let resolve!: (reply: JsonObject | undefined) => void;
  const promise = new Promise<JsonObject | undefined>((r) => (resolve = r));
  return { promise, resolve };
}

let debug: jest.SpyInstance;
// Replaces `console.debug` to keep test output quiet and to let the log line be checked.
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

test.each<[string, JsonObject | undefined, LoadStatus, unknown[]]>([
  ['rows', { status: true, rows: [1, 2] }, { state: 'loaded' }, [1, 2]],
  ['no rows', { status: true, rows: [] }, { state: 'empty' }, []],
  [
    'a refusal',
    { status: false, message: 'Not now' },
    { state: 'failed', reason: 'Not now' },
    ['before'],
  ],
  ['no reply', undefined, { state: 'failed', reason: 'The reply could not be read.' }, ['before']],
  [
    'a malformed reply',
    { status: true, rows: 'x' },
    { state: 'failed', reason: 'The reply could not be read.' },
    ['before'],
  ],
])('a first load answered with %s', async (_name, reply, status, rows) => {
  const owner = new Owner();
  // A marker row: it survives unless `read` really took the reply. The status is still `LOADING`,
  // so a failure here gives `failed` and not a failed refresh.
  owner.rows = ['before'];
  await owner.load(async () => reply);
  expect(owner.status).toEqual(status);
  expect(owner.rows).toEqual(rows);
  expect(owner.loads.isLoading()).toBe(false);
});

test('while it runs the slot is loading and listeners heard of it; then they hear the end', async () => {
  const owner = new Owner();
  const reply = deferred();
  // `load` runs synchronously up to its first await, so the checks below see the started slot
  // without waiting.
  const run = owner.load(() => reply.promise);
  expect(owner.loads.isLoading('list')).toBe(true);
  expect(owner.loads.isLoading('quiet')).toBe(false);
  expect(owner.loads.hasStarted('list')).toBe(true);
  expect(owner.notified).toBe(1);
  reply.resolve({ status: true, rows: [1] });
  await run;
  expect(owner.loads.isLoading()).toBe(false);
  expect(owner.notified).toBe(2);
});

test('over shown rows a load is a refresh; a failed one keeps them and says why', async () => {
  const owner = new Owner();
  await owner.load(async () => ({ status: true, rows: [1] }));
  const reply = deferred();
  const run = owner.load(() => reply.promise);
  expect(owner.status).toEqual({ state: 'loaded', refreshing: true });
  reply.resolve({ status: false, message: 'Busy' });
  await run;
  expect(owner.status).toEqual({ state: 'loaded', refreshFailed: { reason: 'Busy' } });
  expect(owner.rows).toEqual([1]);
});

test('a start that empties the slot shows loading instead of the earlier rows', async () => {
  const owner = new Owner();
  await owner.load(async () => ({ status: true, rows: [1] }));
  const reply = deferred();
  const run = owner.load(
    () => reply.promise,
    () => {
      // `start` runs before the status is set, and the status it returns wins over the refresh
      // that `loadStarted` would give for loaded rows.
      owner.rows = [];
      return LOADING;
    },
  );
  expect(owner.status).toEqual(LOADING);
  expect(owner.rows).toEqual([]);
  reply.resolve({ status: true, rows: [2] });
  await run;
  expect(owner.rows).toEqual([2]);
});

test('only the latest request fills the slot; an older reply arriving late is dropped', async () => {
  const owner = new Owner();
  const older = deferred();
  const newer = deferred();
  const first = owner.load(() => older.promise);
  const second = owner.load(() => newer.promise);
  // The second request holds ticket 2 and ends first, taking the run count from 2 to 1.
  newer.resolve({ status: true, rows: ['new'] });
  await second;
  // The older request still runs: each run is counted.
  expect(owner.loads.isLoading('list')).toBe(true);
  // Ticket 1 no longer equals the latest, 2, so this reply is dropped before `read`; the count
  // still falls to 0.
  older.resolve({ status: true, rows: ['old'] });
  await first;
  expect(owner.rows).toEqual(['new']);
  expect(owner.status).toEqual({ state: 'loaded' });
  expect(owner.loads.isLoading('list')).toBe(false);
});

test('forget drops the replies on their way', async () => {
  const owner = new Owner();
  const reply = deferred();
  const run = owner.load(() => reply.promise);
  owner.loads.forget();
  // `forget` only moves the ticket on and leaves the status alone, so the owner resets it itself.
  owner.status = LOADING;
  reply.resolve({ status: true, rows: [1] });
  await run;
  expect(owner.rows).toEqual([]);
  expect(owner.status).toEqual(LOADING);
});

test('a throw is logged and fails the slot; a late throw only logs', async () => {
  const owner = new Owner();
  await owner.load(async () => {
    throw new Error('Network Error');
  });
  expect(owner.status).toEqual({ state: 'failed', reason: 'No connection to the server.' });
  // The log line carries the kind of error, not its message.
  expect(debug).toHaveBeenCalledWith('Error fetching rows: Error');

  const late = deferred();
  // Rejects only once `late` resolves, which happens after the newer load below has finished.
  const first = owner.load(() => late.promise.then(() => Promise.reject(new TypeError('x'))));
  await owner.load(async () => ({ status: true, rows: [1] }));
  late.resolve(undefined);
  await first;
  expect(owner.status).toEqual({ state: 'loaded' });
  // Logging comes before the check for the latest ticket, so a late throw is logged although the
  // slot stays `loaded`.
  expect(debug).toHaveBeenLastCalledWith('Error fetching rows: TypeError');
});

test('a kept reply (no connection) is content with the time it was kept', async () => {
  const owner = new Owner();
  // The time given to `markKept` comes back through `keptAtOf` and ends up as `keptAt` on the
  // status.
  await owner.load(async () => markKept({ status: true, rows: [1] }, 1_700_000_000_000));
  expect(owner.status).toEqual({ state: 'loaded', keptAt: 1_700_000_000_000 });
});

test('a page swapped whole is loading only while its latest request runs', async () => {
  const owner = new Owner();
  const older = deferred();
  const newer = deferred();
  const steps = (reply: Promise<JsonObject | undefined>) => ({
    request: () => reply,
    ok: () => true,
    read: () => false,
  });
  const first = owner.loads.load('page', steps(older.promise));
  const second = owner.loads.load('page', steps(newer.promise));
  newer.resolve({});
  await second;
  // The older request still runs, but a `latestOnly` slot compares its open ticket with the
  // latest: the newer run has cleared the open one, so nothing matches.
  expect(owner.loads.isLoading('page')).toBe(false);
  const heard = owner.notified;
  older.resolve({});
  await first;
  // The dropped request ends unheard.
  expect(owner.notified).toBe(heard);

  const third = owner.loads.load('page', steps(new Promise(() => undefined)));
  expect(owner.loads.isLoading('page')).toBe(true);
  // The open ticket is 3 and `forget` moves the latest to 4, which ends loading at once though the
  // request never settles.
  owner.loads.forget('page');
  expect(owner.loads.isLoading('page')).toBe(false);
  // Not awaited, since this load never finishes.
  void third;
});

test('a kept reply is shown at once while the fresh one is awaited, then replaced', async () => {
  const owner = new Owner();
  const reads: boolean[] = [];
  const fresh = deferred();
  const read = Object.assign(fresh.promise, {
    // Calls back synchronously, so the kept rows are in place as soon as `load` returns its
    // promise.
    whenKept: (onKept: (kept: JsonObject) => void) =>
      onKept(markKept({ status: true, rows: ['kept'] }, 1_700_000_000_000)),
  });
  const run = owner.loads.load('list', {
    request: () => read,
    ok: (reply) => reply?.status === true,
    read: (reply, kept) => {
      // Records the `kept` flag of each call, to show that the same `read` maps the kept reply
      // first and the fresh one second.
      reads.push(kept);
      owner.rows = reply.rows as unknown[];
      return false;
    },
  });
  expect(owner.rows).toEqual(['kept']);
  expect(owner.status).toEqual({ state: 'loaded', refreshing: true, keptAt: 1_700_000_000_000 });
  fresh.resolve({ status: true, rows: ['fresh'] });
  await run;
  expect(owner.rows).toEqual(['fresh']);
  expect(owner.status).toEqual({ state: 'loaded' });
  expect(reads).toEqual([true, false]);
});

test('over shown content the kept reply is left out: what shows is newer', async () => {
  const owner = new Owner();
  await owner.load(async () => ({ status: true, rows: ['shown'] }));
  const fresh = deferred();
  const read = Object.assign(fresh.promise, {
    whenKept: (onKept: (kept: JsonObject) => void) =>
      onKept(markKept({ status: true, rows: ['kept'] }, 1)),
  });
  const run = owner.load(() => read);
  // The slot is already `loaded` and refreshing when the request is made, so `whenKept` is never
  // called.
  expect(owner.rows).toEqual(['shown']);
  fresh.resolve({ status: true, rows: ['fresh'] });
  await run;
  expect(owner.rows).toEqual(['fresh']);
});
