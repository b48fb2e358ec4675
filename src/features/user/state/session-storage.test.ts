/*
 * Signs in through AuthProvider with mocked replies and looks directly into the mocked secure
 * store, to see which entries a session writes and what logout leaves. The store and its call log
 * are shared by the module, so both are cleared before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { ApiServices } from '@/api/api-services';
import { AuthProvider } from '@/features/authentication/state/auth-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext, navigatorKey } from '@/state/screen-context';

import { logout } from './logout';

/**
 * The map behind the mocked store, read directly so that the checks do not depend on the app's own
 * storage code.
 */
const raw = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const setItem = SecureStore.setItemAsync as jest.Mock;
// The two session entries; a long record is split over numbered entries of the second.
const SESSION_KEY = /^(bearer_token|user_data(\.\d+)?)$/;

beforeEach(() => {
  raw.clear();
  setItem.mockClear();
  jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
  navigatorKey.setRootMounted(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  navigatorKey.setRootMounted(false);
  disposeProviders();
});

test('a session writes only the two entries, and logout leaves the store empty', async () => {
  jest.spyOn(ApiServices, 'login').mockResolvedValue({ status: 'done', access_token: 'tok-1' });
  // Larger than one entry may hold on Android.
  const record = { user: { name: 'Ravi Kumar', address: 'x'.repeat(6000) }, order_count: 2 };
  jest.spyOn(ApiServices, 'getDashboard').mockResolvedValue({ status: true, data: record });
  const auth = getProvider(AuthProvider);
  auth.formKey.attach();
  auth.userIdController.text = 'QX10293847';
  auth.passwordController.text = 'demo1234';

  await auth.login(createScreenContext());
  // Takes the key from each write, so an entry that was written and later deleted is still
  // noticed.
  const written = setItem.mock.calls.map(([key]) => String(key));
  expect(written).toContain('bearer_token');
  expect(written).toContain('user_data');
  // Lists unexpected keys by name on failure: user_data.1 passes the pattern, user_data_old would
  // not.
  expect(written.filter((key) => !SESSION_KEY.test(key))).toEqual([]);
  // Neither the password nor anything typed is stored.
  for (const value of raw.values()) expect(value).not.toContain('demo1234');

  await logout(createScreenContext());
  // Covers the numbered parts of the long record too, not just its first entry.
  expect([...raw.keys()]).toEqual([]);
});
