import { isJsonObject, type JsonObject } from '@/utils/json';

/** One member in the drawn tree. Ids follow the depth-first order, the root is 0. */
export interface TreeNode {
  readonly id: number;
  /** The member's user ID, or a generated key for a record without one. */
  readonly key: string;
  /** The record the node was built from; absent for an entry that is not a record. */
  readonly data: JsonObject | undefined;
  readonly parent: TreeNode | undefined;
  readonly children: TreeNode[];
  /** 0 for the root. */
  readonly depth: number;
}

export interface BuiltTree {
  root: TreeNode;
  /** Every node, in depth-first order (a node's id is its index). */
  nodes: TreeNode[];
  /** Generations including the root: the root alone is 1. */
  depth: number;
}

/** The signed-in member's record as the root of the tree. */
export function rootRecord(userInfo: JsonObject, treeData: unknown[]): JsonObject {
  return {
    name: userInfo.name ?? 'Root',
    regNo: userInfo.regNo ?? 'Root',
    joinAmount: null,
    level: 0,
    image: userInfo.image ?? null,
    downline: treeData,
  };
}

function regNoOf(record: JsonObject | undefined): string | undefined {
  const value = record?.regNo;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** Lower-case name and user ID, what the search field looks in. */
function searchTextOf(record: JsonObject | undefined): string {
  if (!record) return '';
  const name = typeof record.name === 'string' ? record.name : '';
  return `${name}\u0000${regNoOf(record) ?? ''}`.toLowerCase();
}

function downlineOf(record: JsonObject | undefined): unknown[] | undefined {
  const value = record?.downline;
  return Array.isArray(value) && value.length > 0 ? value : undefined;
}

interface Frame {
  node: TreeNode;
  list: unknown[];
  index: number;
  /** Whether this node put its user ID on the ancestor path. */
  pathKey: string | undefined;
}

/**
 * Builds the tree under the member's root record, depth first and without recursion, so a
 * downline thousands of levels deep cannot overflow the stack. A record that appears again
 * below itself (by user ID, or the very same object) is not followed: it stays shown once.
 */
export function buildTreeFromData(userInfo: JsonObject, treeData: unknown[]): BuiltTree {
  const nodes: TreeNode[] = [];
  const onPath = new Set<string>();
  const objectsOnPath = new Set<unknown>();
  let maxDepth = 0;

  const makeNode = (
    data: JsonObject | undefined,
    key: string | undefined,
    parent: TreeNode | undefined,
  ): TreeNode => {
    const id = nodes.length;
    const node: TreeNode = {
      id,
      key: key ?? `node-${id}`,
      data,
      parent,
      children: [],
      depth: parent ? parent.depth + 1 : 0,
    };
    nodes.push(node);
    if (node.depth > maxDepth) maxDepth = node.depth;
    parent?.children.push(node);
    return node;
  };

  const stack: Frame[] = [];
  const enter = (
    node: TreeNode,
    record: JsonObject | undefined,
    pathKey: string | undefined,
    list: unknown[],
  ) => {
    if (pathKey !== undefined) onPath.add(pathKey);
    objectsOnPath.add(record);
    stack.push({ node, list, index: 0, pathKey });
  };

  const record = rootRecord(userInfo, treeData);
  // Only a real user ID marks the root on the path; "Root" is a stand-in name.
  const rootKey = regNoOf(userInfo);
  const root = makeNode(record, rootKey, undefined);
  stack.push({ node: root, list: treeData, index: 0, pathKey: rootKey });
  if (rootKey !== undefined) onPath.add(rootKey);
  objectsOnPath.add(record);

  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.index >= frame.list.length) {
      stack.pop();
      if (frame.pathKey !== undefined) onPath.delete(frame.pathKey);
      objectsOnPath.delete(frame.node.data);
      continue;
    }
    const entry = frame.list[frame.index++];
    const data = isJsonObject(entry) ? entry : undefined;
    const key = regNoOf(data);
    if (data && (objectsOnPath.has(data) || (key !== undefined && onPath.has(key)))) continue;
    const node = makeNode(data, key, frame.node);
    const below = downlineOf(data);
    if (below) enter(node, data, key, below);
  }

  return { root, nodes, depth: maxDepth + 1 };
}

/** The card's referral text: direct children only. */
export function referralText(node: TreeNode): string {
  const value = node.data?.downline;
  if (value === undefined || value === null) return 'No Referrals';
  if (!Array.isArray(value)) return '';
  return node.children.length > 0 ? `Referral: ${node.children.length}` : '';
}

/** Columns (by depth, from 1) whose guide line passes a row on its way to a later sibling. */
export interface GuideLink {
  readonly column: number;
  readonly next: GuideLink | undefined;
}

/** One visible line of the tree drawing. */
export interface TreeRow {
  readonly node: TreeNode;
  /** Last of the visible siblings: its elbow ends the parent's line. */
  readonly isLast: boolean;
  readonly lines: GuideLink | undefined;
  readonly hasChildren: boolean;
  readonly expanded: boolean;
}

/** In a search's keep list: a node on the way to a match. */
export const ON_PATH = 1;
/** In a search's keep list: a node that matches itself. */
export const MATCHED = 2;

// Built on a tree's first search, not while it opens: most visits never search.
const searchTexts = new WeakMap<BuiltTree, string[]>();

function searchTextsOf(tree: BuiltTree): string[] {
  let texts = searchTexts.get(tree);
  if (!texts) {
    texts = tree.nodes.map((node) => searchTextOf(node.data));
    searchTexts.set(tree, texts);
  }
  return texts;
}

/**
 * The nodes a search shows: each match (`MATCHED`) and its ancestors (`ON_PATH`); undefined
 * for an empty search. A match's own downline is not listed: it opens on request.
 */
export function searchKeep(tree: BuiltTree, query: string): Uint8Array | undefined {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return undefined;
  const keep = new Uint8Array(tree.nodes.length);
  const texts = searchTextsOf(tree);
  // Depth-first ids: every descendant comes after its node, so one backward pass suffices.
  for (let i = tree.nodes.length - 1; i > 0; i--) {
    const node = tree.nodes[i];
    if (texts[i].includes(wanted)) keep[i] = MATCHED;
    if (keep[i] !== 0 && keep[node.parent!.id] === 0) keep[node.parent!.id] = ON_PATH;
  }
  if (keep[0] === 0) keep[0] = ON_PATH;
  return keep;
}

interface FlattenFrame {
  node: TreeNode;
  isLast: boolean;
  lines: GuideLink | undefined;
  /** Every child shows (no search, or inside a match opened in full). */
  full: boolean;
}

/**
 * The rows on show: depth first, skipping the children of collapsed nodes and, during a search,
 * nodes outside `keep`. During a search `toggled` holds the member's choices: a matched member
 * chosen opens its whole downline (browsed as usual below it); any other chosen row closes.
 * Built with an explicit stack, like the tree.
 */
export function flattenTree(
  tree: BuiltTree,
  toggled: ReadonlySet<number>,
  keep?: Uint8Array,
): TreeRow[] {
  const rows: TreeRow[] = [];
  const stack: FlattenFrame[] = [{ node: tree.root, isLast: true, lines: undefined, full: !keep }];
  while (stack.length > 0) {
    const { node, isLast, lines, full: above } = stack.pop()!;
    const chosen = toggled.has(node.id);
    const opensFully = !above && keep !== undefined && keep[node.id] === MATCHED && chosen;
    const full = above || opensFully;
    const shown = full ? node.children : node.children.filter((child) => keep![child.id] !== 0);
    // A match can always be opened, even when none of its referrals matched.
    const matched = !above && keep !== undefined && keep[node.id] === MATCHED;
    const hasChildren = matched ? node.children.length > 0 : shown.length > 0;
    const expanded = shown.length > 0 && (opensFully || !chosen);
    rows.push({ node, isLast, lines, hasChildren, expanded });
    if (!expanded) continue;
    // A row's own line continues below it to its later siblings; the root has none.
    const childLines = node.depth === 0 || isLast ? lines : { column: node.depth, next: lines };
    for (let i = shown.length - 1; i >= 0; i--) {
      stack.push({ node: shown[i], isLast: i === shown.length - 1, lines: childLines, full });
    }
  }
  return rows;
}

/** The guide columns of a row as a list, nearest first. */
export function guideColumns(lines: GuideLink | undefined): number[] {
  const columns: number[] = [];
  for (let link = lines; link; link = link.next) columns.push(link.column);
  return columns;
}
