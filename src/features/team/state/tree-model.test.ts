/*
 * Checks the member tree from building to drawing: nested lists or packed columns go into a built
 * tree, and searches and collapsed rows turn that tree into visible rows. A small hand-written
 * sample pins exact results, while a seeded network of uneven shape serves the comparisons, where
 * two routes to the same answer must agree. Those routes are slices against one build, the
 * one-pass rows against the depth-first walk, and columns against the list. Several groups share
 * one tree between their tests, which works because flattening and searching a complete tree
 * change none of its nodes. Node ids follow depth-first order with the root at 0, and many
 * expectations rely on that numbering.
 */
import { type JsonObject } from '@/utils/json';
import {
  compactTree,
  treeColumnsForKeeping,
  treeDataOf,
  type TreeData,
} from '@/utils/tree-columns';

import {
  buildTreeFromData,
  flattenTree,
  referralText,
  rootRecord,
  searchKeep,
  visibleRows,
  walkedRows,
  type BuiltTree,
} from './tree-model';

const USER = { regNo: 'QX1', name: 'Ravi Kumar', image: 'members/ravi.png' };

/**
 * `downline` is unknown so that cases can pass null, a number or entries that are not records.
 */
type Rec = { regNo?: string; name?: string; downline?: unknown };

/** A chain of `length` members, each the only referral of the one above. */
function chain(length: number): Rec[] {
  let below: Rec | undefined;
  // Built from the deepest member up, so each record can wrap the finished one below it without
  // recursion: `chain(3)` is C1 holding C2 holding C3.
  for (let i = length; i >= 1; i--) {
    below = { regNo: `C${i}`, name: `Member ${i}`, ...(below ? { downline: [below] } : {}) };
  }
  return below ? [below] : [];
}

const keys = (tree: BuiltTree, collapsed = new Set<number>(), keep?: Uint8Array) =>
  flattenTree(tree, collapsed, keep).map((row) => row.key);
/**
 * Reads `count` when called, so on a tree still growing it covers only the nodes built so far.
 */
const ids = (tree: BuiltTree) => Array.from({ length: tree.count }, (_, id) => id);
const nodeKeys = (tree: BuiltTree) => ids(tree).map((id) => tree.key(id));
/**
 * Gives the first id in depth-first order when a key occurs twice. The `!` hides a missing key,
 * which would come back as undefined.
 */
const idOf = (tree: BuiltTree, key: string) => ids(tree).find((id) => tree.key(id) === key)!;

// A: B (B1, B2: B21), C
const SAMPLE: Rec[] = [
  {
    regNo: 'A',
    name: 'Amit',
    downline: [
      { regNo: 'B1', name: 'Bina' },
      { regNo: 'B2', name: 'Bala', downline: [{ regNo: 'B21', name: 'Deep Chand' }] },
    ],
  },
  { regNo: 'C', name: 'Chitra', downline: [] },
];

describe('root record', () => {
  test.each([
    [
      'from the member record',
      USER,
      { name: 'Ravi Kumar', regNo: 'QX1', image: 'members/ravi.png' },
    ],
    ['with stand-ins for a missing record', {}, { name: 'Root', regNo: 'Root', image: null }],
  ])('%s', (_, user, expected) => {
    const data = [{ regNo: 'A' }];
    const record = rootRecord(user, data);
    // `toEqual` ignores the order of an object's keys, so the order is checked here on its own.
    expect(Object.keys(record)).toEqual([
      'name',
      'regNo',
      'joinAmount',
      'level',
      'image',
      'downline',
    ]);
    expect(record).toEqual({ ...expected, joinAmount: null, level: 0, downline: data });
  });

  test('a root without a user ID gets a generated key; "Root" stays in the record only', () => {
    const tree = buildTreeFromData({}, [{ regNo: 'A' }]);
    expect(tree.key(0)).not.toBe('Root');
    expect(tree.name(0)).toBe('Root');
  });
});

describe('building', () => {
  test('keeps the service order, depth first', () => {
    const tree = buildTreeFromData(USER, SAMPLE);
    expect(nodeKeys(tree)).toEqual(['QX1', 'A', 'B1', 'B2', 'B21', 'C']);
    expect(ids(tree).map((id) => tree.depthOf(id))).toEqual([0, 1, 2, 2, 3, 1]);
    // Id 4 is B21, the fifth node in depth-first order; its parent is id 3, B2.
    expect(tree.key(tree.parentOf(4))).toBe('B2');
  });

  // The expected depth counts the root as one generation, so three members in a chain give 4.
  test.each<[string, Rec[], number]>([
    ['one referral without a downline', [{ regNo: 'A' }], 2],
    ['three generations below the root', chain(3), 4],
    ['the sample', SAMPLE, 4],
    ['a downline that is not a list is a leaf', [{ regNo: 'A', downline: 7 }], 2],
  ])('depth: %s', (_, data, depth) => {
    expect(buildTreeFromData(USER, data).depth).toBe(depth);
  });

  test('a chain 5,000 levels deep builds, flattens and counts without overflowing the stack', () => {
    const tree = buildTreeFromData(USER, chain(5000));
    expect(tree.depth).toBe(5001);
    const rows = flattenTree(tree, new Set());
    expect(rows).toHaveLength(5001);
    expect(rows[5000].key).toBe('C5000');
    // One match plus its 5,000 ancestors (C1 to C4999 and the root) makes 5,001 kept nodes; the
    // filter counts matches and path nodes alike.
    expect(searchKeep(tree, 'member 5000')?.filter((k) => k !== 0)).toHaveLength(5001);
  });

  test.each<[string, (a: Rec) => Rec[]]>([
    ['its own user ID further down', (a) => [{ regNo: 'B', downline: [{ ...a, downline: [] }] }]],
    ['the member at the root', () => [{ regNo: 'QX1', name: 'Ravi again' }]],
  ])('a record that appears again among its ancestors is not followed: %s', (_, below) => {
    const a: Rec = { regNo: 'A', name: 'Amit' };
    // The first case spreads `a` into a new object, so the repeat shares only the user ID with its
    // ancestor. Comparing object identity would not catch it.
    a.downline = below(a);
    const tree = buildTreeFromData(USER, [a]);
    expect(nodeKeys(tree).filter((k) => k === 'A' || k === 'QX1')).toEqual(['QX1', 'A']);
  });

  test('a cycle of the very same objects ends', () => {
    const a: Rec = { regNo: 'A' };
    const b: Rec = { regNo: 'B', downline: [a] };
    // Closes the loop after both objects exist. The walk must stop at the second A, because A is
    // already on the path above B.
    a.downline = [b];
    const tree = buildTreeFromData(USER, [a]);
    expect(nodeKeys(tree)).toEqual(['QX1', 'A', 'B']);
  });

  test('the same user ID in two branches (not a loop) is shown in both', () => {
    const tree = buildTreeFromData(USER, [
      { regNo: 'A', downline: [{ regNo: 'X' }] },
      { regNo: 'B', downline: [{ regNo: 'X' }] },
    ]);
    // Only a node's own ancestors count as a repeat. A tree-wide set of seen user IDs would drop
    // the second X.
    expect(nodeKeys(tree).filter((key) => key === 'X')).toHaveLength(2);
  });

  test('an entry that is not a record becomes a node without data', () => {
    const tree = buildTreeFromData(USER, [null, { name: 'No ID' }]);
    expect(tree.isRecord(1)).toBe(false);
    // The generated key uses the node's id, so the null entry still takes id 1 and the record
    // after it becomes `node-2`.
    expect(tree.key(2)).toBe('node-2');
  });
});

describe('referral text', () => {
  // A missing or null downline reads "No Referrals", while an empty list or a value that is not a
  // list gives an empty text. The last case has a grandchild, which must not be counted.
  test.each<[string, Rec, string]>([
    ['a missing downline', { regNo: 'A' }, 'No Referrals'],
    ['a null downline', { regNo: 'A', downline: null }, 'No Referrals'],
    ['an empty list', { regNo: 'A', downline: [] }, ''],
    ['a number', { regNo: 'A', downline: 3 }, ''],
    [
      'two children',
      { regNo: 'A', downline: [{ regNo: 'B' }, { regNo: 'C', downline: [{}] }] },
      'Referral: 2',
    ],
  ])('%s', (_, record, text) => {
    // The record is the root's first child, so its id is 1.
    const tree = buildTreeFromData(USER, [record]);
    expect(referralText(tree, 1)).toBe(text);
  });

  test('the root counts its direct referrals only', () => {
    expect(referralText(buildTreeFromData(USER, SAMPLE), 0)).toBe('Referral: 2');
  });
});

describe('flattening', () => {
  const tree = buildTreeFromData(USER, SAMPLE);
  const id = (key: string) => idOf(tree, key);

  // The second column names the toggled rows, which close when there is no search. Closing A skips
  // its whole id range, so also closing B2 inside it makes no difference.
  test.each<[string, string[], string[]]>([
    ['all open', [], ['QX1', 'A', 'B1', 'B2', 'B21', 'C']],
    ['B2 collapsed', ['B2'], ['QX1', 'A', 'B1', 'B2', 'C']],
    ['A collapsed hides its whole branch', ['A'], ['QX1', 'A', 'C']],
    ['A and B2 collapsed', ['A', 'B2'], ['QX1', 'A', 'C']],
    ['the root collapsed', ['QX1'], ['QX1']],
    ['a leaf "collapsed" changes nothing', ['B1'], ['QX1', 'A', 'B1', 'B2', 'B21', 'C']],
  ])('%s', (_, closed, expected) => {
    expect(keys(tree, new Set(closed.map(id)))).toEqual(expected);
  });

  test('rows carry the chevron state and the guide lines to later siblings', () => {
    const rows = flattenTree(tree, new Set([id('B2')]));
    const row = (key: string) => rows.find((r) => r.key === key)!;
    expect([row('A').hasChildren, row('A').expanded]).toEqual([true, true]);
    expect([row('B2').hasChildren, row('B2').expanded]).toEqual([true, false]);
    expect(row('C').hasChildren).toBe(false);
    expect([row('A').isLast, row('C').isLast, row('B1').isLast, row('B2').isLast]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    // A has a later sibling (C), so its line runs past B1 and B2 in column 1.
    expect(row('B1').lines).toEqual([1]);
    // `lines` looks at ancestors below the root only, so a first-generation row has none, even
    // though A itself has a later sibling.
    expect(row('A').lines).toEqual([]);
    const open = flattenTree(tree, new Set());
    // B2 is last under A: nothing runs in column 2 past B21.
    expect(open.find((r) => r.key === 'B21')!.lines).toEqual([1]);
  });
});

describe('search', () => {
  const tree = buildTreeFromData(USER, SAMPLE);

  // The search for "i" also fits the root's name, Ravi Kumar, but the root is never a match; it is
  // kept only as the top of the path.
  test.each<[string, string, string[]]>([
    ['a name three levels down keeps its ancestors', 'deep', ['QX1', 'A', 'B2', 'B21']],
    ['a user ID, any case', 'b1', ['QX1', 'A', 'B1']],
    ['a name matching two branches', 'i', ['QX1', 'A', 'B1', 'C']],
    ['no match leaves the root', 'zzz', ['QX1']],
  ])('%s', (_, query, expected) => {
    expect(keys(tree, new Set(), searchKeep(tree, query))).toEqual(expected);
  });

  test.each(['', '   '])('an empty search (%j) keeps everything', (query) => {
    // Undefined means no search at all. An array with nothing but the root kept would hide every
    // other row.
    expect(searchKeep(tree, query)).toBeUndefined();
  });

  test('a matched member opens to its whole downline, and closes again', () => {
    const id = (key: string) => idOf(tree, key);
    // "Bala" (B2) matches; its referral Deep Chand (B21) does not.
    const closed = flattenTree(tree, new Set(), searchKeep(tree, 'bala'));
    const b2 = closed.find((r) => r.key === 'B2')!;
    expect([b2.hasChildren, b2.expanded]).toEqual([true, false]);
    expect(closed.map((r) => r.key)).not.toContain('B21');
    // The same set that closes a row while browsing opens a matched row during a search. Having a
    // choice also moves the work from the one-pass search rows to the depth-first walk.
    const opened = flattenTree(tree, new Set([id('B2')]), searchKeep(tree, 'bala'));
    expect(opened.map((r) => r.key)).toEqual(['QX1', 'A', 'B2', 'B21']);
    expect(opened.find((r) => r.key === 'B2')!.expanded).toBe(true);
  });

  test('the last visible sibling ends the line during a search', () => {
    const rows = flattenTree(tree, new Set(), searchKeep(tree, 'deep'));
    // C is not kept, so A ends the line here although it is not the last child in the tree itself.
    expect(rows.find((r) => r.key === 'A')!.isLast).toBe(true);
  });
});

/**
 * An uneven downline of about `size` members from a fixed seed: each joins under an earlier
 * one; a few have an empty downline, one entry is not a record and one repeats its ancestor.
 */
function network(size: number): Rec[] {
  let seed = 7;
  // The product stays below 2^53, so the arithmetic is exact and the sequence repeats on each run.
  // The result lies between 0 and 1, both excluded.
  const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const names = ['Amit', 'Bina', 'İpek', 'Chitra', 'Deep', 'Esha', 'Farhan'];
  const members: Rec[] = [];
  const top: unknown[] = [];
  for (let i = 0; i < size; i++) {
    const member: Rec = { regNo: `N${i}`, name: `${names[i % names.length]} ${i}` };
    if (i % 11 === 0) member.downline = [];
    // Multiplying two draws favours low indexes, so early members gather larger branches. The
    // index is below `i`, so a parent always exists already and no loop can form here.
    const under = i < 3 ? undefined : members[Math.floor(next() * next() * i)];
    // `??=` keeps the empty list some members start with and creates one only where it is absent.
    if (under) ((under.downline ??= []) as unknown[]).push(member);
    else top.push(member);
    members.push(member);
  }
  // Added after the loop, so these two odd entries come last among their siblings; a later check
  // relies on that for N9.
  ((members[5].downline ??= []) as unknown[]).push({ regNo: 'N5' });
  ((members[9].downline ??= []) as unknown[]).push(null);
  return top as Rec[];
}

describe('building in slices', () => {
  const data = network(300);
  const eager = buildTreeFromData(USER, data);
  const eagerRows = flattenTree(eager, new Set());

  // The tree has 302 nodes: the root, 300 members and the null entry, with the repeated N5 left
  // out. Slices of 7 therefore take 301 / 7 = 43 steps, and a slice of 400 finishes in one.
  test.each([1, 2, 7, 64, 400])(
    '%i node(s) at a time: the rows so far are the first rows of the whole tree',
    (slice) => {
      const tree = buildTreeFromData(USER, data, slice);
      // Starts at 1 because `buildTreeFromData` has already built the first slice.
      let steps = 1;
      for (; !tree.complete; steps++) {
        // Flattening with nothing toggled does not finish the tree, so the partial state is really
        // tested. Whole rows are compared, so a node's referral count and last-child flag must be
        // right before its children are built.
        expect(flattenTree(tree, new Set())).toEqual(eagerRows.slice(0, tree.count));
        tree.grow(slice);
      }
      expect(steps).toBe(Math.ceil((eager.count - 1) / slice));
      expect(tree.count).toBe(eager.count);
      // Subtree sizes hold only once the tree is complete, so they are compared after the loop.
      for (const id of ids(eager)) {
        expect([tree.depthOf(id), tree.parentOf(id), tree.sizeOf(id), tree.childCount(id)]).toEqual(
          [eager.depthOf(id), eager.parentOf(id), eager.sizeOf(id), eager.childCount(id)],
        );
      }
      expect(tree.depth).toBe(eager.depth);
    },
  );

  test('a repeated ancestor and an entry that is not a record leave the counts right', () => {
    const n5 = idOf(eager, 'N5');
    expect(ids(eager).filter((id) => eager.key(id) === 'N5')).toEqual([n5]);
    const n9 = idOf(eager, 'N9');
    const row = eagerRows.find((r) => r.key === 'N9')!;
    expect(row.referral).toBe(`Referral: ${eager.childCount(n9)}`);
    // A subtree's ids are contiguous, so the last one is `n9 + size - 1`. The null entry was
    // pushed last under N9 and has no children, so it sits there.
    expect(eager.isRecord(n9 + eager.sizeOf(n9) - 1)).toBe(false);
  });

  test('collapsing or searching before the tree is complete builds the rest first', () => {
    const tree = buildTreeFromData(USER, data, 5);
    // Closing a row skips `sizeOf` ids, which needs the complete tree; without finishing first,
    // the rows would stop at the nodes built so far.
    expect(keys(tree, new Set([1]))).toEqual(keys(eager, new Set([1])));
    const early = buildTreeFromData(USER, data, 5);
    expect(keys(early, new Set(), searchKeep(early, 'deep'))).toEqual(
      keys(eager, new Set(), searchKeep(eager, 'deep')),
    );
  });
});

describe('the one-pass rows agree with the depth-first walk', () => {
  const tree = buildTreeFromData(USER, network(300));
  const some = (key: string) => idOf(tree, key);
  test.each<[string, () => number[], string]>([
    ['one branch closed', () => [some('N1')], ''],
    ['a branch closed inside a closed one', () => [some('N1'), some('N7')], ''],
    ['leaves and the root "closed"', () => [some('N299'), 0], ''],
    ['a search by name', () => [], 'deep'],
    ['a search by user ID', () => [], 'n2'],
    ['a search matching nobody', () => [], 'nobody'],
    ['a search matching everyone', () => [], 'n'],
  ])('%s', (_, closed, query) => {
    const keep = searchKeep(tree, query);
    const toggled = new Set(closed());
    // Each case has either closed rows or a search, never both, so `visibleRows` takes one of its
    // one-pass routes instead of calling `walkedRows` itself.
    expect(visibleRows(tree, toggled, keep).list()).toEqual(walkedRows(tree, toggled, keep).list());
  });
});

describe('search texts', () => {
  test('made in slices, they find what they find made at once', () => {
    const data = network(120);
    const sliced = buildTreeFromData(USER, data);
    // `prepareSearch` answers false for as long as the tree is incomplete, so this loop ends only
    // because the tree was built whole above.
    while (!sliced.prepareSearch(3));
    const whole = buildTreeFromData(USER, data);
    for (const query of ['deep', 'n1', 'İpek', 'ipek', '7']) {
      expect(searchKeep(sliced, query)).toEqual(searchKeep(whole, query));
    }
  });

  test.each<[string, string, string[]]>([
    // "İ" grows by one character in lower case: later members must still match exactly.
    ['after a letter that grows in lower case', 'deep', ['QX1', 'A', 'B2', 'B21']],
    ['that letter itself', 'i̇nci', ['QX1', 'I']],
    ['not across two members', 'b1bala', ['QX1']],
    ['not across a name and its user ID', 'binab1', ['QX1']],
  ])('a match %s', (_, query, expected) => {
    // The member with "İ" goes first, so any shift between the lower-cased text and its recorded
    // ends would show up in the members after it.
    const tree = buildTreeFromData(USER, [{ regNo: 'I', name: 'İnci' }, ...SAMPLE]);
    expect(keys(tree, new Set(), searchKeep(tree, query))).toEqual(expected);
  });
});

describe('a tree from columns (decoded off the page, or kept) is the tree from the list', () => {
  // Goes through a JSON string and back, so anything that JSON cannot carry would be lost here as
  // it would be in storage.
  const kept = (list: unknown[]) =>
    treeDataOf(JSON.parse(JSON.stringify(treeColumnsForKeeping(compactTree(list)))))!;
  const forms: [string, (list: unknown[]) => TreeData][] = [
    ['decoded with its search texts', (list) => compactTree(list, { search: true })],
    ['decoded without them', (list) => compactTree(list)],
    ['kept and read back', kept],
  ];
  // The list that repeats QX1 makes the constructor turn columns back into a nested list and walk
  // it again, since the columns were made without knowing the root's user ID.
  const lists: [string, () => unknown[]][] = [
    ['the sample', () => SAMPLE],
    ['an uneven network with a loop and a non-record', () => network(300)],
    ['a chain', () => chain(40)],
    [
      'the member at the root repeated below, beside odd fields',
      () => [{ regNo: 'A', downline: [{ regNo: 'QX1' }, { regNo: 'B', downline: 'x' }, null] }],
    ],
    ['pictures and odd fields', () => [{ regNo: 7, name: 3, image: 'a.png', downline: 'x' }, {}]],
  ];
  test.each(forms.flatMap(([form, make]) => lists.map(([list, of]) => [form, list, make, of])))(
    '%s: %s',
    (_, __, make, of) => {
      const list = (of as () => unknown[])();
      const fromList = buildTreeFromData(USER, list);
      const fromColumns = buildTreeFromData(USER, (make as (l: unknown[]) => TreeData)(list));
      // Holds on both routes: columns are complete at once, and a list rebuilt from them is grown
      // without a limit by `buildTreeFromData`.
      expect(fromColumns.complete).toBe(true);
      expect(flattenTree(fromColumns, new Set())).toEqual(flattenTree(fromList, new Set()));
      expect(fromColumns.depth).toBe(fromList.depth);
      for (const query of ['a', 'qx1', 'deep', 'n2', '7']) {
        expect(searchKeep(fromColumns, query)).toEqual(searchKeep(fromList, query));
      }
    },
  );

  // The kept branch has five nodes: the root, A, B1, B2 and B21, with parents -1, 0, 1, 1, 3. In
  // the second case node 4 hangs under node 2 after node 3 has gone back to the root, so node 2's
  // subtree is no longer one run of ids. In the third, 99 lies past the 22 characters of the
  // names.
  test.each<[string, (kept: JsonObject) => void]>([
    ['a parent after its child', (k) => (k.parent = '-1,2,0,1,3')],
    ['a branch that does not hold together', (k) => (k.parent = '-1,0,1,0,2')],
    ['an end past its text', (k) => ((k.names as JsonObject).ends = '0,4,8,12,99')],
    ['another version', (k) => (k.version = 0)],
    ['a count that is not the lists’', (k) => (k.count = 9)],
  ])('kept columns with %s read as nothing', (_, spoil) => {
    const value = JSON.parse(
      JSON.stringify(treeColumnsForKeeping(compactTree(SAMPLE.slice(0, 1)))),
    );
    // Shows that the columns are readable before the change, so the undefined below can come only
    // from what `spoil` did.
    expect(treeDataOf(value)).toBeDefined();
    spoil(value);
    expect(treeDataOf(JSON.parse(JSON.stringify(value)))).toBeUndefined();
  });
});
