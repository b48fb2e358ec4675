import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { compactTeam } from '@/utils/team-columns';

import { FullTeamProvider } from './full-team-provider';
import { TeamList } from './team-list';

type Reply = ApiResponse | undefined;

const OLD = [{ level: 9, user: { regNo: 'OLD' } }];
const OLD_LIST = new TeamList(compactTeam(OLD));

/** The provider's rows as plain elements, what the columns hold of each. */
const elementsOf = (list: TeamList) => Array.from(list.all(), (row) => list.element(row));

let myTeam: jest.SpyInstance;
beforeEach(() => {
  myTeam = jest.spyOn(ApiServices, 'getMyTeam');
});
afterEach(() => myTeam.mockRestore());

test.each<[string, Reply | Error, unknown[]]>([
  [
    'status true maps the list',
    { status: true, data: [{ level: 1, user: { regNo: 'A' }, bookings: [] }, { level: 2 }] },
    [{ level: '1', user: { regNo: 'A' } }, { level: '2' }],
  ],
  [
    'the columns a reply was decoded into',
    { status: true, data: compactTeam([{ level: 3, user: { regNo: 'B' } }]) },
    [{ level: '3', user: { regNo: 'B' } }],
  ],
  ['"success" keeps the old list', { status: 'success', data: [] }, OLD],
  ['a failure object keeps it', { success: false, message: 'Network Error' }, OLD],
  ['no reply keeps it', undefined, OLD],
  ['"data" that is not a list keeps it', { status: true, data: 'none' }, OLD],
  [
    'columns that do not add up keep it',
    { status: true, data: { kind: 'team-columns', version: 1, count: 2, flags: '1' } },
    OLD,
  ],
  ['a thrown error keeps it', new Error('boom'), OLD],
])('fetch: %s', async (_, reply, expected) => {
  const provider = new FullTeamProvider();
  provider.fullTeam = OLD_LIST;
  if (reply instanceof Error) myTeam.mockRejectedValue(reply);
  else myTeam.mockResolvedValue(reply);

  await provider.fetchMyTeamData();

  // Fields the reply does not hold read as missing (undefined), not as empty texts.
  expect(elementsOf(provider.fullTeam)).toEqual(
    (expected as { level: unknown; user?: object }[]).map(({ level, user }) => ({
      level: String(level),
      ...(user && { user: expect.objectContaining(user) }),
    })),
  );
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
  expect(provider.fullTeam.count).toBe(1);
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
