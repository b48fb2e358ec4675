/*
 * Renders the whole home screen against a spied project list and a member record in storage, then
 * checks the greeting, the figures, the referral sheet, the banners and the project strip. The
 * record must be stored before rendering, because the screen reads it on opening. Results that
 * leave the screen are seen through the fake navigator, the mocked share and clipboard functions,
 * and the snackbar store. Storage, providers and the snackbar outlive a rendered screen, so the
 * hooks reset them between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { snackbarStore } from '@/state/banners';
import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { ExploreProvider } from '@/features/explore/state/explore-provider';
import { UserProvider } from '@/features/user/state/user-provider';
import { shareText } from '@/platform/share';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders, getProvider } from '@/state/registry';

import { HomeScreen } from './home-screen';
import { COPY_FAILED_MESSAGE, LINK_COPIED_MESSAGE, LINK_NOT_READY_TITLE } from './referral-sheet';
import { COMING_SOON_MESSAGE } from './reward-banner-carousel';
import { NAMELESS_GREETING } from './user-header';

jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));
// Resolves to true, meaning the text was taken; the copy tests override this for one call at a
// time.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const storage = new SecureStorageService();
/**
 * Mixes the forms a figure may arrive in: numbers, numeric strings, a decimal with a trailing
 * zero, and a text that is no number at all.
 */
const RECORD = {
  user: { name: 'Ravi Kumar', regNo: 'QX10293847' },
  order_count: 5,
  direct_count: 3,
  ROOKI: '1500.5',
  CASHBACK: 2000,
  ROKICASH: 'n/a',
  LEVEL: 750,
  ACHIVER: '12.50',
  total_income: 1234567,
};
/**
 * Each project lacks something different: the first has no address, the second no city and no
 * picture. Together they cover the fallbacks of a card.
 */
const PROJECTS = [
  { id: 5, name: 'Verdalo Greens', city: 'Haridwar', state: 'Uttarakhand', image: 'g.png' },
  { id: 6, name: 'Hill View', state: 'Rajasthan', address: 'Sector 9' },
];

let projectList: jest.SpyInstance;
let navigator: ReturnType<typeof installFakeNavigator>;

/**
 * A reply that the test releases itself, so it can look at the screen while the request is still
 * running.
 */
function deferred() {
  // The exclamation mark tells TypeScript that the variable is set before use; the promise runs
  // its callback immediately, so it is.
  let resolve!: (value: ApiResponse | undefined) => void;
  const promise = new Promise<ApiResponse | undefined>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  navigator = installFakeNavigator();
  // A default answer for every test; a test that needs another one overrides it before rendering.
  projectList = jest
    .spyOn(ApiServices, 'getProjectList')
    .mockResolvedValue({ status: 'done', projects: PROJECTS });
  // Removes a record left by an earlier test, since disposing the providers does not empty
  // storage.
  await storage.deleteUserData();
});

afterEach(() => {
  projectList.mockRestore();
  // Clears the recorded calls, so that call 0 in a test is that test's own first share.
  jest.mocked(shareText).mockClear();
  snackbarStore.hide();
  disposeProviders();
});

test('greets the member and shows the stored figures by the value rules', async () => {
  await storage.storeUserData(RECORD);
  await renderScreen(<HomeScreen />);

  expect(await screen.findByText('Hey, Ravi Kumar')).toBeTruthy();
  const row = screen.getByTestId('stats-row');
  // The figures arrive after the row itself, so the first one is awaited and the rest can then be
  // read directly.
  await within(row).findByLabelText('My Bookings: 5');
  // Worked values: "1500.5" becomes ₹1,500.5, "n/a" counts as ₹0, "12.50" loses its last zero, and
  // 1234567 is grouped the Indian way, three digits and then pairs, as ₹12,34,567.
  for (const label of [
    'My Directs: 3',
    'Direct Income: ₹1,500.5',
    'Cashback Bonus: ₹2,000',
    'Sponsor Cash Back Bonus: ₹0',
    'Level Income: ₹750',
    'Achiever Club: 12.5',
    'Total Income: ₹12,34,567',
  ]) {
    expect(within(row).getByLabelText(label)).toBeTruthy();
  }
  // Opening the screen asks for the catalogue once, although several parts of it are drawn.
  expect(projectList).toHaveBeenCalledTimes(1);
});

test('without a stored record: a greeting without a made-up name, zeros and ₹0', async () => {
  await renderScreen(<HomeScreen />);
  expect(await screen.findByText(NAMELESS_GREETING)).toBeTruthy();
  expect(screen.queryByText(/User/)).toBeNull();
  const row = screen.getByTestId('stats-row');
  expect(await within(row).findByLabelText('My Bookings: 0')).toBeTruthy();
  expect(within(row).getByLabelText('Achiever Club: 0')).toBeTruthy();
  // Five of the eight cards are money: direct income, cashback, sponsor cashback, level income and
  // total income. The other three show a bare 0.
  expect(within(row).getAllByLabelText(/: ₹0$/)).toHaveLength(5);
});

test('the figures are taken once; the greeting follows the record', async () => {
  await storage.storeUserData(RECORD);
  await renderScreen(<HomeScreen />);
  await screen.findByLabelText('My Bookings: 5');

  const users = getProvider(UserProvider);
  // Changes the name and a figure in one go, so the test can show that the greeting moves to Asha
  // while the bookings stay at 5 and do not become 9.
  users.userData = { ...RECORD, order_count: 9, user: { name: 'Asha' } };
  // Assigning the record alone redraws nothing; listeners have to be told, and act applies the
  // resulting updates.
  await act(async () => users.notifyListeners());

  expect(await screen.findByText('Hey, Asha')).toBeTruthy();
  expect(screen.getByLabelText('My Bookings: 5')).toBeTruthy();
});

test('book or refer opens the link sheet: QR, link, copy and the invitation to share', async () => {
  await storage.storeUserData(RECORD);
  await renderScreen(<HomeScreen />);
  await screen.findByText('Hey, Ravi Kumar');
  await fireEvent.press(screen.getByRole('button', { name: 'Book or Refer a Property' }));

  const sheet = within(await screen.findByTestId('referral-sheet'));
  const link = sheet.getByTestId('registration-link');
  expect(link).toHaveTextContent(/\/QX10293847$/);
  expect(await sheet.findByTestId('registration-qr')).toBeTruthy();

  await fireEvent.press(sheet.getByRole('button', { name: 'Copy link' }));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('http://localhost:8081/QX10293847');
  expect(snackbarStore.current?.message).toBe(LINK_COPIED_MESSAGE);
  // Copying and sharing are separate actions: after Copy link the share function must still be
  // untouched.
  expect(shareText).not.toHaveBeenCalled();

  await fireEvent.press(sheet.getByRole('button', { name: 'Share' }));
  const message = jest.mocked(shareText).mock.calls[0][0];
  expect(message.split('\n')[2]).toBe('Sponsor ID: QX10293847');
  expect(message).toContain('/QX10293847  \n');
});

// Three outcomes but two messages: a refusal that returns false and a call that throws must look
// the same to the member.
test.each<[string, () => Promise<boolean>, string]>([
  ['the clipboard takes the link', async () => true, LINK_COPIED_MESSAGE],
  ['the clipboard refuses it', async () => false, COPY_FAILED_MESSAGE],
  [
    'the clipboard fails',
    async () => {
      throw new Error('denied');
    },
    COPY_FAILED_MESSAGE,
  ],
])('copy: %s', async (_, outcome, message) => {
  // Applies to the next call only, after which the default from the module mock is back.
  jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(outcome);
  await storage.storeUserData(RECORD);
  await renderScreen(<HomeScreen />);
  await screen.findByText('Hey, Ravi Kumar');
  await fireEvent.press(screen.getByRole('button', { name: 'Book or Refer a Property' }));
  const sheet = within(await screen.findByTestId('referral-sheet'));
  await fireEvent.press(sheet.getByRole('button', { name: 'Copy link' }));
  // The message is set after the clipboard call settles, so it is waited for.
  await waitFor(() => expect(snackbarStore.current?.message).toBe(message));
});

// A record can exist and still lack the ID, so the sheet has to test for the ID and not for the
// record.
test.each([
  ['no record', undefined],
  ['a record without a user ID', { user: { name: 'Ravi Kumar' }, order_count: 5 }],
])(
  'with %s the sheet offers no link: it says why, and Retry loads the record',
  async (_, record) => {
    if (record) await storage.storeUserData(record);
    // The first retry is refused and the second brings the full record, so one test covers both a
    // failed and a successful recovery.
    const dashboard = jest
      .spyOn(ApiServices, 'getDashboard')
      .mockResolvedValueOnce({ status: false, message: 'Server error' })
      .mockResolvedValueOnce({ status: true, data: RECORD });
    await renderScreen(<HomeScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Book or Refer a Property' }));
    const sheet = within(await screen.findByTestId('referral-sheet'));

    expect(sheet.getByText(LINK_NOT_READY_TITLE)).toBeTruthy();
    // Without an ID there must be no link, code, copy or share, since each of them would pass on
    // an invitation with no sponsor.
    expect(sheet.queryByTestId('registration-link')).toBeNull();
    expect(sheet.queryByTestId('registration-qr')).toBeNull();
    expect(sheet.queryByRole('button', { name: 'Copy link' })).toBeNull();
    expect(sheet.queryByRole('button', { name: 'Share' })).toBeNull();

    // The first retry fails: still no link, and the failure is told.
    await fireEvent.press(sheet.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(snackbarStore.current?.message).toBe('Server error'));
    expect(sheet.queryByTestId('registration-link')).toBeNull();

    await fireEvent.press(sheet.getByRole('button', { name: 'Retry' }));
    expect(await sheet.findByTestId('registration-link')).toHaveTextContent(/\/QX10293847$/);
    // Two requests for two presses: opening the screen and the sheet does not ask for the
    // dashboard by itself.
    expect(dashboard).toHaveBeenCalledTimes(2);
    expect(shareText).not.toHaveBeenCalled();
    dashboard.mockRestore();
  },
);

test('tapping a banner says the feature is coming soon', async () => {
  await renderScreen(<HomeScreen />);
  await fireEvent.press(screen.getByRole('button', { name: 'Reward banner 2' }));
  expect(snackbarStore.current?.message).toBe(COMING_SOON_MESSAGE);
});

describe('latest projects', () => {
  // The number of placeholders is fixed, as the number of projects is unknown until the reply:
  // five are shown here, then six cards replace them.
  test('five placeholders while fetching, whatever the number of projects', async () => {
    const reply = deferred();
    projectList.mockReturnValue(reply.promise);
    await renderScreen(<HomeScreen />);

    expect(await screen.findAllByTestId('project-placeholder')).toHaveLength(5);
    reply.resolve({ status: 'done', projects: [...PROJECTS, ...PROJECTS, ...PROJECTS] });
    expect(await screen.findAllByTestId('project-card')).toHaveLength(6);
    expect(screen.queryByTestId('project-placeholder')).toBeNull();
  });

  test('cards with fallbacks; "Book Now" opens the detail and "View All" the explore list', async () => {
    await renderScreen(<HomeScreen />);
    expect(await screen.findByText('Verdalo Greens')).toBeTruthy();
    expect(screen.getByText(' Haridwar, Uttarakhand')).toBeTruthy();
    expect(screen.getByText(' Unknown, Rajasthan')).toBeTruthy();
    // An exact match, so it finds the missing address of Verdalo Greens and not the line "Unknown,
    // Rajasthan".
    expect(screen.getByText('Unknown')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Book Now: Hill View' }));
    // The numeric ID 6 of the catalogue is passed to the route as a string.
    expect(navigator.push).toHaveBeenLastCalledWith('/property-detail', { projectId: '6' });

    await fireEvent.press(screen.getByRole('link', { name: 'View All' }));
    expect(navigator.push).toHaveBeenLastCalledWith('/explore', undefined);
  });

  // The strip shares its provider with the detail and booking lookups. If it followed a loading
  // state common to all of them, its cards would turn back into placeholders whenever one ran.
  test.each([
    ['a project lookup', () => getProvider(ExploreProvider).fetchPropertyDetails('9')],
    ['a plot lookup', () => getProvider(ExploreProvider).fetchSinglePlotDetails('3', '9')],
  ])('the cards stay while %s runs after the catalogue arrived', async (_name, lookup) => {
    // One held reply serves both spies, since each case calls only one of them.
    const slow = deferred();
    const single = jest.spyOn(ApiServices, 'getSingleProject').mockReturnValue(slow.promise);
    const plot = jest.spyOn(ApiServices, 'getSinglePlotDetails').mockReturnValue(slow.promise);
    await renderScreen(<HomeScreen />);
    expect(await screen.findAllByTestId('project-card')).toHaveLength(2);

    let running: Promise<unknown> | undefined;
    await act(async () => {
      // Started but not awaited here: the reply is still held, so waiting inside this block would
      // never end.
      running = lookup();
    });
    expect(screen.getAllByTestId('project-card')).toHaveLength(2);
    expect(screen.queryByTestId('project-placeholder')).toBeNull();

    // Releases the reply and waits for the lookup, so nothing is left running when the spies are
    // restored.
    await act(async () => {
      slow.resolve(undefined);
      await running;
    });
    single.mockRestore();
    plot.mockRestore();
  });

  // A valid reply with an empty list is a result, not a failure, and gets its own text.
  test('an empty catalogue shows "No projects found"', async () => {
    projectList.mockResolvedValue({ status: 'done', projects: [] });
    await renderScreen(<HomeScreen />);
    expect(await screen.findByText('No projects found')).toBeTruthy();
  });

  // The counterpart of the empty catalogue: a failure must not claim that there are no projects.
  // The malformed case has an object where the list belongs.
  test.each([
    ['a 500', { success: false, message: 'Request failed with status code 500' }],
    ['a dropped connection', { success: false, message: 'Network Error' }],
    ['a malformed reply', { status: 'done', projects: { a: 1 } }],
  ])('%s is not "No projects found": the strip fails with Retry', async (_name, failed) => {
    projectList
      .mockResolvedValueOnce(failed)
      .mockResolvedValueOnce({ status: 'done', projects: [{ id: 3, name: 'Retried Acres' }] });
    await renderScreen(<HomeScreen />);
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.queryByText('No projects found')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Retried Acres')).toBeTruthy();
  });

  // Differs from a failed first load: cards already shown are worth keeping, so the failure
  // appears as a note beside them and not in their place.
  test('a failed refresh keeps the strip and says so', async () => {
    projectList
      .mockResolvedValueOnce({ status: 'done', projects: [{ id: 3, name: 'Kept Acres' }] })
      .mockResolvedValueOnce({ success: false, message: 'Network Error' });
    await renderScreen(<HomeScreen />);
    expect(await screen.findByText('Kept Acres')).toBeTruthy();
    // Calls the provider directly to cause the second request, which takes the queued network
    // error.
    await act(() => getProvider(ExploreProvider).fetchProjects());
    expect(screen.getByText('Kept Acres')).toBeTruthy();
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();
  });
});
