/*
 * Drives the direct referrals screen through its real provider, with the service calls and the
 * clipboard replaced, and checks both what the member sees and what is sent. Each test renders the
 * screen, whose mount fetches the list through the `directs` spy, then types or presses and reads
 * the screen, the snackbar store or the provider. The provider and the snackbar store live outside
 * the rendered tree, so they outlast an unmount. One test relies on that to open the screen twice,
 * and the clean-up after each test resets both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { ApiServices } from '@/api/api-services';
import { markKept } from '@/state/kept-reply';
import { ROW_TINT } from '@/components/data-table';
import { OFFLINE_FORM_TEXT } from '@/components/offline-form-note';
import { snackbarStore } from '@/state/banners';
import { renderScreen } from '@/features/explore/testing/render-screen';
import { disposeProviders, getProvider } from '@/state/registry';
import { navigatorKey } from '@/state/screen-context';

import { DirectTeamProvider } from '../state/direct-team-provider';
import { ACTIVE_COLOR, INACTIVE_COLOR } from '../state/team-values';

import { DirectTeamScreen } from './direct-team-screen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The three records cover the cases of a row: a full one with an amount, one whose amount is 0,
 * and one with nothing but a user ID, which exercises the fallbacks.
 */
const AMIT = {
  regNo: 'QX21000001',
  name: 'Amit Sharma',
  mobile: '9000000001',
  rank: 'Team Leader',
  joinAmount: 25000,
  updated_at: '2024-03-05T10:00:00.000000Z',
};
const VIKRAM = { regNo: 'QX21000005', name: 'Vikram Rao', joinAmount: 0 };
const BARE = { regNo: 'QX21000009' };

let directs: jest.SpyInstance;
let spill: jest.SpyInstance;

beforeEach(() => {
  navigatorKey.setRootMounted(true);
  directs = jest
    .spyOn(ApiServices, 'getDirectTeamData')
    .mockResolvedValue({ status: true, data: [AMIT, VIKRAM, BARE] });
  // No reply is set here, and a bare spy calls through to the real method, so a test that presses
  // Spill has to set its own answer first.
  spill = jest.spyOn(ApiServices, 'submitSpill');
});
afterEach(() => {
  directs.mockRestore();
  spill.mockRestore();
  snackbarStore.hide();
  // The provider keeps the fetched list and the typed Spill IDs beyond an unmount; without this
  // they would carry over into the next test.
  disposeProviders();
});

/**
 * Limits a query to one row, counted from 1. Texts such as "In Active" occur in several rows, and
 * a `getByText` over the whole screen throws on more than one match.
 */
const row = (serial: number) => within(screen.getByTestId(`direct-row-${serial}`));
/**
 * Merges the style array into one object, so the colour read is the one that wins. It suits texts
 * that occur once on the screen; "In Active" is looked up inside row 2 instead.
 */
const colorOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as object) as { color?: string };

test('lists the nine columns with their fallbacks, status colours and tint', async () => {
  await renderScreen(<DirectTeamScreen />);
  await screen.findByText('Amit Sharma');

  expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual([
    'S.No',
    'Registered No',
    'Name',
    'Mobile No.',
    'Position',
    'Booking',
    'Status',
    'Created On',
    'Spill Id',
  ]);
  for (const text of [
    '1',
    'QX21000001',
    '9000000001',
    'Team Leader',
    '₹ 25,000',
    '05 March 2024',
  ]) {
    expect(row(1).getByText(text)).toBeTruthy();
  }
  expect(colorOf('Active [25000.0]').color).toBe(ACTIVE_COLOR);
  // Without an amount: rupee and 0, red "In Active"; missing texts show "N/A".
  expect(row(3).getByText('₹ 0')).toBeTruthy();
  // The exact count matters: name, mobile and position are the three missing texts, so a missing
  // date must not read "N/A" as well.
  expect(row(3).getAllByText('N/A')).toHaveLength(3);
  expect(row(2).getByText('In Active')).toBeTruthy();
  expect(
    (StyleSheet.flatten(row(2).getByText('In Active').props.style as object) as { color: string })
      .color,
  ).toBe(INACTIVE_COLOR);

  const fill = (serial: number) =>
    (
      StyleSheet.flatten(screen.getByTestId(`direct-row-${serial}`).props.style) as {
        backgroundColor?: string;
      }
    ).backgroundColor;
  // Just the even serial is tinted; the odd rows must carry no background of their own, hence
  // `undefined` rather than a colour.
  expect([fill(1), fill(2), fill(3)]).toEqual([undefined, ROW_TINT, undefined]);
});

test('the copy button puts the user ID on the clipboard and says so', async () => {
  await renderScreen(<DirectTeamScreen />);
  // Presses the button of the second row, so a handler tied to the wrong member would copy another
  // ID and fail the next check.
  await fireEvent.press(await screen.findByRole('button', { name: 'Copy QX21000005' }));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('QX21000005');
  expect(snackbarStore.current).toMatchObject({ message: 'Copied QX21000005', type: 'info' });
});

test('a typed Spill ID survives a redraw and the screen being opened again', async () => {
  const first = await renderScreen(<DirectTeamScreen />);
  const input = await screen.findByLabelText('Spill ID for QX21000005');
  await fireEvent.changeText(input, 'QX22000011');
  // Forces a redraw without any change of data; `act` lets it finish before the input is read.
  await act(async () => getProvider(DirectTeamProvider).notifyListeners());
  expect(screen.getByLabelText('Spill ID for QX21000005').props.value).toBe('QX22000011');
  // Takes away the screen but not the provider, which hands out the input's controller, so the
  // text has somewhere to survive.
  await first.unmount();

  await renderScreen(<DirectTeamScreen />);
  // Opened again: fetched again, and the input keeps its text.
  await waitFor(() => expect(directs).toHaveBeenCalledTimes(2));
  // The call count already rises when the second fetch starts. Waiting for loading to end as well
  // means the text is checked against the newly fetched rows.
  await waitFor(() => expect(getProvider(DirectTeamProvider).isLoading).toBe(false));
  expect(screen.getByLabelText('Spill ID for QX21000005').props.value).toBe('QX22000011');
});

test('an accepted spill shows the service text, empties the inputs and fetches the list again', async () => {
  spill.mockResolvedValue({ status: 'success', message: 'QX21000005 has been placed.' });
  await renderScreen(<DirectTeamScreen />);
  await fireEvent.changeText(await screen.findByLabelText('Spill ID for QX21000001'), 'QX9');
  // The surrounding spaces must not reach the service: ' QX22000011 ' has to go out as
  // 'QX22000011'.
  await fireEvent.changeText(screen.getByLabelText('Spill ID for QX21000005'), ' QX22000011 ');
  await fireEvent.press(screen.getByRole('button', { name: 'Spill QX21000005' }));

  expect(spill).toHaveBeenCalledWith('QX21000005', 'QX22000011');
  expect(await screen.findByText('Vikram Rao')).toBeTruthy();
  expect(snackbarStore.current).toMatchObject({
    message: 'QX21000005 has been placed.',
    type: 'success',
  });
  // One fetch comes from the mount and one from the accepted spill.
  expect(directs).toHaveBeenCalledTimes(2);
  // This row was not spilled, yet its 'QX9' goes too: acceptance empties all the inputs, whereas a
  // refusal empties one.
  expect(screen.getByLabelText('Spill ID for QX21000001').props.value).toBe('');
  expect(screen.getByLabelText('Spill ID for QX21000005').props.value).toBe('');
});

test('a refused spill shows the service text and empties only that row', async () => {
  // The text to show sits in a list under the field's name, not in `message` as it does for an
  // accepted spill.
  spill.mockResolvedValue({ status: 'v_error', errors: { Spill_id: ['Unknown ID.'] } });
  await renderScreen(<DirectTeamScreen />);
  await fireEvent.changeText(await screen.findByLabelText('Spill ID for QX21000001'), 'QX9');
  await fireEvent.changeText(screen.getByLabelText('Spill ID for QX21000005'), 'QX00');
  await fireEvent.press(screen.getByRole('button', { name: 'Spill QX21000005' }));

  expect(await screen.findByText('Vikram Rao')).toBeTruthy();
  expect(snackbarStore.current).toMatchObject({ message: 'Unknown ID.', type: 'error' });
  expect(screen.getByLabelText('Spill ID for QX21000005').props.value).toBe('');
  expect(screen.getByLabelText('Spill ID for QX21000001').props.value).toBe('QX9');
  // The list is not fetched again; the refusal of the placement is checked once, fresh.
  expect(directs).toHaveBeenCalledTimes(2);
  expect(directs).toHaveBeenLastCalledWith({ fresh: true });
});

test.each<[string, unknown]>([['an empty list', { status: true, data: [] }]])(
  '%s shows "No data available"',
  async (_, reply) => {
    directs.mockResolvedValue(reply);
    await renderScreen(<DirectTeamScreen />);
    await waitFor(() => expect(directs).toHaveBeenCalled());
    // While loading, the indicator stands where the text is expected, so the test waits for the
    // call and then for its end.
    await waitFor(() => expect(getProvider(DirectTeamProvider).isLoading).toBe(false));
    expect(screen.getByText('No data available')).toBeTruthy();
    // The header is drawn outside the part that switches with the load status, so it stays when
    // there are no rows.
    expect(screen.getByRole('heading').props.children).toContain('My');
  },
);

test.each<[string, unknown]>([
  ['a dropped connection', { success: false, message: 'Network Error' }],
  ['a 500', { success: false, message: 'Request failed with status code 500' }],
  ['a malformed reply', { status: true, data: 'x' }],
])('%s is not "No data available": Retry loads the list', async (_, reply) => {
  // Applies to the first fetch alone. Retry falls back to the list set in `beforeEach`, which is
  // where Vikram Rao comes from.
  directs.mockResolvedValueOnce(reply);
  await renderScreen(<DirectTeamScreen />);
  expect(await screen.findByText("Couldn't load")).toBeTruthy();
  expect(screen.queryByText('No data available')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Vikram Rao')).toBeTruthy();
});

test('a refused spill keeps the table mounted, so its scroll position stays', async () => {
  // The promise below runs its executor at once, so `answer` is already the real resolver when
  // Spill is pressed. The spill then stays in flight until the test calls it.
  let answer: (reply: unknown) => void = () => undefined;
  spill.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderScreen(<DirectTeamScreen />);
  // Kept so it can be compared by identity: a table that was torn down and mounted again would
  // have the same test ID but be another instance, and `toBe` would fail.
  const table = await screen.findByTestId('direct-team-table');
  await fireEvent.changeText(screen.getByLabelText('Spill ID for QX21000005'), 'QX00');
  await fireEvent.press(screen.getByRole('button', { name: 'Spill QX21000005' }));
  // While the spill is sent, and after it is refused, the same table stays.
  expect(screen.getByTestId('direct-team-table')).toBe(table);
  await act(async () => answer({ status: 'v_error', errors: { Spill_id: ['Unknown ID.'] } }));
  expect(screen.getByTestId('direct-team-table')).toBe(table);
  expect(screen.queryByTestId('team-loading')).toBeNull();
});

test('the loading indicator stands in for the table while the list is fetched', async () => {
  // A promise that never settles holds the provider in its loading state for the whole test.
  directs.mockReturnValue(new Promise(() => undefined));
  await renderScreen(<DirectTeamScreen />);
  expect(await screen.findByTestId('team-loading')).toBeTruthy();
  expect(screen.queryByText('No data available')).toBeNull();
});

// Both replies hold the same row, so the mark added by `markKept` is what decides whether the line
// appears.
test.each([
  ['the list is fresh', { status: true, data: [AMIT] }, false],
  ['the list was kept from earlier', markKept({ status: true, data: [AMIT] }, 1234), true],
])(
  'before a Spill ID is typed, %s: the line that a spill cannot be sent shows %s',
  async (_n, reply, shown) => {
    directs.mockResolvedValue(reply);
    await renderScreen(<DirectTeamScreen />);
    await screen.findByText('Amit Sharma');
    expect(screen.queryByText(OFFLINE_FORM_TEXT) !== null).toBe(shown);
  },
);
