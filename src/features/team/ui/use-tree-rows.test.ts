/*
 * Runs the useTreeRows hook on real trees without a screen. The tests follow a tree that is still
 * growing in idle time, a collapse made during that growth, and the separate choices kept for
 * browsing and searching.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { buildTreeFromData, flattenTree, type BuiltTree } from '../state/tree-model';

import { FIRST_NODES, useTreeRows } from './use-tree-rows';

/** `width` direct referrals, each with `width` of their own. */
function wide(width: number): unknown[] {
  // A width of 60 gives 1 + 60 + 3,600 = 3,661 nodes with the root, far beyond the first build.
  return Array.from({ length: width }, (_, i) => ({
    regNo: `A${i}`,
    name: `Member ${i}`,
    downline: Array.from({ length: width }, (__, j) => ({ regNo: `A${i}-${j}`, name: 'Below' })),
  }));
}

const USER = { regNo: 'QX1', name: 'Ravi Kumar' };

/**
 * The query is a prop, so a rerender changes the search while the tree stays the same object.
 */
async function rowsOf(tree: BuiltTree, query = '') {
  return renderHook(({ q }: { q: string }) => useTreeRows(tree, q), { initialProps: { q: query } });
}

test('the first screens are built at once, the rest in idle time, and the list hears of it', async () => {
  const data = wide(60);
  const tree = buildTreeFromData(USER, data, FIRST_NODES);
  // The root comes on top of the limit.
  expect(tree.count).toBe(FIRST_NODES + 1);
  const hook = await rowsOf(tree);
  const rows = hook.result.current.rows!;
  await waitFor(() => expect(hook.result.current.grown).toBe(1 + 60 + 60 * 60));
  // The same rows object, grown: rows on screen are not drawn again for it.
  expect(hook.result.current.rows).toBe(rows);
  expect(rows.list()).toEqual(flattenTree(buildTreeFromData(USER, data), new Set()));
});

test('a collapse before the build is done shows the whole tree less that branch', async () => {
  const data = wide(60);
  const tree = buildTreeFromData(USER, data, FIRST_NODES);
  const hook = await rowsOf(tree);
  await act(async () => hook.result.current.toggle(1));
  const rows = hook.result.current.rows!;
  // The first referral's row stays and the 60 below it go: 3,661 - 60 = 3,601.
  expect(rows.count).toBe(1 + 60 + 59 * 60);
  expect(rows.row(1).expanded).toBe(false);
  await waitFor(() => expect(hook.result.current.grown).toBe(tree.count));
});

test('a new search starts open; clearing it brings back what the member had closed', async () => {
  const tree = buildTreeFromData(USER, wide(5));
  const hook = await rowsOf(tree);
  await act(async () => hook.result.current.toggle(1));
  // With five referrals, numbered 0 to 4, this matches one member.
  await hook.rerender({ q: 'member 1' });
  const found = hook.result.current.rows!.list();
  expect(found.map((row) => row.key)).toEqual(['QX1', 'A1']);
  await act(async () => hook.result.current.toggle(found[1].id));
  // The root, the match and the match's five referrals.
  expect(hook.result.current.rows!.count).toBe(2 + 5);
  await hook.rerender({ q: '' });
  // The toggle during the search went into its own set, so the first referral is still closed.
  expect(hook.result.current.rows!.row(1).expanded).toBe(false);
});
