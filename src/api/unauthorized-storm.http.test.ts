/*
 * Checks that many requests refused with 401 at the same moment sign the member out once, not once
 * per request. `ApiServices` calls go to a recording server that withholds its replies until a set
 * number of requests have arrived, so every request in the storm is already out when the first 401
 * lands. Spies count the token deletions and route changes, while storage and the providers show
 * what is left.
 */
import { snackbarStore } from '@/state/banners';
import { ExploreProvider } from '@/features/explore/state/explore-provider';
import { UserProvider } from '@/features/user/state/user-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext, navigatorKey } from '@/state/screen-context';

import { API_OPERATIONS } from '../../test/support/api-operations';
import { json, RecordingServer } from '../../test/support/recording-server';

import { ApiServices } from './api-services';

const STORM = 20;
const server = new RecordingServer();
const storage = new SecureStorageService();
const authenticated = API_OPERATIONS.filter(
  ([name]) => !['login', 'otpRequest', 'signup'].includes(name),
);

let go: jest.SpyInstance;
let deletes: jest.SpyInstance;
let release: () => void = () => undefined;

/** Holds every request until `count` have arrived, then lets them all be answered at once. */
function holdUntil(count: number): Promise<void> {
  return new Promise((resolve) => {
    release = resolve;
    if (server.requests.length >= count) resolve();
  });
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  ApiServices.resetForTests();
  ApiServices.initialize(server.origin);
  server.requests.length = 0;
  navigatorKey.setRootMounted(true);
  // Navigation is stubbed and only counted, while the deletion spy below calls through, so the
  // token really leaves storage and later requests go out without it.
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
  deletes = jest.spyOn(SecureStorageService.prototype, 'deleteBearerToken');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await storage.storeBearerToken('stale-token');
  await storage.storeUserData({ user: { name: 'Asha Verma' } });
});

afterEach(() => {
  jest.restoreAllMocks();
  snackbarStore.hide();
  navigatorKey.setRootMounted(false);
  disposeProviders();
});

/** Answers each request 401 once all `count` are in flight; the replies leave together. */
function answerTogether(count: number): void {
  // `count` must match what the test sends: with fewer requests the gate stays shut, the replies
  // stay held and the test times out.
  const gate = holdUntil(count);
  server.respond = () => {
    if (server.requests.length >= count) release();
    return { ...json(401, { message: 'Unauthenticated.' }), until: gate };
  };
}

test('20 requests answered 401 together: one token deletion, one trip to the login route', async () => {
  answerTogether(STORM);
  // The modulo wraps round a list of fewer than 20 operations, so the storm keeps its size;
  // element 1 of an entry is its call.
  const calls = Array.from({ length: STORM }, (_, i) => authenticated[i % authenticated.length][1]);
  const replies = await Promise.all(calls.map((call) => call()));
  expect(replies).toEqual(Array(STORM).fill({ message: 'Unauthenticated.' }));
  expect(deletes).toHaveBeenCalledTimes(1);
  expect(go).toHaveBeenCalledTimes(1);
  expect(go).toHaveBeenCalledWith('/otp-request');
  expect(await storage.getBearerToken()).toBeUndefined();
  // In the browser's storage the record, with the member's identity numbers, goes as well.
  expect(await storage.getUserData()).toBeUndefined();
});

test('providers caught in the storm end idle and hold no member data', async () => {
  answerTogether(STORM);
  const user = getProvider(UserProvider);
  const explore = getProvider(ExploreProvider);
  // Filled from storage first, so that an undefined `userData` at the end shows the storm cleared
  // it.
  await user.loadUserData();
  expect(user.userData).toBeDefined();
  const context = createScreenContext();
  // Five calls of each kind; the index doubles as the id, so property reads ask for 2, 6, 10, 14
  // and 18.
  const work = Array.from({ length: STORM }, (_, i) => {
    switch (i % 4) {
      case 0:
        return user.fetchUserDetails(context);
      case 1:
        return explore.fetchProjects();
      case 2:
        return explore.fetchPropertyDetails(String(i));
      default:
        return explore.fetchSinglePlotDetails(String(i), '7');
    }
  });
  await Promise.all(work);
  expect(deletes).toHaveBeenCalledTimes(1);
  expect(go).toHaveBeenCalledTimes(1);
  expect(user.userData).toBeUndefined();
  expect(user.isLoading).toBe(false);
  expect(explore.isLoading).toBe(false);
});

test('requests that go out after the storm, without a token, do not log out again', async () => {
  answerTogether(STORM);
  await Promise.all(Array.from({ length: STORM }, () => ApiServices.getDashboard()));
  // Without this the 20 requests already recorded would open the next gate of 5 at once, and the
  // header check below would see 25 entries instead of 5.
  server.requests.length = 0;
  answerTogether(5);
  await Promise.all(Array.from({ length: 5 }, () => ApiServices.getMyTeam()));
  expect(server.requests.map((request) => request.headers.authorization)).toEqual(
    Array(5).fill('Bearer null'),
  );
  expect(deletes).toHaveBeenCalledTimes(1);
  expect(go).toHaveBeenCalledTimes(1);
});
