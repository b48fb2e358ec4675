/*
 * Checks that the direct team, full team and tree providers drop their lists when the session
 * ends, and that a reply arriving afterwards does not fill them again. Each case runs the same two
 * rounds: load and end, then end while the request is still open.
 */
import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { disposeProviders, getProvider } from '@/state/registry';
import { notifySessionEnded } from '@/state/session-events';

import { DirectTeamProvider } from './direct-team-provider';
import { FullTeamProvider } from './full-team-provider';
import { TreeProvider } from './tree-provider';

type Reply = ApiResponse | undefined;

afterEach(() => {
  jest.restoreAllMocks();
  disposeProviders();
});

const cases = [
  [
    'direct team',
    'getDirectTeamData',
    { status: true, data: [{ regNo: 'QX1' }] },
    () => getProvider(DirectTeamProvider).fetchDirectTeamData(),
    () => getProvider(DirectTeamProvider).directTeam,
  ],
  [
    'full team',
    'getMyTeam',
    { status: true, data: [{ level: 1, user: { regNo: 'QX1' } }] },
    () => getProvider(FullTeamProvider).fetchMyTeamData(),
    () => Array.from(getProvider(FullTeamProvider).fullTeam.all()),
  ],
  [
    'tree',
    'getTreeData',
    { status: 'myteam', data: [{ regNo: 'QX1' }] },
    () => getProvider(TreeProvider).loadTree('QX0'),
    () => getProvider(TreeProvider).treeData,
  ],
] as const;

test.each(cases)(
  '%s: a session end forgets the list, and a reply still on its way is not kept',
  async (_, operation, reply, fetch, list) => {
    jest.spyOn(ApiServices, operation).mockResolvedValue(reply);
    await fetch();
    // Proves the list was filled; otherwise the empty check below would pass without anything
    // being forgotten.
    expect(list()).toHaveLength(1);

    notifySessionEnded();
    expect(list()).toEqual([]);

    let answer!: (value: Reply) => void;
    jest
      .spyOn(ApiServices, operation)
      .mockReturnValue(new Promise<Reply>((resolve) => (answer = resolve)));
    // Not awaited yet: the promise settles only through answer, which must come after the session
    // end to make the reply late.
    const late = fetch();
    notifySessionEnded();
    answer(reply);
    await late;
    expect(list()).toEqual([]);
  },
);
