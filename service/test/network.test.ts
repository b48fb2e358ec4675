/*
 * Checks the size, shape and dates of a seeded network of 100,000 members through the service's
 * own pages, and that its generator is repeatable. Seeding and login happen once, and the service
 * tests then only read, so they share the token and need no reset.
 */
import { afterAll, beforeAll, expect, test } from '@jest/globals';

import { networkShape } from '../src/db/network-seed';

import { TestService } from './helpers';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await TestService.start();
  const res = await service.request('POST', '/__dev/seed-network', { apiKey: null });
  expect(res.body.added).toBe(true);
  token = await service.login('QX99999996', 'bench1234');
}, 120_000);
afterAll(() => service.close());

type Row = { level: number; user: { mobile: string; joinAmount: number; created_at: string } };

test('the network member has 100,000 members below, about 25 levels deep, in uneven branches', async () => {
  const team = await service.get('my_team', token);
  const rows = team.body.data as Row[];
  expect(rows).toHaveLength(100_000);
  const depth = Math.max(...rows.map((r) => r.level));
  expect(depth).toBeGreaterThanOrEqual(20);
  expect(depth).toBeLessThanOrEqual(32);
  // A set as large as the list means no mobile number occurs twice.
  expect(new Set(rows.map((r) => r.user.mobile)).size).toBe(100_000);
  expect(rows.every((r) => /^[6-9]\d{9}$/.test(r.user.mobile))).toBe(true);
  // Some members have paid for plots of their own, in different amounts.
  const paid = rows.filter((r) => r.user.joinAmount > 0);
  expect(paid.length).toBeGreaterThan(3_000);
  expect(new Set(paid.map((r) => r.user.joinAmount)).size).toBeGreaterThan(100);

  const tree = await service.get('tree/QX99999996', token);
  type Node = { downline?: Node[] };
  // Counts the nodes at every depth: a node with two children beside a childless one gives 1 + 2 +
  // 1 = 4.
  const count = (nodes: Node[]): number =>
    nodes.reduce((n, node) => n + 1 + count(node.downline ?? []), 0);
  expect(count(tree.body.data)).toBe(100_000);
  const widths = (tree.body.data as Node[]).map((d) => count(d.downline ?? []));
  // Widths leave out the direct member itself. With a smallest branch of 100, the largest must
  // exceed 500.
  expect(Math.max(...widths)).toBeGreaterThan(5 * Math.min(...widths));
}, 60_000);

test('join dates spread over about five years, and the income pages are there', async () => {
  const team = await service.get('my_team', token);
  const dates = (team.body.data as Row[]).map((r) => Date.parse(r.user.created_at));
  const years = (Math.max(...dates) - Math.min(...dates)) / (365 * 86_400_000);
  expect(years).toBeGreaterThan(4.5);
  expect(years).toBeLessThan(5.5);
  const level = await service.get('get_income_list/LEVEL?page=1', token);
  expect(level.status).toBe(200);
  expect(JSON.stringify(level.body)).toContain('QX5');
}, 60_000);

test('the shape is the same on every run', () => {
  const make = () => {
    // A small seeded generator with its own state. Each call of make starts again at 7, so both
    // shapes draw the same numbers; one shared generator would carry on where the first shape
    // stopped. The products stay below 2^53, so the arithmetic is exact.
    let s = 7;
    return () => (s = (s * 16807) % 2147483647) / 2147483647;
  };
  expect(networkShape(5_000, make()).parent).toEqual(networkShape(5_000, make()).parent);
});
