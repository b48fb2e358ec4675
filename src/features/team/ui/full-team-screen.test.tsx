/*
 * Drives the full team screen through its real provider, with the team request replaced, and
 * covers the plain list, the search, the filters handed over by the hub and the follow-up lists.
 * Most tests wait for a name from `TEAM` before acting, because the search and filters work on the
 * loaded list. Rows are found by their place in the whole team, so the same serial finds a member
 * before and after filtering. The provider outlives a render, which two tests use by filling it
 * before the screen is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { ApiServices } from '@/api/api-services';
import { ROW_TINT } from '@/components/data-table';
import { renderScreen } from '@/features/explore/testing/render-screen';
import { SEARCH_PAUSE_MS } from '@/state/hooks';
import { disposeProviders, getProvider } from '@/state/registry';
import { compactTeam } from '@/utils/team-columns';

import { FullTeamProvider } from '../state/full-team-provider';
import { TeamList } from '../state/team-list';

import { FullTeamScreen } from './full-team-screen';

/**
 * One element per shape: a full record, a record without user ID or mobile, an element without a
 * record, and a record without an amount. Their order sets the serials 1 to 4 used throughout.
 */
const TEAM = [
  {
    level: 1,
    user: {
      regNo: 'QX21000001',
      name: 'Amit Sharma',
      mobile: '9000000001',
      joinAmount: 5000,
      // Joined in March 2024; the record changed since, which is no join.
      created_at: '2024-03-05 10:00:00',
      updated_at: '2026-11-20 09:00:00',
    },
    bookings: [],
  },
  { level: 2, user: { name: 'Kavya Iyer', joinAmount: 0 } },
  { level: 3 },
  { level: 3, user: { regNo: 'QX23000111', name: 'Ishaan Kapoor' } },
];

let myTeam: jest.SpyInstance;
beforeEach(() => {
  myTeam = jest.spyOn(ApiServices, 'getMyTeam').mockResolvedValue({ status: true, data: TEAM });
});
afterEach(() => {
  myTeam.mockRestore();
  // Drops the provider with its loaded list; otherwise the next test would open on this one's team
  // instead of fetching its own.
  disposeProviders();
});

/**
 * The serial is the place in the whole team, not on the screen: Ishaan stays `row(4)` even when he
 * is the one row left.
 */
const row = (serial: number) => within(screen.getByTestId(`full-row-${serial}`));

test('lists every level with the seven columns and their fallbacks', async () => {
  await renderScreen(<FullTeamScreen />);
  await screen.findByText('Amit Sharma');
  expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual([
    'S.No',
    'Level',
    'Reg No',
    'Name',
    'Mobile',
    'Status',
    'Created At',
  ]);
  for (const text of [
    '1',
    'Level 1',
    'QX21000001',
    '9000000001',
    'Active [5000.0]',
    '05 March 2024',
  ]) {
    expect(row(1).getByText(text)).toBeTruthy();
  }
  expect(row(2).getByText('In Active')).toBeTruthy();
  // Reg No and Mobile, the two texts missing from Kavya's record.
  expect(row(2).getAllByText('N/A')).toHaveLength(2);
  // An element without "user" keeps its place, with "N/A" cells.
  expect(row(3).getByText('Level 3')).toBeTruthy();
  // Reg No, Name, Mobile and Created At: with no record at all, the date falls back to "N/A" too.
  expect(row(3).getAllByText('N/A')).toHaveLength(4);
  expect(row(3).getByText('In Active')).toBeTruthy();
});

test('the search filters by name or user ID as one types; empty shows all', async () => {
  await renderScreen(<FullTeamScreen />);
  await screen.findByText('Amit Sharma');
  const search = screen.getByLabelText('Search team');

  // Lower case still has to match "Ishaan Kapoor". The list follows after a pause in typing, so
  // the checks wait for a row to vanish instead of reading at once.
  await fireEvent.changeText(search, 'ishaan');
  await waitFor(() => expect(screen.queryByText('Amit Sharma')).toBeNull());
  expect(screen.getByText('Ishaan Kapoor')).toBeTruthy();
  // Filtered, the member keeps its place in the whole list ("S.No" 4), and its tint.
  expect(row(4).getByText('QX23000111')).toBeTruthy();
  expect(row(4).getByText('4')).toBeTruthy();

  // Part of a user ID is enough: 'QX2100' occurs in QX21000001 but not in QX23000111.
  await fireEvent.changeText(search, 'QX2100');
  await waitFor(() => expect(screen.queryByText('Ishaan Kapoor')).toBeNull());
  expect(screen.getByText('Amit Sharma')).toBeTruthy();

  // A search without a match names the text typed, which keeps it distinct from a team that has no
  // members.
  await fireEvent.changeText(search, 'nobody');
  expect(await screen.findByText('No members match "nobody"')).toBeTruthy();
  expect(screen.queryByText('No data available')).toBeNull();

  await fireEvent.changeText(search, '');
  expect(await screen.findByText('Kavya Iyer')).toBeTruthy();
  expect(screen.getByText('Ishaan Kapoor')).toBeTruthy();
});

test('an empty team shows "No data available"', async () => {
  myTeam.mockResolvedValue({ status: true, data: [] });
  await renderScreen(<FullTeamScreen />);
  await waitFor(() => expect(myTeam).toHaveBeenCalled());
  await waitFor(() => expect(getProvider(FullTeamProvider).isLoading).toBe(false));
  expect(screen.getByText('No data available')).toBeTruthy();
});

test('10,000 rows mount only the first screenfuls', async () => {
  // Levels cycle from 1 to 9, and the padding gives IDs of equal length: the first is QX70000001
  // and the last QX70010000.
  const big = Array.from({ length: 10_000 }, (_, i) => ({
    level: 1 + (i % 9),
    user: { regNo: `QX7${String(i + 1).padStart(7, '0')}`, name: `Member ${i + 1}` },
  }));
  myTeam.mockResolvedValue({ status: true, data: big });
  await renderScreen(<FullTeamScreen />);
  expect(await screen.findByText('Member 1')).toBeTruthy();
  expect(screen.queryByText('Member 10000')).toBeNull();
  // The bound leaves room for how many rows the list chooses to mount at first, while still
  // failing if it mounted them all.
  expect(screen.getAllByTestId(/^full-row-/).length).toBeLessThan(200);
});

test('a filtered row keeps the tint of its place in the whole list', async () => {
  await renderScreen(<FullTeamScreen />);
  await screen.findByText('Amit Sharma');
  // Optional chaining covers a row with no style; `undefined` then means no tint.
  const tintOf = (serial: number) =>
    StyleSheet.flatten(screen.getByTestId(`full-row-${serial}`).props.style)?.backgroundColor;
  const before = tintOf(4);
  // Serial 4 is even and so tinted. Once filtered, Ishaan is the first row on screen, and a tint
  // taken from the screen position would be lost.
  expect(before).toBe(ROW_TINT);
  await fireEvent.changeText(screen.getByLabelText('Search team'), 'ishaan');
  await waitFor(() => expect(screen.queryByText('Amit Sharma')).toBeNull());
  expect(tintOf(4)).toBe(before);
});

test('a new search starts at the top of the list', async () => {
  await renderScreen(<FullTeamScreen />);
  await screen.findByText('Amit Sharma');
  const rows = screen.getByLabelText('Full Team, rows');
  // Put on the `FlatList` prototype below, so the call is caught on whichever instance the screen
  // holds, and nothing really scrolls.
  const scrollToOffset = jest.fn();
  // The rows' list instance: the one whose scroll the search resets.
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(scrollToOffset);
  expect(rows).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Search team'), 'ishaan');
  await waitFor(() => expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false }));
});

test('typing searches once it pauses, not on every key', async () => {
  await renderScreen(<FullTeamScreen />);
  await screen.findByText('Amit Sharma');
  // The spy has no replacement body, so the real search still runs and the rows really change. It
  // is set after the first load, so earlier calls are not counted.
  const searches = jest.spyOn(TeamList.prototype, 'search');
  // Switched on after the list has arrived, so loading runs on real timers and just the typing
  // pause is controlled.
  jest.useFakeTimers();
  try {
    const field = screen.getByLabelText('Search team');
    for (const typed of ['i', 'is', 'ish', 'isha']) {
      await fireEvent.changeText(field, typed);
      // Half a pause after each of four keys makes two whole pauses in total. A timer that did not
      // start again with each key would have fired by now.
      await act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS / 2));
    }
    // The field shows every key at once; the list has not been searched yet.
    expect(field.props.value).toBe('isha');
    expect(searches).not.toHaveBeenCalled();
    expect(screen.getByText('Amit Sharma')).toBeTruthy();

    // A full pause without a key lets the one remaining timer fire, and the search gets the final
    // text rather than 'i', 'is' or 'ish'.
    await act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(searches).toHaveBeenCalledTimes(1);
    expect(searches).toHaveBeenCalledWith('isha', expect.anything());
    expect(screen.queryByText('Amit Sharma')).toBeNull();
  } finally {
    // In `finally`, so that a failed check does not leave fake timers running for the tests that
    // follow.
    jest.useRealTimers();
    searches.mockRestore();
  }
});

test.each([
  ['a dropped connection', { success: false, message: 'Network Error' }],
  ['a 500', { success: false, message: 'Request failed with status code 500' }],
  ['a malformed reply', { status: true, data: {} }],
])('%s is not an empty team: Retry loads it', async (_name, reply) => {
  // Answers the first request alone; Retry gets the team set in `beforeEach`. In the third case
  // the status claims success, but `data` is an object instead of a list and must count as a
  // failure.
  myTeam.mockResolvedValueOnce(reply);
  await renderScreen(<FullTeamScreen />);
  expect(await screen.findByText("Couldn't load")).toBeTruthy();
  expect(screen.queryByText('No data available')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Amit Sharma')).toBeTruthy();
});

// Each case gives the filter, the line it must show and the names left. Level 3 counts two members
// but lists one name, because the element without a record has none.
test.each<[string, { month: string; level: string }, string, string[]]>([
  [
    'a join month',
    { month: '2024-03', level: '' },
    'Joined in March 2024: 1 member',
    ['Amit Sharma'],
  ],
  ['a level', { month: '', level: '3' }, 'Level 3: 2 members', ['Ishaan Kapoor']],
])(
  'filtered to %s from the hub: the filter line, its rows, and a way back to everyone',
  async (_, filter, line, names) => {
    const onClear = jest.fn();
    await renderScreen(<FullTeamScreen filter={filter} onClearFilter={onClear} />);
    expect(await screen.findByText(line)).toBeTruthy();
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Kavya Iyer')).toBeNull();

    // `onClear` is a bare mock and the `filter` prop stays as it was, so the screen itself has to
    // drop the filter for Kavya to come back.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear filter' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('full-team-filter')).toBeNull();
    expect(screen.getByText('Kavya Iyer')).toBeTruthy();
  },
);

test('opened after the hub fetched the list, it shows that list without fetching again', async () => {
  // Stands in for the hub's fetch. It accounts for the single call expected below, so a fetch by
  // the screen would make two.
  await getProvider(FullTeamProvider).fetchMyTeamData();
  await renderScreen(<FullTeamScreen />);
  expect(await screen.findByText('Amit Sharma')).toBeTruthy();
  await waitFor(() => expect(myTeam).toHaveBeenCalledTimes(1));
});

describe('follow-up lists', () => {
  test('not yet active: the same rows with Call and Message, searchable, and the filter clears', async () => {
    // Five elements, of which three count as not yet active: Amit is out with an amount of 5000
    // and one element has no record, leaving Kavya, Arjun and Ishaan.
    myTeam.mockResolvedValue({
      status: true,
      data: [
        ...TEAM.slice(0, 3),
        { level: 2, user: { regNo: 'QX22000011', name: 'Arjun Mehta', mobile: '9000000011' } },
        TEAM[3],
      ],
    });
    const clear = jest.fn();
    await renderScreen(<FullTeamScreen follow="inactive" onClearFilter={clear} />);
    // A row without a member record has no one to call.
    expect(await screen.findByText('Not yet active: 3 members')).toBeTruthy();
    expect(screen.getAllByRole('columnheader').map((h) => h.props.children)).toEqual([
      'S.No',
      'Level',
      'Reg No',
      'Name',
      'Mobile',
      'Contact',
      'Status',
      'Created At',
    ]);
    expect(screen.queryByText('Amit Sharma')).toBeNull();
    expect(screen.getByRole('link', { name: 'Call Arjun Mehta' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Message Arjun Mehta' })).toBeTruthy();
    // Kavya's record carries no number: nothing to tap.
    expect(screen.queryByRole('link', { name: 'Call Kavya Iyer' })).toBeNull();

    // The search narrows the follow-up list itself: Kavya is in it but does not match, while
    // Ishaan is and does.
    await fireEvent.changeText(screen.getByLabelText('Search team'), 'ishaan');
    await waitFor(() => expect(screen.queryByText('Kavya Iyer')).toBeNull());
    expect(screen.getByText('Ishaan Kapoor')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear filter' }));
    expect(clear).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('full-team-filter')).toBeNull());
    // The Contact column belongs to the follow-up list and goes away with the filter.
    expect(screen.queryByText('Contact')).toBeNull();
  });

  test('direct members without a booking: from the directs and the team bookings', async () => {
    // The two replies are joined by user ID: QX21000001 has booking 15 and drops out, while
    // QX21000006 does not appear among the bookings and stays.
    const directs = jest.spyOn(ApiServices, 'getDirectTeamData').mockResolvedValue({
      status: true,
      data: [
        { regNo: 'QX21000001', name: 'Amit Sharma', mobile: '9000000001' },
        { regNo: 'QX21000006', name: 'Pooja Nair', mobile: '9000000006' },
      ],
    });
    const orders = jest.spyOn(ApiServices, 'getTeamBookings').mockResolvedValue({
      status: true,
      data: [{ level: 1, user: { regNo: 'QX21000001' }, bookings: [{ id: 15 }] }],
    });
    await renderScreen(<FullTeamScreen follow="no-booking" />);
    expect(await screen.findByText('Direct members without a booking: 1 member')).toBeTruthy();
    expect(screen.getByText('Pooja Nair')).toBeTruthy();
    expect(screen.queryByText('Amit Sharma')).toBeNull();
    // Restored here because the shared `afterEach` covers `myTeam` alone.
    directs.mockRestore();
    orders.mockRestore();
  });
});

test('a large list’s first rows are drawn while the rest comes; a filtered list waits for all', async () => {
  // The whole team never arrives, so what is drawn can come only from `firstRows`, set by hand
  // below.
  myTeam.mockReturnValue(new Promise(() => undefined));
  const provider = getProvider(FullTeamProvider);
  provider.firstRows = new TeamList(compactTeam(TEAM.slice(0, 1)));
  await renderScreen(<FullTeamScreen />);
  expect(await screen.findByText('Amit Sharma')).toBeTruthy();
  expect(provider.status.state).toBe('loading');
  // The provider keeps `firstRows` after this, so the second render starts with the same rows at
  // hand.
  await screen.unmount();

  // Amit joined in March 2024 and would pass this filter. His absence therefore shows that a
  // filtered list waits for the whole team instead of filtering the first rows.
  await renderScreen(<FullTeamScreen filter={{ month: '2024-03', level: '' }} />);
  expect(screen.queryByText('Amit Sharma')).toBeNull();
  expect(screen.getByTestId('team-loading')).toBeTruthy();
});
