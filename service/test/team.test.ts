/*
 * Checks who belongs to a member's team and what happens when a member is moved within it. Two
 * relations are kept apart: get_directs follows who referred whom, while my_team and the tree
 * follow placement, so a spill changes the second and leaves the first. The spill tests post a
 * move and then read these lists again, also to prove that replies kept from before are not
 * reused. Moves alter the shared data, so every test starts from a reset and a new login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { DEMO, TestService } from './helpers';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.reset();
  token = await service.login();
});

interface Node {
  regNo: string;
  name: string;
  image: string | null;
  downline?: Node[];
}

/**
 * Searches depth first and returns the numbers from the top node down to the member, or null when
 * it is absent. Each step builds a new path array, so a branch that leads nowhere leaves nothing
 * behind for its siblings. The length of the result equals the member's level: three entries mean
 * level 3.
 */
function find(nodes: Node[], regNo: string, path: string[] = []): string[] | null {
  for (const node of nodes) {
    if (node.regNo === regNo) return [...path, regNo];
    const below = find(node.downline ?? [], regNo, [...path, node.regNo]);
    if (below) return below;
  }
  return null;
}

function count(nodes: Node[]): number {
  return nodes.reduce((sum, node) => sum + 1 + count(node.downline ?? []), 0);
}

describe('directs and team', () => {
  test('directs are the members the demo member referred, with their placement', async () => {
    const reply = await service.get('get_directs', token);
    expect(reply.body.status).toBe(true);
    const directs = reply.body.data;
    // All six referrals are listed, including the last, who is not at the top level of the
    // placement tree.
    expect(directs.map((d: { regNo: string }) => d.regNo)).toEqual([
      'QX21000001',
      'QX21000002',
      'QX21000003',
      'QX21000004',
      'QX21000005',
      'QX21000006',
    ]);
    expect(directs[0]).toMatchObject({
      name: 'Amit Sharma',
      mobile: expect.stringMatching(/^\d{10}$/),
      rank: 'Team Leader',
      joinAmount: expect.any(Number),
      updated_at: expect.any(String),
    });
    expect(directs[0].joinAmount).toBeGreaterThan(0);
    // The amount is the number 0 here, not null or a missing key.
    expect(directs[4].joinAmount).toBe(0);
    // Pooja was referred by the demo member but placed under Amit.
    expect(directs[5].placement_id).toBe('QX21000001');
  });

  test('my team lists the whole downline with its level', async () => {
    const reply = await service.get('my_team', token);
    expect(reply.body.status).toBe(true);
    const levels = reply.body.data.map((row: { level: number }) => row.level);
    expect(levels).toHaveLength(20);
    // Levels start at 1, so the member asking is not listed in their own team.
    expect(new Set(levels)).toEqual(new Set([1, 2, 3]));
    expect(reply.body.data[0]).toMatchObject({
      level: 1,
      user: { regNo: 'QX21000001', name: 'Amit Sharma' },
    });
  });
});

describe('tree', () => {
  test('nests the downline; leaves carry no "downline"', async () => {
    const reply = await service.get(`tree/${DEMO.login}`, token);
    // This endpoint marks success with a word where the lists above use true.
    expect(reply.body.status).toBe('myteam');
    const nodes = reply.body.data as Node[];
    // Five top nodes against six directs: QX21000006 is placed under QX21000001 and so appears
    // further down.
    expect(nodes.map((n) => n.regNo)).toEqual([
      'QX21000001',
      'QX21000002',
      'QX21000003',
      'QX21000004',
      'QX21000005',
    ]);
    // The same 20 members as in the my_team list, counted here through the nesting.
    expect(count(nodes)).toBe(20);
    expect(find(nodes, 'QX23000111')).toEqual(['QX21000001', 'QX22000011', 'QX23000111']);
    const vikram = nodes[4];
    // The key is left out altogether for a leaf; an empty array would fail.
    expect(vikram.downline).toBeUndefined();
    expect(nodes[0].image).toMatch(/^members\//);
  });

  // An empty number after the slash means the member's own tree. A member who exists outside the
  // team gives 403, a number that does not exist gives 404, and both carry status false.
  test.each([
    ['"tree/" gives the own tree', 'tree/', 200, 'myteam'],
    ['a member of the team', 'tree/QX21000002', 200, 'myteam'],
    ['a member outside the team', 'tree/QX55512340', 403, false],
    ['an unknown member', 'tree/QX00000000', 404, false],
  ])('%s', async (_case, path, status, marker) => {
    const reply = await service.get(path, token);
    expect(reply.status).toBe(status);
    expect(reply.body.status).toBe(marker);
  });
});

describe('spill', () => {
  const spill = (spillUser: string, spillId: string) =>
    service.post('submit_spill', { spill_user: spillUser, Spill_id: spillId }, token);

  test('moves a direct referral under another member of the downline', async () => {
    const reply = await spill('QX21000005', 'QX22000011');
    expect(reply.body).toMatchObject({ status: 'success', message: expect.any(String) });

    const tree = await service.get(`tree/${DEMO.login}`, token);
    // QX22000011 sits at level 2, so the moved member goes from level 1 to level 3.
    expect(find(tree.body.data, 'QX21000005')).toEqual(['QX21000001', 'QX22000011', 'QX21000005']);
    const team = await service.get('my_team', token);
    const row = team.body.data.find(
      (r: { user: { regNo: string } }) => r.user.regNo === 'QX21000005',
    );
    expect(row.level).toBe(3);
    // Still the demo member's direct referral.
    const directs = await service.get('get_directs', token);
    expect(directs.body.data.map((d: { regNo: string }) => d.regNo)).toContain('QX21000005');
  });

  test('a team or tree read before a change is not served after it', async () => {
    // Both helpers send a new request on each call and read the shared token at that moment, so
    // they can be repeated before and after a change. A member missing from the team makes this
    // one throw.
    const levelOf = async () =>
      (await service.get('my_team', token)).body.data.find(
        (r: { user: { regNo: string } }) => r.user.regNo === 'QX21000005',
      ).level;
    const pathOf = async () => find((await service.get('tree/', token)).body.data, 'QX21000005');
    expect([await levelOf(), await pathOf()]).toEqual([1, ['QX21000005']]);
    // Asked twice: the second reply is the kept one and says the same.
    expect([await levelOf(), await pathOf()]).toEqual([1, ['QX21000005']]);

    // The move has to invalidate both kept replies, the team list and the tree.
    await spill('QX21000005', 'QX22000011');
    expect([await levelOf(), await pathOf()]).toEqual([
      3,
      ['QX21000001', 'QX22000011', 'QX21000005'],
    ]);

    // A reseed replaces the data under the kept replies too.
    await service.reset();
    // The helpers use the shared variable, so the login after the reset must be stored there.
    token = await service.login();
    expect([await levelOf(), await pathOf()]).toEqual([1, ['QX21000005']]);
  });

  // Each row names the field that must carry the error. QX22000011 lies below QX21000001, so
  // placing the latter under it would close a loop, and placing a member under itself is refused
  // with the same text. In the last row the fault is in the member being moved, so the error sits
  // on spill_user.
  test.each([
    ['an empty spill ID', 'QX21000005', '', 'Spill_id', 'The spill id field is required.'],
    [
      'an unknown spill ID',
      'QX21000005',
      'QX00000000',
      'Spill_id',
      'The selected spill id is invalid.',
    ],
    [
      'a member outside the team',
      'QX21000005',
      'QX55512340',
      'Spill_id',
      'The spill id must be a member of your team.',
    ],
    [
      'a place inside the referral’s own team',
      'QX21000001',
      'QX22000011',
      'Spill_id',
      'A member cannot be placed under themselves or their own team.',
    ],
    [
      'the referral itself',
      'QX21000002',
      'QX21000002',
      'Spill_id',
      'A member cannot be placed under themselves or their own team.',
    ],
    [
      'someone who is not a direct referral',
      'QX22000011',
      'QX21000002',
      'spill_user',
      'You can only place your own direct referrals.',
    ],
  ])('refuses %s with "v_error"', async (_case, spillUser, spillId, field, text) => {
    const reply = await spill(spillUser, spillId);
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ status: 'v_error', errors: { [field]: [text] } });
  });
});

describe('record of spills received', () => {
  // Reduces every recorded request to name and value pairs, so a comparison covers the order of
  // the fields too.
  const received = async () =>
    (await service.received('submit_spill')).map(
      (s: { parts: { name: string; value: string }[] }) =>
        s.parts.map((part) => [part.name, part.value]),
    );

  test('keeps each request’s fields in arrival order, refused ones too, until a reset', async () => {
    // The first request names an unknown spill ID and is refused; the second is valid and sends
    // its fields the other way round. Both must be kept as they arrived.
    await service.post('submit_spill', { spill_user: 'QX21000005', Spill_id: 'QX00000000' }, token);
    await service.post('submit_spill', { Spill_id: 'QX22000011', spill_user: 'QX21000005' }, token);
    expect(await received()).toEqual([
      [
        ['spill_user', 'QX21000005'],
        ['Spill_id', 'QX00000000'],
      ],
      [
        ['Spill_id', 'QX22000011'],
        ['spill_user', 'QX21000005'],
      ],
    ]);
    await service.reset();
    expect(await received()).toEqual([]);
  });

  test('a url-encoded spill is recorded the same way', async () => {
    // Sends the form as URLSearchParams, through the general request method with the full path
    // spelled out.
    await service.request('POST', '/api/user/submit_spill', {
      token,
      body: new URLSearchParams({ spill_user: 'QX21000005', Spill_id: 'QX00000000' }),
    });
    expect(await received()).toEqual([
      [
        ['spill_user', 'QX21000005'],
        ['Spill_id', 'QX00000000'],
      ],
    ]);
  });
});
