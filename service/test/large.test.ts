/*
 * Starts one service with the large seed, logs in once as the benchmark member and checks how much
 * data comes back and how deep it goes. Both tests only read, so they share the service without a
 * reset in between.
 */
import { afterAll, beforeAll, expect, test } from '@jest/globals';

import { TestService } from './helpers';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await TestService.start({ seedLarge: true });
  token = await service.login('QX99999999', 'bench1234');
}, 30_000);
afterAll(() => service.close());

test('the benchmark member has 10,000 members below, 12 or more levels deep, and 1,000 team bookings', async () => {
  const team = await service.get('my_team', token);
  expect(team.body.data).toHaveLength(10_000);
  const depth = Math.max(...team.body.data.map((row: { level: number }) => row.level));
  expect(depth).toBeGreaterThanOrEqual(12);

  const orders = await service.get('my-team-orders', token);
  const bookings = orders.body.data.flatMap((m: { bookings: unknown[] }) => m.bookings);
  expect(bookings).toHaveLength(1_000);

  const tree = await service.get('tree/QX99999999', token);
  type Node = { downline?: Node[] };
  // Each node adds 1 plus the count of its own downline. A node without that key counts as an
  // empty list, which ends the recursion.
  const count = (nodes: Node[]): number =>
    nodes.reduce((n, node) => n + 1 + count(node.downline ?? []), 0);
  expect(count(tree.body.data)).toBe(10_000);
});

test('the demo data is still there beside it', async () => {
  const demo = await service.login();
  const list = await service.get('project_list', demo);
  expect(list.body.projects).toHaveLength(6);
  expect((await service.get('my-booking?page=1', demo)).body.projects.total).toBe(14);
});
