/*
 * Runs ApiServices against a local recording server to pin down when a read is answered by a kept
 * reply and when by the service's own answer or a failure. The usual path is to read once with the
 * server answering, wait for kept.idle(), then take the connection away or change the reply and
 * read the same path again. keptAtOf tells the two kinds of answer apart: a time for a kept reply,
 * undefined otherwise. ApiServices, the server and the connectivity state are shared by the tests,
 * so the order of reset, initialize and read matters within each one.
 */
import { keptStore } from '@/platform/kept-store';
import { KEPT_KEY_PREFIX, KeptReplies } from '@/services/kept-replies';
import { SecureStorageService } from '@/services/secure-storage';
import { connectivity } from '@/state/connectivity';
import { keptAtOf } from '@/state/kept-reply';

import { json } from '../../test/support/recording-server';
import { signedInAgainstServer } from '../../test/support/signed-in-server';

import {
  ApiServices,
  NOT_KEPT_MESSAGE,
  OFFLINE_READ_MESSAGE,
  OFFLINE_WRITE_MESSAGE,
} from './api-services';

const storage = new SecureStorageService();
// Nothing listens here: the connection is refused, as with the service stopped.
const DEAD_ORIGIN = 'http://127.0.0.1:9';
/**
 * The secure-store test searches the plain store for this twelve-digit number, so the two literals
 * must change together or that check no longer proves anything.
 */
const RECORD = { user: { regNo: 'QX10293847', name: 'Ravi Kumar', aadhar_number: '123412341234' } };
const TEAM = { status: true, data: [{ regNo: 'QX2', name: 'Asha' }] };
const server = signedInAgainstServer(RECORD);

/** Reads `path` once with the service up, then again with it gone. */
async function readTwice(path: string, reply = json(200, TEAM)) {
  server.respond = () => reply;
  const fresh = await ApiServices._get(path);
  // Keeping is waited for apart from the answer; without this the second read could race the store
  // and find nothing.
  await ApiServices.kept.idle();
  ApiServices.resetForTests();
  // From here no reply can come from the server, so a successful second answer has to be a kept
  // one.
  ApiServices.initialize(DEAD_ORIGIN);
  return { fresh, offline: await ApiServices._get(path) };
}

test('a read with no connection answers the last reply of that path, marked with when it was kept', async () => {
  // Taken before the first read, so it is a lower bound for the time the reply was kept.
  const before = Date.now();
  const { fresh, offline } = await readTwice('my_team');
  expect(keptAtOf(fresh)).toBeUndefined();
  // Jest's equality passes over a non-enumerable symbol property, so the content and the mark need
  // separate assertions.
  expect(offline).toEqual(TEAM);
  expect(keptAtOf(offline)).toBeGreaterThanOrEqual(before);
  // Another path has nothing kept: the failure as before.
  expect(await ApiServices._get('get_directs')).toMatchObject({ success: false });
});

test.each([
  ['200', 200],
  ['201', 201],
])('a successful read answered with %s is kept', async (_name, status) => {
  const { offline } = await readTwice(
    'project_list',
    json(status, { status: 'done', projects: [] }),
  );
  // This body says 'done' where TEAM says true, and its list is empty; it is kept as a success all
  // the same.
  expect(offline).toEqual({ status: 'done', projects: [] });
  expect(keptAtOf(offline)).toBeDefined();
});

// The last case shows that the HTTP code alone does not decide: a 200 whose body has status false
// counts as a failed read.
test.each([
  ['a 4xx', json(422, { status: false, message: 'Invalid page.' })],
  ['a 5xx', json(500, { message: 'Server Error' })],
  ['a refusal in a 200', json(200, { status: false, message: 'Not allowed.' })],
])('%s is shown as it is, and never becomes a kept reply', async (_name, reply) => {
  // A good reply goes first, so that there is something the failed one could wrongly be replaced
  // by, or overwrite.
  server.respond = () => json(200, TEAM);
  await ApiServices._get('my_team');
  server.respond = () => reply;
  const answer = await ApiServices._get('my_team');
  expect(keptAtOf(answer)).toBeUndefined();
  expect(answer).toEqual(JSON.parse(reply.body!));
  await ApiServices.kept.idle();
  // The failed reply was not kept over the good one either.
  ApiServices.resetForTests();
  ApiServices.initialize(DEAD_ORIGIN);
  // TEAM comes from the first read; had the failed reply been kept, its body would appear here
  // instead.
  expect(await ApiServices._get('my_team')).toEqual(TEAM);
});

test('the member record is kept in the secure store only; offline it comes from there', async () => {
  const dashboard = { status: true, message: 'Dashboard data.', data: RECORD };
  const { offline } = await readTwice('dashboard', json(200, dashboard));
  expect(offline).toEqual(dashboard);
  expect(keptAtOf(offline)).toBeDefined();
  // Keys and values are joined into one string, so the number would be found wherever it sat. The
  // equality above rules out a pass merely because nothing was kept.
  const plain = JSON.stringify(Object.fromEntries(await keptEntries()));
  expect(plain).not.toContain('123412341234');
});

test('while the device reports no network, a read answers at once and a submit is refused unsent', async () => {
  server.respond = () => json(200, TEAM);
  await ApiServices._get('my_team');
  await ApiServices.kept.idle();
  // Empties the array in place, so the final check counts only requests made after the network is
  // reported gone.
  server.requests.length = 0;
  // The server is still up and would answer TEAM, so it takes the mark and the empty request list
  // to show that the answer did not come over the network.
  connectivity.setOffline(true);
  const read = await ApiServices._get('my_team');
  expect(read).toEqual(TEAM);
  expect(keptAtOf(read)).toBeDefined();
  expect(await ApiServices._get('get_directs')).toEqual({
    success: false,
    message: OFFLINE_READ_MESSAGE,
  });
  expect(await ApiServices.submitSpill('QX2', 'QX3')).toEqual({
    success: false,
    message: OFFLINE_WRITE_MESSAGE,
  });
  expect(server.requests).toEqual([]);
});

test('another member never reads what the first one saw', async () => {
  server.respond = () => json(200, TEAM);
  await ApiServices._get('my_team');
  await ApiServices.kept.idle();
  // Changes the stored member while the path stays the same, so a kept reply looked up by path
  // alone would surface below.
  await storage.storeUserData({ user: { regNo: 'QX55555555' } });
  ApiServices.resetForTests();
  ApiServices.initialize(DEAD_ORIGIN);
  expect(keptAtOf(await ApiServices._get('my_team'))).toBeUndefined();
});

test('a 401 wipes the kept replies', async () => {
  server.respond = () => json(200, TEAM);
  await ApiServices._get('my_team');
  await ApiServices.kept.idle();
  // Proves there was something to wipe; otherwise the empty list at the end could mean that
  // nothing was ever kept.
  expect(await keptEntries()).not.toEqual([]);
  server.respond = () => json(401, { message: 'Unauthenticated.' });
  await ApiServices._get('my_team');
  await ApiServices.kept.idle();
  expect(await keptEntries()).toEqual([]);
});

/**
 * Lists the plain store's entries under the kept prefix as key and value pairs, the form
 * Object.fromEntries takes.
 */
async function keptEntries(): Promise<[string, string | null][]> {
  const keys = (await keptStore.getAllKeys()).filter((key) => key.startsWith(KEPT_KEY_PREFIX));
  return Promise.all(
    keys.map(async (key) => [key, await keptStore.getItem(key)] as [string, string | null]),
  );
}

describe('kept data at once, then fresh', () => {
  /** Keeps TEAM at "my_team", then holds the next reply until `release` is called. */
  async function keptThenHeld(reply: ReturnType<typeof json>) {
    server.respond = () => json(200, TEAM);
    await ApiServices._get('my_team');
    await ApiServices.kept.idle();
    // The Promise executor runs synchronously, so the real resolver replaces this placeholder
    // before the function returns; the initial value satisfies the compiler.
    let release: () => void = () => undefined;
    const until = new Promise<void>((resolve) => (release = resolve));
    server.respond = () => ({ ...reply, until });
    return release;
  }

  test('the kept reply is handed over while the request is out; the answer is the fresh one', async () => {
    const release = await keptThenHeld(json(200, { status: true, data: [] }));
    const read = ApiServices._get('my_team');
    // The server is still holding its reply, so this await can finish only through the kept one;
    // if none were handed over, the test would time out.
    const early = await new Promise((resolve) => read.whenKept!(resolve));
    expect(early).toEqual(TEAM);
    expect(keptAtOf(early as never)).toBeDefined();
    release();
    const answer = await read;
    expect(answer).toEqual({ status: true, data: [] });
    expect(keptAtOf(answer)).toBeUndefined();
  });

  test('nothing is handed over once the read has answered', async () => {
    server.respond = () => json(200, TEAM);
    await ApiServices._get('my_team');
    await ApiServices.kept.idle();
    const read = ApiServices._get('my_team');
    await read;
    const onKept = jest.fn();
    read.whenKept!(onKept);
    await ApiServices.kept.idle();
    // Gives callbacks already queued a turn to run, so a late hand-over would be caught by the
    // assertion.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onKept).not.toHaveBeenCalled();
  });

  // None of these bodies is JSON: each is HTML or empty, even the one with status 200. The
  // service's own 503 and 500 in the next table carry JSON and are passed on.
  test.each([
    [
      'a gateway’s HTML 502',
      { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
    ],
    ['an empty 504', { status: 504 }],
    ['a portal’s 511', { status: 511, body: '<html>Log in</html>', contentType: 'text/html' }],
    [
      'a portal’s login page in a 200',
      { status: 200, body: '<html>Log in</html>', contentType: 'text/html; charset=utf-8' },
    ],
  ])('%s is no connection to the service: the kept reply answers', async (_name, reply) => {
    server.respond = () => json(200, TEAM);
    await ApiServices._get('my_team');
    await ApiServices.kept.idle();
    server.respond = () => reply;
    const answer = await ApiServices._get('my_team');
    expect(answer).toEqual(TEAM);
    expect(keptAtOf(answer)).toBeDefined();
  });

  test.each([
    ['the service’s own 503', json(503, { message: 'Down for maintenance.' })],
    ['the service’s own 500', json(500, { message: 'Server Error' })],
  ])('%s is told as it is, never replaced by kept data', async (_name, reply) => {
    // Here a kept reply exists and could have answered, which is what gives the missing mark below
    // its meaning.
    const release = await keptThenHeld(reply);
    const read = ApiServices._get('my_team');
    release();
    const answer = await read;
    expect(answer).toEqual(JSON.parse(reply.body!));
    expect(keptAtOf(answer)).toBeUndefined();
  });

  test('a gateway error with nothing kept is the failure as before', async () => {
    server.respond = () => ({
      status: 502,
      body: '<html>Bad Gateway</html>',
      contentType: 'text/html',
    });
    expect(await ApiServices._get('get_directs')).toEqual({
      success: false,
      message: 'Request failed with status code 502',
    });
  });
});

describe('a team too large to keep', () => {
  const BIG = {
    status: true,
    data: Array.from({ length: 40 }, (_, n) => ({
      level: 1,
      user: { regNo: `QX${n}`, name: `Member ${n}`, mobile: '9000000000', joinAmount: 0 },
    })),
  };

  // Only the entry bound is exceeded: about 3,000 characters are over 1,000 but under 10,000 and
  // 100,000. Raising maxEntryChars past the team's size would let it be kept and defeat the test.
  beforeEach(() => {
    // The device's bound, scaled down: this team's kept form is about 3,000 characters.
    (ApiServices as unknown as { _kept: KeptReplies })._kept = new KeptReplies(keptStore, {
      maxTotalChars: 10_000,
      maxEntryChars: 1_000,
      maxReplyChars: 100_000,
      deferFromChars: 100_000,
    });
  });

  test('offline, the screen is told it could not be kept, never handed an empty team', async () => {
    server.respond = () => json(200, BIG);
    expect(await ApiServices._get('my_team')).toEqual(BIG);
    await ApiServices.kept.idle();
    connectivity.setOffline(true);
    const read = ApiServices._get('my_team');
    const onKept = jest.fn();
    read.whenKept!(onKept);
    expect(await read).toEqual({ success: false, message: NOT_KEPT_MESSAGE });
    expect(onKept).not.toHaveBeenCalled();
    // With the service gone instead, the same.
    connectivity.setOffline(false);
    // Held across the reset and put back before initialize, so the second half runs on the same
    // instance with the same small bounds.
    const kept = ApiServices.kept;
    ApiServices.resetForTests();
    (ApiServices as unknown as { _kept: KeptReplies })._kept = kept;
    ApiServices.initialize(DEAD_ORIGIN);
    expect(await ApiServices._get('my_team')).toEqual({
      success: false,
      message: NOT_KEPT_MESSAGE,
    });
  });
});
