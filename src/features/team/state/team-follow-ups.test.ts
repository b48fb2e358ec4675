/*
 * Checks the follow-up lists on one small team, without a provider or a service. `sources`
 * supplies a complete, loaded set of inputs, and a test overrides just the part it is about.
 * Results are read back as regNos and as the state of the list.
 */
import { type LoadStatus } from '@/state/load-status';
import { compactTeam } from '@/utils/team-columns';

import { type TeamView } from './full-team-filter';
import { followUpList, type FollowUpSources, monthKey } from './team-follow-ups';
import { TeamList } from './team-list';

const LOADED: LoadStatus = { state: 'loaded' };

function row(regNo: string, user: Record<string, unknown>, level = 1) {
  return { level, user: { regNo, name: regNo, mobile: '9800000000', ...user } };
}

/**
 * Order matters: a later test reads QX2 as row 1. QX4 belongs to neither full-team list, as its
 * amount of 100 makes it active and "soon" is no date.
 */
const TEAM = new TeamList(
  compactTeam([
    // Joined last month, edited this month: not "joined this month".
    row('QX1', { joinAmount: 5000, created_at: '2026-11-20T10:00:00Z', updated_at: '2026-12-02' }),
    row('QX2', { joinAmount: 0, created_at: '2026-12-01T09:00:00Z' }),
    row('QX3', { created_at: '2026-12-31T23:00:00Z' }, 2),
    row('QX4', { joinAmount: 100, created_at: 'soon' }, 2),
    // An amount that is no number shows "In Active": not yet active either.
    row('QX5', { joinAmount: 'n/a', created_at: '2026-10-01' }, 3),
    // A row without a member is nobody to call.
    { level: 3 },
  ]),
);

/**
 * With these defaults QX1 has a booking, which leaves QX2 and QX9 as the directs to call. `over`
 * is spread last so that it wins.
 */
function sources(over: Partial<FollowUpSources> = {}): FollowUpSources {
  return {
    fullTeam: TEAM,
    fullTeamStatus: LOADED,
    directs: [
      { regNo: 'QX1', name: 'Amit' },
      { regNo: 'QX2', name: 'Neha' },
      // Referred by the member but not in the list (placed elsewhere): still a follow-up.
      { regNo: 'QX9', name: 'Pooja', mobile: '9811111111' },
    ],
    directStatus: LOADED,
    teamBookings: [{ level: 1, user: { regNo: 'QX1' }, booking: { id: 15 } }],
    teamBookingsStatus: LOADED,
    month: '2026-12',
    ...over,
  };
}

/**
 * Row numbers hold only for the list in the same view; the "no-booking" view carries a new list,
 * not TEAM.
 */
const regNos = ({ list, rows }: TeamView) => Array.from(rows, (r) => list.regNo(r));

describe('follow-up lists', () => {
  it.each<[string, 'inactive' | 'joined' | 'no-booking', string[]]>([
    [
      'not yet active: no join amount, 0, or none that is a number',
      'inactive',
      ['QX2', 'QX3', 'QX5'],
    ],
    ['joined this month: by the creation date, not the last update', 'joined', ['QX2', 'QX3']],
    ['direct members without a booking, in the full team’s row form', 'no-booking', ['QX2', 'QX9']],
  ])('%s', (_name, kind, expected) => {
    // For "joined" the month becomes 202612. QX2's join day 20261201 divided by 100 and rounded
    // down matches it, while QX1's 20261120 gives 202611.
    const list = followUpList(kind, sources());
    expect(regNos(list.view)).toEqual(expected);
    expect(list.status.state).toBe('loaded');
  });

  it('a direct member listed in the full team keeps its level; one not listed is level 1', () => {
    const { list } = followUpList('no-booking', sources()).view;
    // The new list starts with QX2, copied from its row in TEAM. QX9 has no row there, so its
    // element is built from the direct record at level 1, which reads back as the text "1".
    expect(list.element(0)).toEqual(TEAM.element(1));
    expect(list.element(1)).toMatchObject({
      level: '1',
      user: { name: 'Pooja', mobile: '9811111111' },
    });
  });

  it.each<[string, Partial<FollowUpSources>, LoadStatus['state']]>([
    [
      'the team bookings failed: the list cannot be judged',
      { teamBookingsStatus: { state: 'failed' } },
      'failed',
    ],
    ['the directs are still coming', { directStatus: { state: 'loading' } }, 'loading'],
    [
      'nobody left to call',
      { teamBookings: ['QX1', 'QX2', 'QX9'].map((regNo) => ({ user: { regNo } })) },
      'empty',
    ],
  ])('%s', (_name, over, state) => {
    const list = followUpList('no-booking', sources(over));
    expect(list.status.state).toBe(state);
    // Until both sources have come the view is built on the empty list, so nobody is shown as
    // lacking a booking on half the data.
    if (state !== 'empty') expect(list.view.rows).toHaveLength(0);
  });

  it('the month is the local calendar month', () => {
    // `getMonth` counts January as 0, hence "01". The last minute of the month would expose a
    // conversion to UTC in zones behind it, where the key would turn to February.
    expect(monthKey(new Date(2026, 0, 31, 23, 59))).toBe('2026-01');
  });
});
