import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders } from '@/state/registry';

import { ProfileScreen } from './profile-screen';

const storage = new SecureStorageService();
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(async () => {
  navigator = installFakeNavigator();
  await storage.storeBearerToken('token-1');
  await storage.deleteUserData();
});

afterEach(() => disposeProviders());

test.each([
  [
    'a full record',
    { user: { name: 'Ravi Kumar', regNo: 'QX10293847' }, total_income: 1234567.5 },
    ['Name: Ravi Kumar', 'Direct Income: ₹ 12,34,567.5', 'User ID: QX10293847'],
  ],
  [
    'a record without name, user ID or income',
    { user: {} },
    ['Name: N/A', 'Direct Income: ₹ 0', 'User ID: N/A'],
  ],
  ['no record at all', undefined, ['Name: N/A', 'Direct Income: ₹ 0', 'User ID: N/A']],
])('the member card for %s', async (_, record, lines) => {
  if (record) await storage.storeUserData(record);
  await renderScreen(<ProfileScreen />);
  for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
});

test('a member without photo sees the person icon in place of the picture', async () => {
  await storage.storeUserData({ user: { name: 'Asha' } });
  await renderScreen(<ProfileScreen />);
  expect(await screen.findByTestId('member-photo-fallback')).toBeTruthy();
});

test('the six tiles in order push their routes', async () => {
  await renderScreen(<ProfileScreen />);
  const titles = ['Your KYC', 'My Team', 'My Income', 'Change Password', 'Support', 'Logout'];
  const tiles = screen.getAllByRole('button');
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(titles);
  for (const title of titles.slice(0, 5))
    await fireEvent.press(screen.getByRole('button', { name: title }));
  expect(navigator.push.mock.calls.map(([path]) => path)).toEqual([
    '/kyc-intro',
    '/team',
    '/income',
    '/change-password',
    '/support',
  ]);
});

test('"Logout" asks nothing: token and record are gone and the login route replaces the stack', async () => {
  await storage.storeUserData({ user: { name: 'Asha' } });
  await renderScreen(<ProfileScreen />);
  await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/otp-request', undefined));
  expect(await storage.getBearerToken()).toBeUndefined();
  expect(await storage.getUserData()).toBeUndefined();
});
