/*
 * Runs a provider against a spied dashboard call and the storage service, and checks what ends up
 * in memory, on the device, in the log and in the banner. The set-up empties the stored record and
 * takes the provider from the registry; the clean-up removes the spy and disposes the providers,
 * so no record carries over. A fetching test has to choose its reply before the call, because a
 * bare spy runs the real method. The last group needs no provider: it checks how single values are
 * read out of a record.
 */
import { ApiServices } from '@/api/api-services';
import { markKept } from '@/state/kept-reply';
import { snackbarStore } from '@/state/banners';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';
import { notifySessionEnded } from '@/state/session-events';

import { userDetails, userText } from './user-data';
import { FETCH_ERROR_MESSAGE, FETCH_FAILED_MESSAGE, UserProvider } from './user-provider';

// A record as the dashboard sends it: figures as numbers and texts, nested lists, nulls.
const record = {
  user: { name: 'Asha Verma', regNo: 'QX55501234', image: null, mobile: '9876543210' },
  order_count: 3,
  direct_count: '2',
  ROOKI: '1500.50',
  CASHBACK: 0,
  total_income: 2500.5,
  my_perweek: [{ week: 1, amount: '100.00', paid: true }],
  my_sponser_perweek: [],
};

/**
 * A separate instance from `provider.storage`, so what it reads back has really gone through the
 * shared device store.
 */
const storage = new SecureStorageService();
let dashboard: jest.SpyInstance;
let provider: UserProvider;

/**
 * Reads the first argument of each call only; `console.debug` must already be a jest mock when
 * this runs.
 */
function logLines(): string[] {
  return (console.debug as jest.Mock).mock.calls.map((call) => String(call[0]));
}

beforeEach(async () => {
  dashboard = jest.spyOn(ApiServices, 'getDashboard');
  await storage.deleteUserData();
  snackbarStore.hide();
  // Cleared so that a line logged by an earlier test cannot satisfy an expectation here.
  (console.debug as jest.Mock).mockClear();
  provider = getProvider(UserProvider);
});

afterEach(() => {
  dashboard.mockRestore();
  snackbarStore.hide();
  disposeProviders();
});

describe('fetchUserDetails', () => {
  test('keeps the record as sent and stores a copy that reads back equal', async () => {
    dashboard.mockResolvedValue({ status: true, data: record });
    const listener = jest.fn();
    provider.subscribe(listener);
    await provider.fetchUserDetails(createScreenContext());

    expect(provider.userData).toEqual(record);
    expect(provider.message).toBeUndefined();
    expect(provider.isLoading).toBe(false);
    expect(await storage.getUserData()).toEqual(record);
    // One notification when loading starts and one from the `finally` block; storing the record
    // adds none.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(snackbarStore.current).toBeUndefined();
    // The log says it happened, without the record.
    expect(logLines().join('\n')).not.toMatch(/Asha|QX55501234/);
    expect(logLines()).toContain('User details fetched and stored.');
  });

  test('is loading while the request runs', async () => {
    // The promise executor runs at once, so `answer` is the real resolver before the fetch begins;
    // the empty function only gives it a value until then.
    let answer: (value: unknown) => void = () => undefined;
    dashboard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const done = provider.fetchUserDetails(createScreenContext());
    // No await is needed: the fetch runs synchronously up to its first await, and the counter has
    // gone up by then.
    expect(provider.isLoading).toBe(true);
    answer({ status: true, data: record });
    await done;
    expect(provider.isLoading).toBe(false);
  });

  // Success needs `status` to be exactly true, so the truthy text "done" is refused like the rest.
  // Replies without a `status`, or no reply at all, take the same branch, and a missing message
  // falls back to the fixed text.
  test.each([
    ['"status" is the text "done"', { status: 'done', data: record }, FETCH_FAILED_MESSAGE],
    [
      'a refusal with a message',
      { status: false, message: 'Unauthenticated.' },
      'Unauthenticated.',
    ],
    ['a transport failure', { success: false, message: 'Network Error' }, 'Network Error'],
    ['a transport failure without description', { success: false }, FETCH_FAILED_MESSAGE],
    ['no reply at all', undefined, FETCH_FAILED_MESSAGE],
  ])('%s: message and banner, record unchanged', async (_case, reply, message) => {
    const earlier = { user: { name: 'Earlier' } };
    provider.userData = earlier;
    dashboard.mockResolvedValue(reply);
    await provider.fetchUserDetails(createScreenContext());

    expect(provider.message).toBe(message);
    expect(snackbarStore.current).toMatchObject({ message, type: 'error' });
    // `toBe` checks identity: the very same object is still there, not an equal one written again.
    expect(provider.userData).toBe(earlier);
    expect(await storage.getUserData()).toBeUndefined();
  });

  // Unlike a refusal, a true status makes the provider assign the record before it throws for the
  // missing object. The old record is therefore already dropped when the catch block sets the
  // message.
  test.each([
    ['"data" is missing', { status: true }],
    ['"data" is a list', { status: true, data: [record] }],
  ])('%s: the error message, and the record in memory is gone', async (_case, reply) => {
    provider.userData = { user: { name: 'Earlier' } };
    dashboard.mockResolvedValue(reply);
    await provider.fetchUserDetails(createScreenContext());

    expect(provider.message).toBe(FETCH_ERROR_MESSAGE);
    expect(snackbarStore.current?.message).toBe(FETCH_ERROR_MESSAGE);
    expect(provider.userData).toBeUndefined();
    expect(provider.isLoading).toBe(false);
  });

  test('a malformed reply body (the client throws) keeps the record', async () => {
    const earlier = { user: { name: 'Earlier' } };
    provider.userData = earlier;
    // The rejection comes before the reply is looked at, so the assignment that would drop the
    // record is never reached.
    dashboard.mockRejectedValue(new Error('Unexpected response format'));
    await provider.fetchUserDetails(createScreenContext());

    expect(provider.message).toBe(FETCH_ERROR_MESSAGE);
    expect(provider.userData).toBe(earlier);
  });

  test('a screen that is gone gets no banner', async () => {
    dashboard.mockResolvedValue({ status: false, message: 'Unauthenticated.' });
    const context = createScreenContext();
    // Released before the fetch, so the failure still lands in `message` while the banner has no
    // live screen to show on.
    context.release();
    await provider.fetchUserDetails(context);
    expect(provider.message).toBe('Unauthenticated.');
    expect(snackbarStore.current).toBeUndefined();
  });

  test('a reply that arrives after the session ended is not kept', async () => {
    let answer: (value: unknown) => void = () => undefined;
    dashboard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const done = provider.fetchUserDetails(createScreenContext());
    // Ending the session raises the provider's generation while the request is open. The fetch
    // compares it with the number it took at the start, finds them different, and neither keeps
    // nor stores the reply.
    notifySessionEnded();
    answer({ status: true, data: record });
    await done;

    expect(provider.userData).toBeUndefined();
    expect(await storage.getUserData()).toBeUndefined();
  });
});

test('a refresh answered with the kept record says when it was kept; the service’s next answer clears it', async () => {
  const context = createScreenContext();
  // Replies are used up in this order: kept, refused, kept, fresh. Each kept one comes just before
  // an answer from the service, so both kinds of answer have a time to clear.
  dashboard
    .mockResolvedValueOnce(markKept({ status: true, data: record }, 1234))
    .mockResolvedValueOnce({ status: false, message: 'Server busy' })
    .mockResolvedValueOnce(markKept({ status: true, data: record }, 1234))
    .mockResolvedValueOnce({ status: true, data: record });
  const seen: (number | undefined)[] = [];
  for (let n = 0; n < 4; n += 1) {
    // Awaited one at a time, so each reading belongs to its own reply.
    await provider.fetchUserDetails(context);
    seen.push(provider.recordKeptAt);
  }
  // The first undefined comes from the refusal branch, the second from a successful reply that
  // carries no kept mark.
  expect(seen).toEqual([1234, undefined, 1234, undefined]);
});

describe('loadUserData and clearUserData', () => {
  test('without a stored record the record stays absent', async () => {
    await provider.loadUserData();
    expect(provider.userData).toBeUndefined();
    expect(logLines()).toContain('No user data found.');
  });

  test('reads the stored record back unchanged', async () => {
    await storage.storeUserData(record);
    const listener = jest.fn();
    provider.subscribe(listener);
    await provider.loadUserData();
    expect(provider.userData).toEqual(record);
    // Loading notifies once, at its end; it has no loading state to announce first.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(logLines().join('\n')).not.toMatch(/Asha/);
  });

  test('an unreadable stored copy counts as none', async () => {
    // The spy goes on the provider's own instance, since one on `storage` would not be seen by it.
    jest.spyOn(provider.storage, 'getUserData').mockRejectedValueOnce(new SyntaxError('bad JSON'));
    // A record already in memory shows that a failed read replaces it with nothing, rather than
    // leaving it as it was.
    provider.userData = { user: { name: 'Earlier' } };
    await provider.loadUserData();
    expect(provider.userData).toBeUndefined();
  });

  test('after clearUserData, memory and device hold nothing', async () => {
    await storage.storeUserData(record);
    await storage.storeBearerToken('token-1');
    // Loaded first so that memory, too, holds something to clear.
    await provider.loadUserData();
    await provider.clearUserData();

    expect(provider.userData).toBeUndefined();
    expect(logLines()).toContain('User data cleared from secure storage.');
    // Reading the device again would bring the record back if only the memory had been cleared.
    await provider.loadUserData();
    expect(provider.userData).toBeUndefined();
    // The token is the logout's business, not this provider's.
    expect(await storage.getBearerToken()).toBe('token-1');
  });

  test('the end of a session forgets the record in memory but leaves the device copy', async () => {
    await storage.storeUserData(record);
    await provider.loadUserData();
    // Set by hand, because loading never sets a message and the reset has to be seen clearing one.
    provider.message = FETCH_FAILED_MESSAGE;
    notifySessionEnded();

    expect(provider.userData).toBeUndefined();
    expect(provider.message).toBeUndefined();
    expect(await storage.getUserData()).toEqual(record);
  });
});

describe('record readers', () => {
  // Absent, null and empty values all give undefined, so a caller has one case to check. A number
  // becomes its text: 302001 gives "302001".
  test.each([
    ['a record with a name', record, 'name', 'Asha Verma'],
    ['no record', undefined, 'name', undefined],
    ['no "user" object', { order_count: 1 }, 'name', undefined],
    ['"user" is not an object', { user: 'Asha' }, 'name', undefined],
    ['an empty text', { user: { name: '' } }, 'name', undefined],
    ['a null value', record, 'image', undefined],
    ['a number', { user: { pincode: 302001 } }, 'pincode', '302001'],
  ])('userText with %s', (_case, data, key, expected) => {
    expect(userText(data, key)).toBe(expected);
  });

  test('userDetails of a missing record is an empty object', () => {
    // An object even without a record, so a key can be read from it without a check first.
    expect(userDetails(undefined)).toEqual({});
  });
});
