/*
 * Checks what ending a session leaves behind: the stored token and record, the state held in
 * providers, the kept replies on the device and the route that is opened. Each test starts signed
 * in, with navigation replaced by a spy, and calls logout with a live screen context, a released
 * one or none. One case runs forgetPreviousMember instead, which must wipe the kept replies just
 * the same.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiServices } from '@/api/api-services';
import { AppNavigator } from '@/navigation/app-navigator';
import { KEPT_KEY_PREFIX } from '@/services/kept-replies';
import { SecureStorageService } from '@/services/secure-storage';
import { ChangeNotifier } from '@/state/change-notifier';
import { disposeProviders, getProvider, type MemberScoped } from '@/state/registry';
import { createScreenContext, navigatorKey } from '@/state/screen-context';

import { forgetPreviousMember, logout } from './logout';
import { UserProvider } from './user-provider';

/** A later feature's provider holding the member's list. */
class BookingsLikeProvider extends ChangeNotifier implements MemberScoped {
  /**
   * Starts filled, so an empty list after logout proves that the reset reached this provider.
   */
  bookings = ['the first member’s booking'];
  resetMemberState(): void {
    this.bookings = [];
  }
}

const storage = new SecureStorageService();
let go: jest.SpyInstance;

// The spy records the requested route without navigating; token and record are stored anew because
// the tests delete them.
beforeEach(async () => {
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
  await storage.storeBearerToken('token-1');
  await storage.storeUserData({ user: { name: 'Asha Verma' } });
});

afterEach(() => {
  go.mockRestore();
  navigatorKey.setRootMounted(false);
  disposeProviders();
});

test('removes token and record, resets member state, then the login route', async () => {
  const user = getProvider(UserProvider);
  // Brings the record into memory, so that finding it undefined later means it was cleared.
  await user.loadUserData();
  const bookings = getProvider(BookingsLikeProvider);
  await logout(createScreenContext());

  expect(await storage.getBearerToken()).toBeUndefined();
  expect(await storage.getUserData()).toBeUndefined();
  expect(user.userData).toBeUndefined();
  expect(bookings.bookings).toEqual([]);
  expect(go).toHaveBeenCalledWith('/otp-request');
});

test('a screen that is gone does not navigate; the data is gone all the same', async () => {
  const context = createScreenContext();
  // Releasing the context stands for a screen that closed before logout finished.
  context.release();
  await logout(context);
  expect(await storage.getBearerToken()).toBeUndefined();
  expect(go).not.toHaveBeenCalled();
});

test('without a screen it uses the root handle', async () => {
  // With no argument, logout takes navigatorKey's current context, which needs the root to be
  // mounted.
  navigatorKey.setRootMounted(true);
  await logout();
  expect(go).toHaveBeenCalledWith('/otp-request');
});

test('a store that cannot delete does not keep the member on the screen', async () => {
  const user = getProvider(UserProvider);
  // Both deletions fail. Logout catches each one separately, so the second is still tried and the
  // route still opens, and the copy in memory goes even though the device copy could not be
  // deleted.
  jest.spyOn(user.storage, 'deleteBearerToken').mockRejectedValueOnce(new Error('locked'));
  jest.spyOn(user.storage, 'deleteUserData').mockRejectedValueOnce(new Error('locked'));
  await logout(createScreenContext());
  expect(user.userData).toBeUndefined();
  expect(go).toHaveBeenCalledWith('/otp-request');
});

test.each([
  ['logout', () => logout(createScreenContext())],
  ['another member signing in', () => forgetPreviousMember()],
])('%s wipes the kept replies from the device', async (_name, end) => {
  await ApiServices.kept.keep('QX10293847', 'my_team', { status: true, data: [] });
  // Confirms the reply was really kept; otherwise the check after the wipe would pass without
  // proving anything.
  expect(await ApiServices.kept.read('QX10293847', 'my_team')).toBeDefined();
  await end();
  expect(await ApiServices.kept.read('QX10293847', 'my_team')).toBeUndefined();
  // Looks at the raw keys as well, so an entry that read would not return still fails the test.
  const left = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_KEY_PREFIX));
  expect(left).toEqual([]);
});
