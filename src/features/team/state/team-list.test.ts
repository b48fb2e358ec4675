/*
 * Checks what survives when service elements are packed into columns and read back through
 * TeamList: single fields, searches, the form kept as JSON and the lookup by user ID. Raw rows go
 * through compactTeam first, and the tests then work with row numbers, which follow the order
 * served. An element without a usable user still takes up a row, so the numbers after it do not
 * shift.
 */
import {
  compactTeam,
  searchColumn,
  teamColumnsForKeeping,
  teamColumnsOf,
  type TeamColumns,
} from '@/utils/team-columns';

import { TeamList } from './team-list';

/**
 * Packs a single element and reads it back as row 0, so the table below compares input and output
 * directly.
 */
const element = (value: unknown) => new TeamList(compactTeam([value])).element(0);

test.each<[string, unknown, unknown]>([
  [
    'keeps level and user only',
    { level: 1, user: { regNo: 'QX1', name: 'Amit' }, bookings: [1], extra: 'x' },
    { level: '1', user: { regNo: 'QX1', name: 'Amit' } },
  ],
  [
    'keeps of the user only what the rows show, the charts count and the search reads',
    {
      level: 4,
      user: {
        id: 9,
        regNo: 'QX9',
        name: 'Ravi',
        mobile: '9800000000',
        image: 'members/x.png',
        rank: 'Gold',
        aadhar: '123412341234',
        pan_number: 'ABCDE1234F',
        joinAmount: '2500.50',
        sponser_id: 'QX1',
        placement_id: 'QX2',
        created_at: '2026-01-01T00:00:00.000Z',
        updated_at: '2026-01-02T00:00:00.000Z',
      },
    },
    {
      level: '4',
      user: {
        regNo: 'QX9',
        name: 'Ravi',
        mobile: '9800000000',
        joinAmount: 2500.5,
        created_at: '2026-01-01',
      },
    },
  ],
  [
    'the update date only where there is no readable join date',
    { level: 1, user: { regNo: 'QX2', created_at: 'soon', updated_at: '2026-12-19 08:00:00' } },
    { level: '1', user: { regNo: 'QX2', updated_at: '2026-12-19' } },
  ],
  [
    'an amount that is no number is none',
    { level: 1, user: { regNo: 'QX3', joinAmount: 'abc' } },
    { level: '1', user: { regNo: 'QX3' } },
  ],
  ['an element without a user keeps its place', { level: 2 }, { level: '2' }],
  ['a user that is not an object counts as none', { level: 3, user: 'QX1' }, { level: '3' }],
  ['an element that is not an object', 7, {}],
])('compact row: %s', (_, given, expected) => {
  const { user, ...rest } = element(given) as { user?: Record<string, unknown> };
  // Fields the reply did not hold read as missing.
  const present = (record: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
  // Spreading an undefined user adds nothing, so a row without one compares equal to its level
  // alone.
  expect({ ...present(rest), ...(user && { user: present(user) }) }).toEqual(expected);
});

describe('a row missing a field and a row with an empty one are told apart', () => {
  // A packed text cannot by itself tell empty from missing; the row's flags do. The name '' has
  // its flag set and reads as '', while the null mobile reads as undefined. For levels, code 0
  // stands for none.
  const list = new TeamList(
    compactTeam([
      { level: 1, user: { regNo: 'QX1', name: '', mobile: null } },
      { user: { regNo: 'QX2' } },
    ]),
  );
  it.each<[string, unknown, unknown]>([
    ['an empty name', list.name(0), ''],
    ['a null mobile', list.mobile(0), undefined],
    ['no level', list.level(1), undefined],
    ['no name', list.name(1), undefined],
  ])('%s', (_, value, expected) => expect(value).toBe(expected));
});

describe('search', () => {
  const team = [
    { level: 1, user: { regNo: 'QX100', name: 'Asha Verma' } },
    { level: 1, user: { regNo: 'QX200', name: 'Ravi Kumar' } },
    { level: 2, user: { regNo: 'QX300', name: 'Kumari Devi' } },
    { level: 2 },
    { level: 3, user: { regNo: 'QX400', name: 'Meena' } },
  ];
  const everyone = Int32Array.from([0, 1, 2, 3, 4]);

  // Matches are expected as row numbers: "kumar" is in Ravi Kumar (1) and Kumari Devi (2), and
  // Meena is row 4 because the row without a user keeps its place.
  it.each<[string, string, number[]]>([
    ['a name, any case, anywhere in it', 'KUMAR', [1, 2]],
    ['a user ID', 'qx3', [2]],
    ['spaces around the query', '  meena ', [4]],
    // The end of one row's user ID and the start of the next row's name are no match.
    ['nothing across two fields', 'verma qx', []],
    ['nothing across two rows', '200kumari', []],
    ['no match', 'zzz', []],
  ])('%s', (_, query, rows) => {
    for (const list of [
      new TeamList(compactTeam(team, { search: true })),
      // Without the worker's search texts: made on the first search, with the same answers.
      new TeamList(compactTeam(team)),
    ]) {
      expect(Array.from(list.search(query, everyone).rows)).toEqual(rows);
    }
  });

  it('gives each match its place in the rows searched', () => {
    const list = new TeamList(compactTeam(team));
    // Results follow the order of the rows passed in, not the list's. Row 2 is in first place and
    // row 1 in third, so the serials are 1 and 3; row 4 does not match but still uses up place 2.
    const result = list.search('kumar', Int32Array.from([2, 4, 1]));
    expect(Array.from(result.rows)).toEqual([2, 1]);
    expect(Array.from(result.serials)).toEqual([1, 3]);
  });

  it('the texts made for the first search are the ones the worker makes', () => {
    // If the two ways of making the texts differed, the same query could give other answers
    // depending on whether the columns came with search texts.
    const made = searchColumn(compactTeam(team));
    expect(made).toEqual(compactTeam(team, { search: true }).search);
  });
});

describe('kept form', () => {
  // The commas and quotes inside a level and a name matter because number columns are kept as
  // comma-separated text; such characters must come back as part of the text, not as separators.
  const team = [
    { level: 1, user: { regNo: 'QX1', name: 'Asha', mobile: '9800000001', joinAmount: 2500 } },
    { level: 'Level, one', user: { regNo: 'QX2', name: 'Ravi, "R"', created_at: '2024-03-05' } },
    { level: 2 },
  ];

  it('reads back as the same columns, through JSON', () => {
    const columns = compactTeam(team);
    const kept = JSON.parse(JSON.stringify(teamColumnsForKeeping(columns))) as unknown;
    expect(teamColumnsOf(kept)).toEqual(columns);
  });

  it('an empty team too', () => {
    const columns = compactTeam([]);
    expect(teamColumnsOf(JSON.parse(JSON.stringify(teamColumnsForKeeping(columns))))).toEqual(
      columns,
    );
  });

  it('a list of rows kept by an earlier version reads as columns', () => {
    expect(teamColumnsOf(team)).toEqual(compactTeam(team));
  });

  // Each case gets a fresh kept form, since the damage is done in place and would otherwise carry
  // over to the next.
  const kept = () => teamColumnsForKeeping(compactTeam(team)) as Record<string, unknown>;
  // Every case breaks one agreement between the parts: three rows against a count of 4 or two
  // amounts, a names text one character longer than its row ends allow, or level code 9 where the
  // team has just three different levels.
  it.each<[string, (value: Record<string, unknown>) => void]>([
    ['another version', (v) => (v.version = 2)],
    ['a count the columns do not have', (v) => (v.count = 4)],
    ['a column cut short', (v) => (v.amounts = '1,2')],
    ['texts that do not add up', (v) => ((v.names as { text: string }).text += 'x')],
    ['a level code without its text', (v) => (v.levels = '1,9,3')],
    ['not a list at all', (v) => (v.kind = 'other')],
  ])('damaged (%s): refused, not read as a wrong team', (_, damage) => {
    const value = kept();
    damage(value);
    expect(() => teamColumnsOf(value)).toThrow();
  });

  it('holds no typed arrays and no identity numbers', () => {
    const text = JSON.stringify(
      teamColumnsForKeeping(compactTeam([{ level: 1, user: { regNo: 'QX1', aadhar: '1234' } }])),
    );
    expect(text).not.toMatch(/aadhar|1234/);
    const columns: TeamColumns = teamColumnsOf(JSON.parse(text));
    expect(columns.count).toBe(1);
  });
});

describe('the row of a user ID', () => {
  const list = new TeamList(
    compactTeam([
      { level: 1, user: { regNo: 'QX10' } },
      { level: 1, user: { regNo: 'QX1' } },
      { level: 2, user: { name: 'no ID' } },
      { level: 3, user: { regNo: 'AQX1' } },
      { level: 4, user: { regNo: 'QX1' } },
    ]),
  );
  // The IDs lie end to end as QX10QX1AQX1QX1, so a text match counts only when it fills a row
  // exactly. QX1 is found last at 11, where row 4 starts, and ends at 14 with it. X1 is found at
  // 12, 9, 5 and 1, never at a row's start, so the answer is -1.
  it.each<[string, string, number]>([
    ['the last of two rows with it', 'QX1', 4],
    ['a whole ID, not the start of a longer one', 'QX10', 0],
    ['not the end of another ID', 'AQX1', 3],
    ['part of an ID is none', 'X1', -1],
    ['an ID nobody has', 'QX2', -1],
    ['no ID', '', -1],
  ])('%s', (_, regNo, row) => expect(list.lastRowOf(regNo)).toBe(row));
});
