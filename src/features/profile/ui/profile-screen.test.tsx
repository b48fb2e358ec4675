/*
 * Renders ProfileScreen over a record in secure storage and checks what a member reads and where
 * presses lead. A test stores its record before rendering, because the screen reads storage once
 * after it opens and would miss a later write. Navigation lands on a fake navigator whose recorded
 * push and go calls are compared with the expected routes. Providers are disposed after each test,
 * so a record loaded by one does not reach the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders } from '@/state/registry';

import { ProfileScreen } from './profile-screen';

const storage = new SecureStorageService();
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(async () => {
  navigator = installFakeNavigator();
  // The token is stored again for each test, since the logout test ends with none. The member
  // record is removed instead, so a test that stores nothing runs without one.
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
  // The undefined case writes nothing and must read the same as a record with an empty user.
  if (record) await storage.storeUserData(record);
  await renderScreen(<ProfileScreen />);
  for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
});

test('the member’s photo is kept in memory only, never in the disk cache', async () => {
  await storage.storeUserData({ user: { name: 'Asha', image: 'members/asha.png' } });
  await renderScreen(<ProfileScreen />);
  const photo = await screen.findByTestId('member-photo-remote');
  // The record holds a relative path; the expected source shows it placed under the service's
  // storage address.
  expect(photo.props.source).toEqual([{ uri: 'http://localhost:4000/storage/members/asha.png' }]);
  expect(photo.props.cachePolicy).toBe('memory');
});

test('a member without photo sees the person icon in place of the picture', async () => {
  await storage.storeUserData({ user: { name: 'Asha' } });
  await renderScreen(<ProfileScreen />);
  expect(await screen.findByTestId('member-photo-fallback')).toBeTruthy();
});

test('the six tiles in order push their routes', async () => {
  await renderScreen(<ProfileScreen />);
  const titles = ['Your KYC', 'My Team', 'My Income', 'Change Password', 'Support', 'Logout'];
  const cardButtons = ['Complete KYC', 'My registration link'];
  // The card's own buttons share the role with the tiles. Both are filtered out by label, which
  // also works when "Complete KYC" has not appeared yet because the record is still loading.
  const tiles = screen
    .getAllByRole('button')
    .filter((tile) => !cardButtons.includes(tile.props.accessibilityLabel));
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(titles);
  // "Logout" is left out here: it would end the session instead of pushing a route.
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
  // The tile starts the logout without awaiting it, so the route change is awaited first and
  // storage is judged after it.
  await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/otp-request', undefined));
  expect(await storage.getBearerToken()).toBeUndefined();
  expect(await storage.getUserData()).toBeUndefined();
});

test.each([
  ['nothing submitted', {}, ['to do', 'to do', 'to do'], '0'],
  ['the personal step', { father_name: 'Suresh' }, ['done', 'to do', 'to do'], '1'],
  [
    'personal and bank, documents missing',
    { father_name: '', bank_name: 'SBI' },
    ['done', 'to do', 'done'],
    '1',
  ],
  [
    'personal and documents',
    { father_name: 'S', aadhar_number: '1234' },
    ['done', 'done', 'to do'],
    '2',
  ],
])(
  'KYC progress with %s; "Complete KYC" opens the first missing step',
  async (_, user, marks, step) => {
    // The third case stores an empty father_name and still expects the personal step as done. With
    // bank_name present too, only the documents are missing, so the button opens step '1': steps
    // count from 0 and travel as text.
    await storage.storeUserData({ user: { name: 'Asha', ...user } });
    await renderScreen(<ProfileScreen />);
    // The progress block mounts only once the record is loaded, so finding it also waits for the
    // read.
    const progress = within(await screen.findByTestId('kyc-progress'));
    const done = marks.filter((mark) => mark === 'done').length;
    expect(progress.getByText(`KYC: ${done} of 3 steps done`)).toBeTruthy();
    ['Personal details', 'Documents', 'Bank details'].forEach((title, n) =>
      expect(progress.getByLabelText(`${title}: ${marks[n]}`)).toBeTruthy(),
    );
    await fireEvent.press(progress.getByRole('button', { name: 'Complete KYC' }));
    expect(navigator.push).toHaveBeenCalledWith('/kyc-flow', { step });
  },
);

test('with all three steps submitted there is nothing to complete', async () => {
  await storage.storeUserData({ user: { father_name: 'S', aadhar_number: '1', bank_name: 'SBI' } });
  await renderScreen(<ProfileScreen />);
  const progress = within(await screen.findByTestId('kyc-progress'));
  expect(progress.getByText('KYC: 3 of 3 steps done')).toBeTruthy();
  expect(progress.queryByRole('button', { name: 'Complete KYC' })).toBeNull();
});

test('the card opens the registration link sheet', async () => {
  await storage.storeUserData({ user: { name: 'Asha', regNo: 'QX55555555' } });
  await renderScreen(<ProfileScreen />);
  // Waits until the ID is on the card, so the sheet opens with the record already loaded.
  await screen.findByText('User ID: QX55555555');
  await fireEvent.press(screen.getByRole('button', { name: 'My registration link' }));
  // Anchored at the end: the member's ID must be the last part of the link.
  expect(await screen.findByTestId('registration-link')).toHaveTextContent(/\/QX55555555$/);
});
