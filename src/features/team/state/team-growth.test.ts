/*
 * Checks the growth figures, the join month, the "Created At" text and the month and level filter
 * on small teams packed by compactTeam. The chart figures and the filter counts share TEAM, so a
 * row changed there shifts both. A member is placed in a month by a readable creation date only;
 * an update date never does it.
 */
import { compactTeam } from '@/utils/team-columns';

import {
  createdAtText,
  filterFullTeam,
  filterLabel,
  monthLabel,
  NO_FILTER,
  wholeTeam,
} from './full-team-filter';
import { teamGrowth } from './team-growth';
import { TeamList } from './team-list';

const listOf = (rows: unknown[]) => new TeamList(compactTeam(rows));

// Every record was changed on the day before the charts' "now": an update is no join.
const UPDATED = '2026-12-19T08:00:00.000Z';

const row = (level: unknown, created_at?: unknown, joinAmount?: unknown) => ({
  level,
  user: {
    regNo: `QX${String(level)}${String(created_at)}`,
    created_at,
    updated_at: UPDATED,
    joinAmount,
  },
});

// 20 December 2026: the window runs from January 2026 to December 2026.
const NOW = new Date(2026, 11, 20);

/**
 * Seven rows: one joined before the window, four inside it and two undated. The one at 23:00 UTC
 * on 31 March is expected under March, the month its text names.
 */
const TEAM = listOf([
  row(1, '2025-06-01T10:00:00.000Z', 5000), // before the window: counted in the size only
  row(1, '2026-01-15T10:00:00.000Z', 0),
  row(2, '2026-03-02T10:00:00.000Z', '2500'),
  row(2, '2026-03-31T23:00:00.000Z'),
  row(3, '2026-12-01'),
  row(10, 'not a date'),
  { level: 2, user: undefined },
]);

test('joined per month, cumulative size, active against inactive, and members per level', () => {
  const growth = teamGrowth(TEAM, NOW);
  expect(growth.months).toHaveLength(12);
  // The running total starts from those who joined before the window: 1 from June 2025 plus 1 in
  // January gives 2.
  expect(growth.months[0]).toMatchObject({ month: '2026-01', joined: 1, cumulative: 2 });
  expect(growth.months[2]).toMatchObject({
    month: '2026-03',
    shortLabel: 'Mar',
    label: 'March 2026',
    joined: 2,
    cumulative: 4,
  });
  expect(growth.months[11]).toMatchObject({ month: '2026-12', joined: 1, cumulative: 5 });
  // The last cumulative, 5, and the 2 undated make up the 7. Only 5000 and '2500' are active; 0, a
  // missing amount and a missing user count as inactive.
  expect(growth).toMatchObject({ total: 7, active: 2, inactive: 5, undated: 2 });
  // Numeric levels in number order, not text order.
  expect(growth.levels).toEqual([
    { level: '1', count: 2 },
    { level: '2', count: 3 },
    { level: '3', count: 1 },
    { level: '10', count: 1 },
  ]);
});

test.each<[string, Record<string, unknown>, string | undefined]>([
  [
    'joined long ago, changed this month',
    { created_at: '2024-05-01', updated_at: UPDATED },
    '2024-05',
  ],
  ['joined this month', { created_at: '2026-12-03T09:00:00Z', updated_at: UPDATED }, '2026-12'],
  ['only an update date', { updated_at: UPDATED }, undefined],
  ['an unreadable join date', { created_at: 'soon', updated_at: UPDATED }, undefined],
])('the join month is the record’s creation: %s', (_, user, month) => {
  const list = listOf([{ level: 1, user }]);
  expect(list.joinMonth(0)).toBe(month);
  const growth = teamGrowth(list, NOW);
  // Only the join counts, in its own month (or before the charts' window); never the update.
  expect(growth.months[11].joined).toBe(month === '2026-12' ? 1 : 0);
  // A join in 2024-05 lies before the window's first month, so it is in no bar yet still in the
  // running total.
  expect(growth.months[11].cumulative).toBe(month === undefined ? 0 : 1);
  expect(growth.undated).toBe(month === undefined ? 1 : 0);
});

test('the "Created At" date is the join date; without one, the record’s own date as before', () => {
  expect(createdAtText({ created_at: '2024-05-01 10:00:00', updated_at: UPDATED })).toBe(
    '01 May 2024',
  );
  expect(createdAtText({ updated_at: UPDATED })).toBe('19 December 2026');
  expect(createdAtText({})).toBe('');
});

test('an empty team gives twelve empty months', () => {
  const growth = teamGrowth(listOf([]), NOW);
  expect(growth.months.map((m) => m.joined)).toEqual(Array(12).fill(0));
  expect(growth).toMatchObject({ total: 0, active: 0, inactive: 0, levels: [], undated: 0 });
});

// An empty month or level sets no condition, and two set ones must both hold. Level 2 finds 3
// rows, the one without a user included; both March joiners are level 2, so both together find 2.
test.each<[string, { month: string; level: string }, number, string]>([
  ['no filter', NO_FILTER, 7, ''],
  ['a month', { month: '2026-03', level: '' }, 2, 'Joined in March 2026'],
  ['a level', { month: '', level: '2' }, 3, 'Level 2'],
  ['both', { month: '2026-03', level: '2' }, 2, 'Joined in March 2026, Level 2'],
  ['a month nobody joined in', { month: '2026-07', level: '' }, 0, 'Joined in July 2026'],
])('filter: %s', (_, filter, count, label) => {
  expect(filterFullTeam(wholeTeam(TEAM), filter).rows).toHaveLength(count);
  expect(filterLabel(filter)).toBe(label);
});

// 2026-13 has the right shape but names no month, so its label is empty too.
test.each([
  ['2026-03', 'March 2026'],
  ['2026-13', ''],
  ['March', ''],
])('month label of %s', (month, label) => {
  expect(monthLabel(month)).toBe(label);
});
