import { isJsonObject, type JsonObject } from '@/utils/json';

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

function downlineOf(record: JsonObject | undefined): unknown[] | undefined {
  const value = record?.downline;
  return Array.isArray(value) && value.length > 0 ? value : undefined;
}

/** A node's flag in the tree: the last of its parent's children. */
const LAST_CHILD = 1;
/** Where a search's texts are joined: a query never holds it, so no match spans two fields. */
const SEPARATOR = '\u0000';

interface Frame {
  id: number;
  list: unknown[];
  index: number;
  /** Index in `list` of the last entry shown: that child ends its parent's guide line. */
  last: number;
  /** No entry of `list` loops back: the usual case, where no entry needs the check again. */
  clean: boolean;
  pathKey: string | undefined;
  record: JsonObject | undefined;
}

function grown<T extends Int32Array | Uint8Array>(array: T, needed: number): T {
  if (needed <= array.length) return array;
  const next = new (array.constructor as new (length: number) => T)(
    Math.max(needed, array.length * 2),
  );
  next.set(array);
  return next;
}

/**
 * The member's downline in one compact form: a node is a number (depth first, the root 0, a
 * node's subtree the ids right after it), its record by reference and a few figures in typed
 * arrays, no object per node. It is built in slices (`grow`): the first screen needs only its own
 * rows, the rest can follow when the device is idle. Built without recursion, so a downline
 * thousands of levels deep cannot overflow the stack. A record that appears again below itself
 * (by user ID, or the very same object) is not followed: it stays shown once.
 */
export class BuiltTree {
  /** Nodes built so far (ids 0 to count − 1). */
  count = 0;
  private readonly _rootKey: string | undefined;
  private readonly _records: (JsonObject | undefined)[] = [];
  private _parent = new Int32Array(256);
  private _depth = new Int32Array(256);
  /** Ids in a node's subtree, itself included; 0 until the subtree is built. */
  private _size = new Int32Array(256);
  private _children = new Int32Array(256);
  private _flags = new Uint8Array(256);
  private _deepest = 0;
  private readonly _stack: Frame[] = [];
  private readonly _onPath = new Set<string>();
  private readonly _objectsOnPath = new Set<unknown>();
  private _texts: string[] | undefined;
  private _index: { text: string; starts: Int32Array } | undefined;

  constructor(userInfo: JsonObject, treeData: unknown[]) {
    // Only a real user ID keys the root and marks it on the path; "Root" is a stand-in name.
    this._rootKey = regNoOf(userInfo);
    const record = rootRecord(userInfo, treeData);
    this._add(record, -1, true);
    this._enter(0, record, treeData, this._rootKey);
  }

  /** Whether every node is built. */
  get complete(): boolean {
    return this._stack.length === 0;
  }

  /** Generations built so far, the root included: the root alone is 1. */
  get depth(): number {
    return this._deepest + 1;
  }

  /**
   * Builds up to `limit` more nodes in the service's order; answers whether the tree is complete.
   */
  grow(limit: number = Infinity): boolean {
    const stack = this._stack;
    const stop = this.count + limit;
    for (;;) {
      let frame = stack[stack.length - 1];
      while (frame && frame.index >= frame.list.length) {
        stack.pop();
        this._size[frame.id] = this.count - frame.id;
        if (frame.pathKey !== undefined) this._onPath.delete(frame.pathKey);
        this._objectsOnPath.delete(frame.record);
        frame = stack[stack.length - 1];
      }
      if (!frame || this.count >= stop) return this.complete;
      const at = frame.index++;
      const entry = frame.list[at];
      if (!frame.clean && this._loops(entry)) continue;
      const data = isJsonObject(entry) ? entry : undefined;
      const id = this._add(data, frame.id, at === frame.last);
      const below = downlineOf(data);
      if (below) this._enter(id, data, below, regNoOf(data));
      else this._size[id] = 1;
    }
  }

  /** The whole tree, built now. */
  finish(): this {
    this.grow();
    return this;
  }

  /** The record a node was built from; absent for an entry that is not a record. */
  data(id: number): JsonObject | undefined {
    return this._records[id];
  }

  /** The member's user ID, or a generated key for a record without one. */
  key(id: number): string {
    const key = id === 0 ? this._rootKey : regNoOf(this._records[id]);
    return key ?? `node-${id}`;
  }

  /** 0 for the root. */
  depthOf(id: number): number {
    return this._depth[id];
  }

  /** −1 for the root. */
  parentOf(id: number): number {
    return this._parent[id];
  }

  /** Direct children shown (an entry looping back to an ancestor is not). */
  childCount(id: number): number {
    return this._children[id];
  }

  isLastChild(id: number): boolean {
    return (this._flags[id] & LAST_CHILD) !== 0;
  }

  /** Ids in the subtree, the node included; only once the tree is complete. */
  sizeOf(id: number): number {
    return this._size[id];
  }

  /**
   * Prepares up to `limit` more search texts (after the tree is complete); answers whether
   * every node's text is ready, so the first search need not make them.
   */
  prepareSearch(limit: number = Infinity): boolean {
    if (this._index) return true;
    if (!this.complete) return false;
    const texts = (this._texts ??= []);
    const stop = Math.min(this.count, texts.length + limit);
    for (let id = texts.length; id < stop; id++) texts.push(searchTextOf(this._records[id], id));
    if (texts.length < this.count) return false;
    // One text for one scan per search; starts[id] is where a node's part begins.
    const starts = new Int32Array(this.count + 1);
    let at = 0;
    for (let id = 0; id < this.count; id++) {
      starts[id] = at;
      at += texts[id].length + 1;
    }
    starts[this.count] = at;
    this._index = { text: texts.join(SEPARATOR) + SEPARATOR, starts };
    this._texts = undefined;
    return true;
  }

  /** The ids whose name or user ID holds `wanted` (lower case), in order; never the root. */
  matches(wanted: string): number[] {
    this.finish().prepareSearch();
    const { text, starts } = this._index!;
    const found: number[] = [];
    if (wanted === '' || wanted.includes(SEPARATOR)) return found;
    let id = 1;
    let at = text.indexOf(wanted, starts[1]);
    while (at !== -1) {
      // Matches come in order: walk on to the node whose part holds this one.
      while (starts[id + 1] <= at) id++;
      found.push(id);
      at = text.indexOf(wanted, starts[id + 1]);
    }
    return found;
  }

  private _add(data: JsonObject | undefined, parent: number, last: boolean): number {
    const id = this.count++;
    if (id >= this._parent.length) {
      this._parent = grown(this._parent, id + 1);
      this._depth = grown(this._depth, id + 1);
      this._size = grown(this._size, id + 1);
      this._children = grown(this._children, id + 1);
      this._flags = grown(this._flags, id + 1);
    }
    this._records.push(data);
    const depth = parent < 0 ? 0 : this._depth[parent] + 1;
    this._parent[id] = parent;
    this._depth[id] = depth;
    if (last) this._flags[id] = LAST_CHILD;
    if (depth > this._deepest) this._deepest = depth;
    return id;
  }

  private _enter(
    id: number,
    record: JsonObject | undefined,
    list: unknown[],
    pathKey: string | undefined,
  ) {
    if (pathKey !== undefined) this._onPath.add(pathKey);
    this._objectsOnPath.add(record);
    // The children are counted now, so the first rows show their counts and lines before the
    // branches below them are built.
    let shown = 0;
    let last = -1;
    for (let i = 0; i < list.length; i++) {
      if (this._loops(list[i])) continue;
      shown++;
      last = i;
    }
    this._children[id] = shown;
    this._stack.push({ id, list, index: 0, last, clean: shown === list.length, pathKey, record });
  }

  private _loops(entry: unknown): boolean {
    if (!isJsonObject(entry)) return false;
    if (this._objectsOnPath.has(entry)) return true;
    const key = regNoOf(entry);
    return key !== undefined && this._onPath.has(key);
  }
}

/** Lower-case name and user ID, what the search field looks in; nothing for the root. */
function searchTextOf(record: JsonObject | undefined, id: number): string {
  if (!record || id === 0) return '';
  const name = typeof record.name === 'string' ? record.name : '';
  // Lower-cased per node: a letter whose lower case is longer moves no other node's part.
  return `${name}${SEPARATOR}${regNoOf(record) ?? ''}`.toLowerCase();
}

/**
 * Builds the tree under the member's root record: `firstNodes` nodes now (all by default), the
 * rest with `grow`.
 */
export function buildTreeFromData(
  userInfo: JsonObject,
  treeData: unknown[],
  firstNodes: number = Infinity,
): BuiltTree {
  const tree = new BuiltTree(userInfo, treeData);
  tree.grow(firstNodes);
  return tree;
}

/** The card's referral text: direct children only. */
export function referralText(tree: BuiltTree, id: number): string {
  const value = tree.data(id)?.downline;
  if (value === undefined || value === null) return 'No Referrals';
  if (!Array.isArray(value)) return '';
  const count = tree.childCount(id);
  return count > 0 ? `Referral: ${count}` : '';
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
  readonly data: JsonObject | undefined;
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
      data: tree.data(id),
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
