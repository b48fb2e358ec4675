/*
 * Tests the team hub by rendering the whole screen with a fake navigator and, where data matters,
 * API methods mocked before the render. Replies pass through the real providers, and the checks
 * read button names, summary sentences and the last route pushed. Providers are disposed after
 * each test, so the next one starts with fresh state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { UserProvider } from '@/features/user/state/user-provider';
import { disposeProviders, getProvider } from '@/state/registry';

import { fixClock } from '../../../../test/support/fixed-clock';

import { TeamScreen } from './team-screen';

afterEach(() => {
  disposeProviders();
  jest.useRealTimers();
});

test('loads the stored member record and opens each part of the team', async () => {
  const navigator = installFakeNavigator();
  // The spy has no replacement, so the real load still runs and is only counted. It is set before
  // rendering because the screen asks for the record soon after its first frame.
  const load = jest.spyOn(getProvider(UserProvider), 'loadUserData');
  await renderScreen(<TeamScreen />);
  expect(screen.getByText('View your referrals and their downline hierarchy')).toBeTruthy();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));

  // One navigator records all three presses, hence the check on the last call only.
  for (const [title, route] of [
    ['Direct Team', '/direct-team'],
    ['Full Team', '/full-team'],
    ['Team Tree', '/tree'],
  ]) {
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigator.push).toHaveBeenLastCalledWith(route, undefined);
  }
});

describe('team growth', () => {
  // `getMonth()` counts from 0, so 1 is added and the result padded: March gives "03". The same
  // string dates the members and is expected back as the route's `month`.
  const thisMonth = (() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  })();
  // Level and amount together keep the registration numbers apart: QX15000, QX10 and QX20 for the
  // three members below. Without an amount a member counts as inactive.
  const member = (level: number, joinAmount = 0) => ({
    level,
    user: {
      regNo: `QX${level}${joinAmount}`,
      created_at: `${thisMonth}-01T10:00:00.000Z`,
      updated_at: `${thisMonth}-02T10:00:00.000Z`,
      joinAmount,
    },
  });

  // All three members joined this month and only the first has an amount, hence 3 joined, 1 active
  // and 2 inactive. One of them is on level 2.
  test('charts from the one full-team fetch; a month or a level opens the full team filtered', async () => {
    const navigator = installFakeNavigator();
    const myTeam = jest
      .spyOn(ApiServices, 'getMyTeam')
      .mockResolvedValue({ status: true, data: [member(1, 5000), member(1), member(2)] });
    await renderScreen(<TeamScreen />);

    // The pattern leaves out the month's label, which depends on the day the test runs.
    const month = await screen.findByRole('button', { name: /: 3 joined\. Show them$/ });
    expect(myTeam).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/^3 members joined in the last 12 months/)).toBeTruthy();
    expect(screen.getByText('1 of 3 members active, 2 in active.')).toBeTruthy();
    // The values as tables, for screen readers.
    expect(screen.getByLabelText('Members per level')).toBeTruthy();
    expect(screen.getAllByText('Level 2').length).toBeGreaterThan(0);

    await fireEvent.press(month);
    expect(navigator.push).toHaveBeenLastCalledWith('/full-team', { month: thisMonth });
    // The level goes in as the number 2 but comes out as the string '2', since chart keys and
    // route parameters are text.
    await fireEvent.press(screen.getByRole('button', { name: 'Level 2: 1 member. Show them' }));
    expect(navigator.push).toHaveBeenLastCalledWith('/full-team', { level: '2' });
    myTeam.mockRestore();
  });

  // The replies are used in order: the first answers the hub's own fetch, the second answers
  // Retry. The failure is a resolved reply with `success: false`, not a rejected promise.
  test('a failed fetch shows one failed state whose Retry fetches again', async () => {
    installFakeNavigator();
    const myTeam = jest
      .spyOn(ApiServices, 'getMyTeam')
      .mockResolvedValueOnce({ success: false, message: 'Network Error' })
      .mockResolvedValueOnce({ status: true, data: [] });
    await renderScreen(<TeamScreen />);
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    const growth = screen.getByTestId('team-growth');
    expect(within(growth).getAllByRole('button', { name: 'Retry' })).toHaveLength(1);

    await fireEvent.press(within(growth).getByRole('button', { name: 'Retry' }));
    // An empty team gives the same text in each of the four charts, so four matches show that the
    // single failed state has given way to them.
    expect((await screen.findAllByText('No team members yet')).length).toBe(4);
    expect(myTeam).toHaveBeenCalledTimes(2);
    myTeam.mockRestore();
  });
});

test('who needs a call: the three lists with their counts, each opening its list', async () => {
  const navigator = installFakeNavigator();
  // The last second of a year, held: a real clock could pass midnight between here and the hub.
  fixClock(new Date(2026, 11, 31, 23, 59, 59));
  // Month 11 in the fixed date above is December, as months count from 0 there.
  const thisMonth = '2026-12';
  // Traced by `regNo`: QX1 has amount 0 and QX3 has none, so two are not yet active. QX1 and QX2
  // are direct members and only QX2 has a booking, which leaves one without.
  const spies = [
    jest.spyOn(ApiServices, 'getMyTeam').mockResolvedValue({
      status: true,
      data: [
        {
          level: 1,
          user: { regNo: 'QX1', joinAmount: 0, created_at: `${thisMonth}-02T08:00:00Z` },
        },
        { level: 1, user: { regNo: 'QX2', joinAmount: 9000, created_at: '2020-01-01T08:00:00Z' } },
        {
          level: 2,
          user: { regNo: 'QX3', created_at: '2020-01-01', updated_at: `${thisMonth}-03` },
        },
      ],
    }),
    jest.spyOn(ApiServices, 'getDirectTeamData').mockResolvedValue({
      status: true,
      data: [{ regNo: 'QX1' }, { regNo: 'QX2' }],
    }),
    jest.spyOn(ApiServices, 'getTeamBookings').mockResolvedValue({
      status: true,
      data: [{ level: 1, user: { regNo: 'QX2' }, bookings: [{ id: 4 }] }],
    }),
  ];
  await renderScreen(<TeamScreen />);
  const section = await screen.findByTestId('follow-ups');
  // The section can be on screen before its counts are ready, so the first count is waited for.
  await waitFor(() =>
    expect(within(section).getByRole('button', { name: 'Not yet active 2' })).toBeTruthy(),
  );
  // Joined this month by the creation date; QX3 was only edited this month.
  expect(within(section).getByRole('button', { name: 'Joined this month 1' })).toBeTruthy();
  // The count is part of the button's name, so finding it also checks that the list holds one
  // member.
  await fireEvent.press(
    within(section).getByRole('button', { name: 'Direct members without a booking 1' }),
  );
  expect(navigator.push).toHaveBeenLastCalledWith('/full-team', { follow: 'no-booking' });
  for (const spy of spies) spy.mockRestore();
});
