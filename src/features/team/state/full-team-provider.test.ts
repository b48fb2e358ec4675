import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';

import { FullTeamProvider, toFullTeamRow } from './full-team-provider';

type Reply = ApiResponse | undefined;

const OLD = [{ level: 9, user: { regNo: 'OLD' } }];

let myTeam: jest.SpyInstance;
beforeEach(() => {
  myTeam = jest.spyOn(ApiServices, 'getMyTeam');
});
afterEach(() => myTeam.mockRestore());

test.each<[string, unknown, unknown]>([
  [
    'keeps level and user only',
    { level: 1, user: { regNo: 'QX1', name: 'Amit' }, bookings: [1], extra: 'x' },
    { level: 1, user: { regNo: 'QX1', name: 'Amit' } },
  ],
  [
    'keeps of the user only what the rows show and the search reads',
    {
      level: 4,
      user: {
        id: 9,
        regNo: 'QX9',
        name: 'Ravi',
        mobile: '9800000000',
        image: 'members/x.png',
        rank: 'Gold',
        joinAmount: 100,
        sponser_id: 'QX1',
        placement_id: 'QX2',
        created_at: '2026-01-01T00:00:00.000Z',
        updated_at: '2026-01-02T00:00:00.000Z',
      },
    },
    {
      level: 4,
      user: {
        regNo: 'QX9',
        name: 'Ravi',
        mobile: '9800000000',
        joinAmount: 100,
        created_at: '2026-01-01T00:00:00.000Z',
        updated_at: '2026-01-02T00:00:00.000Z',
      },
    },
  ],
  ['an element without a user keeps its place', { level: 2 }, { level: 2, user: undefined }],
  [
    'a user that is not an object counts as none',
    { level: 3, user: 'QX1' },
    { level: 3, user: undefined },
  ],
  ['an element that is not an object', 7, { level: undefined, user: undefined }],
])('row: %s', (_, element, row) => {
  expect(toFullTeamRow(element)).toEqual(row);
});

test.each<[string, Reply | Error, unknown[]]>([
  [
    'status true maps the list',
    { status: true, data: [{ level: 1, user: { regNo: 'A' }, bookings: [] }, { level: 2 }] },
    [
      { level: 1, user: { regNo: 'A' } },
      { level: 2, user: undefined },
    ],
  ],
  ['"success" keeps the old list', { status: 'success', data: [] }, OLD],
  ['a failure object keeps it', { success: false, message: 'Network Error' }, OLD],
  ['no reply keeps it', undefined, OLD],
  ['"data" that is not a list keeps it', { status: true, data: 'none' }, OLD],
  ['a thrown error keeps it', new Error('boom'), OLD],
])('fetch: %s', async (_, reply, expected) => {
  const provider = new FullTeamProvider();
  provider.fullTeam = [...OLD];
  if (reply instanceof Error) myTeam.mockRejectedValue(reply);
  else myTeam.mockResolvedValue(reply);

  await provider.fetchMyTeamData();

  expect(provider.fullTeam).toEqual(expected);
  expect(provider.isLoading).toBe(false);
});

test('the hub and the full team share one fetch: a running one is joined, a loaded list kept', async () => {
  let finish!: (reply: ApiResponse) => void;
  myTeam.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  const provider = new FullTeamProvider();
  expect(provider.status).toEqual({ state: 'loading' });

  const hub = provider.fetchMyTeamData();
  const screen = provider.ensureMyTeamData();
  finish({ status: true, data: [{ level: 1, user: { regNo: 'A' } }] });
  await Promise.all([hub, screen]);
  await provider.ensureMyTeamData();

  expect(myTeam).toHaveBeenCalledTimes(1);
  expect(provider.status).toEqual({ state: 'loaded' });
  expect(provider.fullTeam).toHaveLength(1);
});

test('a failed first fetch is a failed state, not an empty team; the next one fetches again', async () => {
  myTeam.mockResolvedValueOnce({ success: false, message: 'Network Error' });
  const provider = new FullTeamProvider();
  await provider.ensureMyTeamData();
  expect(provider.status).toMatchObject({
    state: 'failed',
    reason: 'No connection to the server.',
  });

  myTeam.mockResolvedValueOnce({ status: true, data: [] });
  await provider.ensureMyTeamData();
  expect(myTeam).toHaveBeenCalledTimes(2);
  expect(provider.status).toEqual({ state: 'empty' });
});
