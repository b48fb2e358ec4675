import { isJsonObject, type JsonObject } from './json';
import {
  numbersOf,
  Packer,
  packedForKeeping,
  packedOf,
  searchTextOf,
  type PackedTexts,
} from './team-columns';

// The team tree as columns: the nested lists the service sends, walked once depth first into a
// few typed arrays (node 0 is the member at the root) and one joined text per field. The same
// walk builds a tree from a list on the page, a slice at a time; a worker runs it whole and
// hands the columns over without a deep copy.

/** The last of its parent's children: its elbow ends the parent's guide line. */
export const LAST_CHILD = 1;
/** The entry is a record (an entry that is not one is drawn as an unknown node). */
export const IS_RECORD = 2;
/** "regNo" is a text or a number; without it the node's key is generated. */
export const HAS_REG_NO = 4;
/** "name" is a text. */
export const HAS_NAME = 8;
/** "image" is a text. */
export const HAS_IMAGE = 16;
/** "downline" is missing or null: the card says "No Referrals". */
export const DOWNLINE_ABSENT = 32;
/** "downline" is a list (of any length). */
export const DOWNLINE_LIST = 64;

export function regNoOf(record: JsonObject | undefined): string | undefined {
  const value = record?.regNo;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** A node's flags for the record it was built from. */
export function recordFlags(record: JsonObject | undefined): number {
  if (!record) return 0;
  let flags = IS_RECORD;
  if (regNoOf(record) !== undefined) flags |= HAS_REG_NO;
  if (typeof record.name === 'string') flags |= HAS_NAME;
  if (typeof record.image === 'string') flags |= HAS_IMAGE;
  const downline = record.downline;
  if (downline === undefined || downline === null) flags |= DOWNLINE_ABSENT;
  else if (Array.isArray(downline)) flags |= DOWNLINE_LIST;
  return flags;
}

function downlineOf(record: JsonObject | undefined): unknown[] | undefined {
  const value = record?.downline;
  return Array.isArray(value) && value.length > 0 ? value : undefined;
}

function grown<T extends Int32Array | Uint8Array>(array: T, needed: number): T {
  if (needed <= array.length) return array;
  const next = new (array.constructor as new (length: number) => T)(
    Math.max(needed, array.length * 2),
  );
  next.set(array);
  return next;
}

interface Frame {
  id: number;
  list: unknown[];
  index: number;
  /** Index in `list` of the last entry shown. */
  last: number;
  /** No entry of `list` loops back: the usual case, where no entry needs the check again. */
  clean: boolean;
  pathKey: string | undefined;
  record: unknown;
}

/** The structure of a tree: per node (depth first, the root 0) its place and flags. */
export interface TreeShape {
  count: number;
  /** −1 for the root. */
  parent: Int32Array;
  depth: Int32Array;
  /** Ids in a node's subtree, itself included (0 while a walk has not finished it). */
  size: Int32Array;
  /** Direct children shown (an entry looping back to an ancestor is not). */
  children: Int32Array;
  flags: Uint8Array;
}

/**
 * Walks the nested lists depth first without recursion (a downline thousands of levels deep
 * cannot overflow the stack), a slice at a time. A record that appears again below itself (by
 * user ID, or the very same object) is not followed: it stays shown once.
 */
export class TreeWalk implements TreeShape {
  count = 0;
  parent = new Int32Array(256);
  depth = new Int32Array(256);
  size = new Int32Array(256);
  children = new Int32Array(256);
  flags = new Uint8Array(256);
  deepest = 0;
  private readonly _stack: Frame[] = [];
  private readonly _onPath = new Set<string>();
  private readonly _objectsOnPath = new Set<unknown>();

  /**
   * `rootKey`: the member's user ID, which no node below may repeat; `root`: the root's record
   * (its "downline" is `list`); `onNode` sees each node's record as it is made.
   */
  constructor(
    list: unknown[],
    rootKey: string | undefined,
    root: JsonObject,
    private readonly _onNode?: (id: number, record: JsonObject | undefined) => void,
  ) {
    this._add(root, -1, true);
    this._enter(0, root, list, rootKey);
  }

  get complete(): boolean {
    return this._stack.length === 0;
  }

  /** Builds up to `limit` more nodes; answers whether the walk is complete. */
  grow(limit: number = Infinity): boolean {
    const stack = this._stack;
    const stop = this.count + limit;
    for (;;) {
      let frame = stack[stack.length - 1];
      while (frame && frame.index >= frame.list.length) {
        stack.pop();
        this.size[frame.id] = this.count - frame.id;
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
      else this.size[id] = 1;
    }
  }

  private _add(data: JsonObject | undefined, parent: number, last: boolean): number {
    const id = this.count++;
    if (id >= this.parent.length) {
      this.parent = grown(this.parent, id + 1);
      this.depth = grown(this.depth, id + 1);
      this.size = grown(this.size, id + 1);
      this.children = grown(this.children, id + 1);
      this.flags = grown(this.flags, id + 1);
    }
    const depth = parent < 0 ? 0 : this.depth[parent] + 1;
    this.parent[id] = parent;
    this.depth[id] = depth;
    this.flags[id] = recordFlags(data) | (last ? LAST_CHILD : 0);
    if (depth > this.deepest) this.deepest = depth;
    this._onNode?.(id, data);
    return id;
  }

  private _enter(id: number, record: unknown, list: unknown[], pathKey: string | undefined) {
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
    this.children[id] = shown;
    this._stack.push({ id, list, index: 0, last, clean: shown === list.length, pathKey, record });
  }

  private _loops(entry: unknown): boolean {
    if (!isJsonObject(entry)) return false;
    if (this._objectsOnPath.has(entry)) return true;
    const key = regNoOf(entry);
    return key !== undefined && this._onPath.has(key);
  }
}

/** A tree reply's `data` as columns; node 0 stands for the member at the root (no texts). */
export interface TreeColumns extends TreeShape {
  kind: 'tree-columns';
  regNos: PackedTexts;
  names: PackedTexts;
  images: PackedTexts;
  /** Per node `searchTextOf(name, regNo)` (nothing for the root); made where there is time. */
  search?: PackedTexts;
}

/**
 * The downline `list` as columns: of each record only what its row draws and the search reads
 * (user ID, name, picture, and the nodes below); nothing else survives.
 */
export function compactTree(list: unknown[], options: { search?: boolean } = {}): TreeColumns {
  const records: (JsonObject | undefined)[] = [];
  const walk = new TreeWalk(list, undefined, { downline: list }, (id, record) => {
    records[id] = record;
  });
  walk.grow();
  const count = walk.count;
  const regNos = new Packer(count);
  const names = new Packer(count);
  const images = new Packer(count);
  const search = options.search ? new Packer(count) : undefined;
  regNos.push(0, '');
  names.push(0, '');
  images.push(0, '');
  search?.push(0, '');
  for (let id = 1; id < count; id++) {
    const record = records[id];
    const flags = walk.flags[id];
    const regNo = flags & HAS_REG_NO ? regNoOf(record)! : '';
    const name = flags & HAS_NAME ? (record!.name as string) : '';
    regNos.push(id, regNo);
    names.push(id, name);
    images.push(id, flags & HAS_IMAGE ? (record!.image as string) : '');
    search?.push(id, record ? searchTextOf(name, regNo) : '');
  }
  const trim = <T extends Int32Array | Uint8Array>(array: T) => array.slice(0, count) as T;
  return {
    kind: 'tree-columns',
    count,
    parent: trim(walk.parent),
    depth: trim(walk.depth),
    size: trim(walk.size),
    children: trim(walk.children),
    flags: trim(walk.flags),
    regNos: regNos.done(),
    names: names.done(),
    images: images.done(),
    ...(search && { search: search.done() }),
  };
}

/** The buffers a worker hands over instead of copying. */
export function treeTransfer(columns: TreeColumns): ArrayBuffer[] {
  return [
    columns.parent,
    columns.depth,
    columns.size,
    columns.children,
    columns.flags,
    columns.regNos.ends,
    columns.names.ends,
    columns.images.ends,
    ...(columns.search ? [columns.search.ends] : []),
  ].map((array) => array.buffer as ArrayBuffer);
}

export function isTreeColumns(value: unknown): value is TreeColumns {
  return isJsonObject(value) && value.kind === 'tree-columns' && value.flags instanceof Uint8Array;
}

// ---- Kept form: plain JSON; the place of each node is its parent, the rest follows from it ----

const KEPT_VERSION = 1;
const KEPT_FLAGS = IS_RECORD | HAS_REG_NO | HAS_NAME | HAS_IMAGE | DOWNLINE_ABSENT | DOWNLINE_LIST;

/** The columns as JSON can hold them (typed arrays do not survive JSON.stringify). */
export function treeColumnsForKeeping(columns: TreeColumns): JsonObject {
  return {
    kind: 'tree-columns',
    version: KEPT_VERSION,
    count: columns.count,
    parent: columns.parent.join(','),
    flags: columns.flags.map((flag) => flag & KEPT_FLAGS).join(','),
    regNos: packedForKeeping(columns.regNos),
    names: packedForKeeping(columns.names),
    images: packedForKeeping(columns.images),
  };
}

/** Kept columns read back; undefined for anything that does not hold together as a tree. */
function fromKept(value: JsonObject): TreeColumns | undefined {
  const count = value.count;
  if (value.version !== KEPT_VERSION || typeof count !== 'number' || !(count >= 1)) {
    return undefined;
  }
  try {
    const parent = numbersOf(value.parent, count, (n) => new Int32Array(n));
    const flags = numbersOf(value.flags, count, (n) => new Uint8Array(n));
    const depth = new Int32Array(count);
    const size = new Int32Array(count).fill(1);
    const children = new Int32Array(count);
    const lastChild = new Int32Array(count).fill(-1);
    if (parent[0] !== -1) return undefined;
    // Depth first: a node's parent comes before it, and the nodes after a parent up to the
    // node are all inside the parent's subtree (checked by the sizes below).
    for (let id = 1; id < count; id++) {
      const up = parent[id];
      if (!(up >= 0 && up < id)) return undefined;
      depth[id] = depth[up] + 1;
      children[up] += 1;
      lastChild[up] = id;
      flags[id] &= KEPT_FLAGS;
    }
    for (let id = count - 1; id > 0; id--) size[parent[id]] += size[id];
    for (let id = 1; id < count; id++) {
      if (id + size[id] > parent[id] + size[parent[id]]) return undefined;
      if (lastChild[parent[id]] === id) flags[id] |= LAST_CHILD;
    }
    flags[0] = (flags[0] & KEPT_FLAGS) | LAST_CHILD;
    return {
      kind: 'tree-columns',
      count,
      parent,
      depth,
      size,
      children,
      flags,
      regNos: packedOf(value.regNos, count),
      names: packedOf(value.names, count),
      images: packedOf(value.images, count),
    };
  } catch {
    return undefined;
  }
}

/** A tree reply's `data` as the screen reads it: columns, or the service's nested list. */
export type TreeData = unknown[] | TreeColumns;

/**
 * A tree reply's `data`, whichever way it came: decoded into columns already, kept as JSON,
 * or the service's (or an older kept copy's) nested list; undefined for anything else.
 */
export function treeDataOf(value: unknown): TreeData | undefined {
  if (Array.isArray(value) || isTreeColumns(value)) return value;
  if (!isJsonObject(value) || value.kind !== 'tree-columns') return undefined;
  // Asked twice per reply (is it one, then read it): the kept text is read back once.
  if (!readBack.has(value)) readBack.set(value, fromKept(value));
  return readBack.get(value);
}

const readBack = new WeakMap<JsonObject, TreeColumns | undefined>();

/** Whether there is nobody below the member: the screen says "No data available". */
export function isEmptyTree(data: TreeData): boolean {
  return Array.isArray(data) ? data.length === 0 : data.count <= 1;
}
