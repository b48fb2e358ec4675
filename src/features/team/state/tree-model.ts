import { type JsonObject } from '@/utils/json';
import { Packer, packedAt, SEARCH_GAP, searchTextOf, type PackedTexts } from '@/utils/team-columns';
import {
  DOWNLINE_ABSENT,
  DOWNLINE_LIST,
  HAS_IMAGE,
  HAS_NAME,
  HAS_REG_NO,
  IS_RECORD,
  LAST_CHILD,
  recordFlags,
  regNoOf,
  TreeWalk,
  type TreeColumns,
  type TreeData,
  type TreeShape,
} from '@/utils/tree-columns';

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

/**
 * Where a search looks, for the nodes from `first` on: their lower-cased names and user IDs
 * (nothing for the root) joined, `ends[k]` where node `first + k`'s part ends. Made a slice at a
 * time in idle time, each slice joined on its own, so no step joins the whole tree at once.
 */
interface SearchChunk extends PackedTexts {
  first: number;
}

/**
 * The member's downline in one compact form: a node is a number (depth first, the root 0, a
 * node's subtree the ids right after it), its place and flags in typed arrays, no object per
 * node. Made from columns (decoded off the page's thread, complete at once) or from the
 * service's nested list, built in slices (`grow`): the first screen needs only its own rows,
 * the rest can follow when the device is idle.
 */
export class BuiltTree {
  private readonly _root: JsonObject;
  private readonly _rootKey: string | undefined;
  private readonly _rootFlags: number;
  private readonly _walk: TreeWalk | undefined;
  private readonly _columns: TreeColumns | undefined;
  private readonly _records: (JsonObject | undefined)[] | undefined;
  private readonly _deepest: number;
  private readonly _chunks: SearchChunk[] = [];
  private _textCount = 0;

  constructor(userInfo: JsonObject, treeData: TreeData) {
    // Only a real user ID keys the root and marks it on the path; "Root" is a stand-in name.
    this._rootKey = regNoOf(userInfo);
    this._root = rootRecord(userInfo, Array.isArray(treeData) ? treeData : []);
    this._rootFlags = recordFlags(this._root) | LAST_CHILD;
    let list = Array.isArray(treeData) ? treeData : undefined;
    // Columns come from a walk that did not know the member: one of them repeating the
    // member's own user ID (never in the service's data) is left out by walking again.
    if (!list && this._rootKey !== undefined && holdsText(treeData as TreeColumns, this._rootKey)) {
      list = listOf(treeData as TreeColumns);
    }
    if (list) {
      const records: (JsonObject | undefined)[] = [];
      this._records = records;
      this._walk = new TreeWalk(list, this._rootKey, this._root, (id, record) => {
        records[id] = record;
      });
      this._deepest = 0;
    } else {
      this._columns = treeData as TreeColumns;
      if (this._columns.search) {
        this._chunks.push({ first: 0, ...this._columns.search });
        this._textCount = this.count;
      }
      let deepest = 0;
      for (const depth of this._columns.depth) if (depth > deepest) deepest = depth;
      this._deepest = deepest;
    }
  }

  private get _shape(): TreeShape {
    return this._walk ?? this._columns!;
  }

  /** Nodes built so far (ids 0 to count − 1). */
  get count(): number {
    return this._shape.count;
  }

  /** Whether every node is built. */
  get complete(): boolean {
    return this._walk ? this._walk.complete : true;
  }

  /** Generations built so far, the root included: the root alone is 1. */
  get depth(): number {
    return (this._walk ? this._walk.deepest : this._deepest) + 1;
  }

  /**
   * Builds up to `limit` more nodes in the service's order; answers whether the tree is complete.
   */
  grow(limit: number = Infinity): boolean {
    return this._walk ? this._walk.grow(limit) : true;
  }

  /** The whole tree, built now. */
  finish(): this {
    this.grow();
    return this;
  }

  /** The member's user ID, or a generated key for a record without one. */
  key(id: number): string {
    if (id === 0) return this._rootKey ?? 'node-0';
    return this._has(id, HAS_REG_NO) ? this._regNo(id) : `node-${id}`;
  }

  /** Whether the node was built from a record (an entry that is not one is an unknown node). */
  isRecord(id: number): boolean {
    return this._has(id, IS_RECORD);
  }

  /** The name as the card shows it: "Unknown" without one. */
  name(id: number): string {
    return this._rawName(id) || 'Unknown';
  }

  /** The picture's path below the service's "/storage/" folder; undefined without one. */
  image(id: number): string | undefined {
    if (!this._has(id, HAS_IMAGE)) return undefined;
    const image =
      id === 0
        ? (this._root.image as string)
        : this._columns
          ? packedAt(this._columns.images, id)
          : (this._records![id]!.image as string);
    return image === '' ? undefined : image;
  }

  /** The card's referral text: direct children only. */
  referralText(id: number): string {
    if (this._has(id, DOWNLINE_ABSENT)) return 'No Referrals';
    if (!this._has(id, DOWNLINE_LIST)) return '';
    const count = this.childCount(id);
    return count > 0 ? `Referral: ${count}` : '';
  }

  /** 0 for the root. */
  depthOf(id: number): number {
    return this._shape.depth[id];
  }

  /** −1 for the root. */
  parentOf(id: number): number {
    return this._shape.parent[id];
  }

  /** Direct children shown (an entry looping back to an ancestor is not). */
  childCount(id: number): number {
    return this._shape.children[id];
  }

  isLastChild(id: number): boolean {
    return this._has(id, LAST_CHILD);
  }

  /** Ids in the subtree, the node included; only once the tree is complete. */
  sizeOf(id: number): number {
    return this._shape.size[id];
  }

  /**
   * Prepares up to `limit` more search texts (once the tree is complete); answers whether every
   * node's text is ready, so the first search need not make them.
   */
  prepareSearch(limit: number = Infinity): boolean {
    if (!this.complete) return false;
    const first = this._textCount;
    const stop = Math.min(this.count, first + limit);
    if (stop > first) {
      const texts = new Packer(stop - first);
      for (let id = first; id < stop; id++) {
        const regNo = this._has(id, HAS_REG_NO) ? this._regNo(id) : '';
        // Nothing for the root, nor for an entry that is not a record.
        const text = id > 0 && this.isRecord(id) ? searchTextOf(this._rawName(id), regNo) : '';
        texts.push(id - first, text);
      }
      this._chunks.push({ first, ...texts.done() });
      this._textCount = stop;
    }
    return stop === this.count;
  }

  /** The ids whose name or user ID holds `wanted` (lower case), in order; never the root. */
  matches(wanted: string): number[] {
    this.finish().prepareSearch();
    const found: number[] = [];
    if (wanted === '' || wanted.includes(SEARCH_GAP)) return found;
    for (const { first, text, ends } of this._chunks) {
      let k = 0;
      let at = text.indexOf(wanted);
      while (at !== -1) {
        // Matches come in order: walk on to the node whose part holds this one (the root's
        // part is empty, so it never does).
        while (ends[k] <= at) k++;
        found.push(first + k);
        at = text.indexOf(wanted, ends[k]);
      }
    }
    return found;
  }

  private _has(id: number, flag: number): boolean {
    return ((id === 0 ? this._rootFlags : this._shape.flags[id]) & flag) !== 0;
  }

  private _rawName(id: number): string {
    if (!this._has(id, HAS_NAME)) return '';
    if (id === 0) return this._root.name as string;
    return this._columns ? packedAt(this._columns.names, id) : (this._records![id]!.name as string);
  }

  private _regNo(id: number): string {
    if (id === 0) return this._rootKey ?? '';
    return this._columns ? packedAt(this._columns.regNos, id) : regNoOf(this._records![id])!;
  }
}

/** Whether one of the columns' user IDs is exactly `regNo`. */
function holdsText(columns: TreeColumns, regNo: string): boolean {
  const { text, ends } = columns.regNos;
  for (let at = text.indexOf(regNo); at !== -1; at = text.indexOf(regNo, at + 1)) {
    // ends is sorted: find the part this match starts in, and see that it is all of it.
    let low = 0;
    let high = columns.count - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (ends[mid] <= at) low = mid + 1;
      else high = mid;
    }
    const start = low === 0 ? 0 : ends[low - 1];
    if (start === at && ends[low] === at + regNo.length && low > 0) return true;
  }
  return false;
}

/** The columns as the nested list they came from (user ID, name, picture and downline). */
function listOf(columns: TreeColumns): unknown[] {
  const made: unknown[] = [{ downline: [] }];
  for (let id = 1; id < columns.count; id++) {
    const flags = columns.flags[id];
    let node: unknown = null;
    if (flags & IS_RECORD) {
      const record: JsonObject = {};
      if (flags & HAS_REG_NO) record.regNo = packedAt(columns.regNos, id);
      if (flags & HAS_NAME) record.name = packedAt(columns.names, id);
      if (flags & HAS_IMAGE) record.image = packedAt(columns.images, id);
      if (flags & DOWNLINE_LIST) record.downline = [];
      // Something there that is not a list: the card shows no count.
      else if (!(flags & DOWNLINE_ABSENT)) record.downline = 0;
      node = record;
    }
    made.push(node);
    ((made[columns.parent[id]] as JsonObject).downline as unknown[]).push(node);
  }
  return (made[0] as JsonObject).downline as unknown[];
}

/**
 * Builds the tree under the member's root record: `firstNodes` nodes now (all by default), the
 * rest with `grow`.
 */
export function buildTreeFromData(
  userInfo: JsonObject,
  treeData: TreeData,
  firstNodes: number = Infinity,
): BuiltTree {
  const tree = new BuiltTree(userInfo, treeData);
  tree.grow(firstNodes);
  return tree;
}

/** The card's referral text: direct children only. */
export function referralText(tree: BuiltTree, id: number): string {
  return tree.referralText(id);
}

/** In a search's keep list: a node on the way to a match. */
export const ON_PATH = 1;
/** In a search's keep list: a node that matches itself. */
export const MATCHED = 2;

/**
 * The nodes a search shows: each match (`MATCHED`) and its ancestors (`ON_PATH`); undefined
 * for an empty search. A match's own downline is not listed: it opens on request.
 */
export function searchKeep(tree: BuiltTree, query: string): Uint8Array | undefined {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return undefined;
  const found = tree.matches(wanted);
  const keep = new Uint8Array(tree.count);
  for (const id of found) keep[id] = MATCHED;
  for (const id of found) {
    for (let up = tree.parentOf(id); up >= 0 && keep[up] === 0; up = tree.parentOf(up)) {
      keep[up] = ON_PATH;
    }
  }
  if (keep[0] === 0) keep[0] = ON_PATH;
  return keep;
}

/** One visible line of the tree drawing, made when it is drawn. */
export interface TreeRow {
  readonly id: number;
  readonly key: string;
  /** False for an entry that is not a record: an unknown node. */
  readonly isRecord: boolean;
  readonly name: string;
  /** The picture's path below "/storage/", if any. */
  readonly image: string | undefined;
  readonly depth: number;
  /** Last of the visible siblings: its elbow ends the parent's line. */
  readonly isLast: boolean;
  /** Columns (by depth, from 1) whose guide line passes this row to a later sibling, nearest first. */
  readonly lines: readonly number[];
  readonly hasChildren: boolean;
  readonly expanded: boolean;
  readonly referral: string;
}

// A row's flags in a flattened view.
const ROW_LAST = 1;
const ROW_HAS_CHILDREN = 2;
const ROW_EXPANDED = 4;
const ROW_SHOWN = 8;

/**
 * The rows on show, read by position. With every branch open and no search the rows are the
 * tree's own order and nothing is copied (the tree may still be growing); otherwise the
 * visible ids and their flags sit in two typed arrays.
 */
export class TreeRows {
  constructor(
    readonly tree: BuiltTree,
    private readonly _ids?: Int32Array,
    private readonly _flags?: Uint8Array,
    private readonly _deepest?: number,
  ) {}

  get count(): number {
    return this._ids ? this._ids.length : this.tree.count;
  }

  /** The deepest generation on show (the root is 0). */
  get deepest(): number {
    return this._deepest ?? this.tree.depth - 1;
  }

  idAt(index: number): number {
    return this._ids ? this._ids[index] : index;
  }

  /** The row of a node on show. */
  row(id: number): TreeRow {
    const { tree } = this;
    const lines: number[] = [];
    for (let up = tree.parentOf(id); up > 0; up = tree.parentOf(up)) {
      if (!this._isLast(up)) lines.push(tree.depthOf(up));
    }
    const flags = this._flags?.[id];
    const hasChildren =
      flags === undefined ? tree.childCount(id) > 0 : (flags & ROW_HAS_CHILDREN) !== 0;
    return {
      id,
      key: tree.key(id),
      isRecord: tree.isRecord(id),
      name: tree.name(id),
      image: tree.image(id),
      depth: tree.depthOf(id),
      isLast: this._isLast(id),
      lines,
      hasChildren,
      expanded: flags === undefined ? hasChildren : (flags & ROW_EXPANDED) !== 0,
      referral: referralText(tree, id),
    };
  }

  /** Every row, in order (tests and small trees). */
  list(): TreeRow[] {
    return Array.from({ length: this.count }, (_, index) => this.row(this.idAt(index)));
  }

  private _isLast(id: number): boolean {
    return this._flags ? (this._flags[id] & ROW_LAST) !== 0 : this.tree.isLastChild(id);
  }
}

/**
 * The rows on show: depth first, skipping the children of collapsed nodes and, during a search,
 * nodes outside `keep`. During a search `toggled` holds the member's choices: a matched member
 * chosen opens its whole downline (browsed as usual below it); any other chosen row closes.
 * With nothing collapsed and no search this copies nothing and builds nothing more; browsing
 * with a few rows collapsed, and a search before any choice, take one pass over the ids.
 */
export function visibleRows(
  tree: BuiltTree,
  toggled: ReadonlySet<number>,
  keep?: Uint8Array,
): TreeRows {
  if (!keep && toggled.size === 0) return new TreeRows(tree);
  tree.finish();
  if (!keep) return browsedRows(tree, toggled);
  if (toggled.size === 0) return searchedRows(tree, keep);
  return walkedRows(tree, toggled, keep);
}

/** Browsing with rows collapsed: every id in order, less the branches below a closed row. */
function browsedRows(tree: BuiltTree, toggled: ReadonlySet<number>): TreeRows {
  const closed = [...toggled].filter((id) => tree.childCount(id) > 0).sort((a, b) => a - b);
  const ids = new Int32Array(tree.count);
  const flags = new Uint8Array(tree.count);
  let shown = 0;
  let deepest = 0;
  let from = 0;
  const take = (to: number) => {
    for (let id = from; id < to; id++) {
      ids[shown++] = id;
      flags[id] =
        (tree.isLastChild(id) ? ROW_LAST : 0) |
        (tree.childCount(id) > 0 ? ROW_HAS_CHILDREN | ROW_EXPANDED : 0);
      if (tree.depthOf(id) > deepest) deepest = tree.depthOf(id);
    }
  };
  for (const id of closed) {
    if (id < from) continue; // inside a branch already closed
    take(id + 1);
    flags[id] &= ~ROW_EXPANDED;
    from = id + tree.sizeOf(id);
  }
  take(tree.count);
  return new TreeRows(tree, ids.slice(0, shown), flags, deepest);
}

/**
 * A search before any choice: the kept nodes are closed under their ancestors, so the rows are
 * the kept ids in order; a row is last when no later sibling is kept.
 */
function searchedRows(tree: BuiltTree, keep: Uint8Array): TreeRows {
  const lastKept = new Int32Array(tree.count).fill(-1);
  let shown = 0;
  for (let id = 0; id < tree.count; id++) {
    if (keep[id] === 0) continue;
    shown++;
    if (id > 0) lastKept[tree.parentOf(id)] = id;
  }
  const ids = new Int32Array(shown);
  const flags = new Uint8Array(tree.count);
  let at = 0;
  let deepest = 0;
  for (let id = 0; id < tree.count; id++) {
    if (keep[id] === 0) continue;
    ids[at++] = id;
    const open = lastKept[id] !== -1;
    // A match can always be opened, even when none of its referrals matched.
    const hasChildren = keep[id] === MATCHED ? tree.childCount(id) > 0 : open;
    const last = id === 0 || lastKept[tree.parentOf(id)] === id;
    flags[id] =
      (last ? ROW_LAST : 0) | (hasChildren ? ROW_HAS_CHILDREN : 0) | (open ? ROW_EXPANDED : 0);
    if (tree.depthOf(id) > deepest) deepest = tree.depthOf(id);
  }
  return new TreeRows(tree, ids, flags, deepest);
}

/**
 * The rows as one depth-first walk decides them, each row deciding what below it shows: any
 * choice of rows during a search (and the reference the shortcuts above must agree with).
 */
export function walkedRows(
  tree: BuiltTree,
  toggled: ReadonlySet<number>,
  keep?: Uint8Array,
): TreeRows {
  tree.finish();
  const ids = new Int32Array(tree.count);
  const flags = new Uint8Array(tree.count);
  let shownCount = 0;
  let deepest = 0;
  // Pending rows: the id and, packed, whether every child shows and whether it is last.
  const stack: number[] = [0, keep ? ROW_LAST : ROW_LAST | ROW_SHOWN];
  const shown: number[] = [];
  while (stack.length > 0) {
    const state = stack.pop()!;
    const id = stack.pop()!;
    const above = (state & ROW_SHOWN) !== 0;
    const chosen = toggled.has(id);
    // A match can always be opened, even when none of its referrals matched.
    const matched = !above && keep !== undefined && keep[id] === MATCHED;
    const opensFully = matched && chosen;
    const full = above || opensFully;
    shown.length = 0;
    const end = id + tree.sizeOf(id);
    for (let child = id + 1; child < end; child += tree.sizeOf(child)) {
      if (full || keep![child] !== 0) shown.push(child);
    }
    const hasChildren = matched ? tree.childCount(id) > 0 : shown.length > 0;
    const expanded = shown.length > 0 && (opensFully || !chosen);
    ids[shownCount++] = id;
    flags[id] =
      (state & ROW_LAST) | (hasChildren ? ROW_HAS_CHILDREN : 0) | (expanded ? ROW_EXPANDED : 0);
    if (tree.depthOf(id) > deepest) deepest = tree.depthOf(id);
    if (!expanded) continue;
    const childState = full ? ROW_SHOWN : 0;
    for (let i = shown.length - 1; i >= 0; i--) {
      stack.push(shown[i], childState | (i === shown.length - 1 ? ROW_LAST : 0));
    }
  }
  return new TreeRows(tree, ids.slice(0, shownCount), flags, deepest);
}

/** Every row on show, as a list: the eager form of `visibleRows`. */
export function flattenTree(
  tree: BuiltTree,
  toggled: ReadonlySet<number>,
  keep?: Uint8Array,
): TreeRow[] {
  return visibleRows(tree, toggled, keep).list();
}
