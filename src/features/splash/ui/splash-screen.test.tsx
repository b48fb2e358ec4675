/*
 * Checks which route checkNavigation picks once its pause is over, with AppNavigator.go replaced
 * by a spy so that nothing really navigates. Token and record are deleted before each test, so a
 * case starts with only what it stores itself. A delay of 0 keeps the cases short, except for the
 * one that measures the default pause with fake timers.
 */
import { AppNavigator } from '@/navigation/app-navigator';
import { SecureStorageService } from '@/services/secure-storage';
import { createScreenContext } from '@/state/screen-context';

import { checkNavigation } from './splash-screen';

let go: jest.SpyInstance;
const storage = new SecureStorageService();

beforeEach(async () => {
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
  await storage.deleteBearerToken();
  await storage.deleteUserData();
});

afterEach(() => go.mockRestore());

test.each([
  ['no token, even with a stored record', undefined, '/otp-request'],
  ['any token', 'expired-token', '/home'],
  ['an empty stored text', '', '/home'],
])('%s → %s', async (_name, token, target) => {
  // The record is stored in every case to show that it has no say: only the token decides.
  await storage.storeUserData({ user: { name: 'Asha' } });
  // Undefined means nothing is stored, while '' is really stored and so leads to home.
  if (token !== undefined) await storage.storeBearerToken(token);
  await checkNavigation(createScreenContext(), storage, 0);
  expect(go).toHaveBeenCalledWith(target);
});

test('waits the full pause before reading', async () => {
  jest.useFakeTimers();
  const done = checkNavigation(createScreenContext(), storage);
  // One millisecond short of the 2000 default, nothing may have happened yet.
  await jest.advanceTimersByTimeAsync(1999);
  expect(go).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(go).toHaveBeenCalledWith('/otp-request');
  jest.useRealTimers();
});

test('a store that cannot be read counts as no token', async () => {
  const broken = new SecureStorageService();
  // The rejection is caught while the token is read and turned into undefined, the same as no
  // token.
  jest.spyOn(broken, 'getBearerToken').mockRejectedValue(new Error('Could not decrypt'));
  await checkNavigation(createScreenContext(), broken, 0);
  expect(go).toHaveBeenCalledWith('/otp-request');
});

test('a screen that is gone when the read ends does not navigate', async () => {
  const context = createScreenContext();
  const done = checkNavigation(context, storage, 0);
  // Released before even the zero-length timer can fire, so the mounted check after the read stops
  // the navigation.
  context.release();
  await done;
  expect(go).not.toHaveBeenCalled();
});
