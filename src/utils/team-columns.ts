import { CommonMethods } from './common-methods';
import { isJsonObject, type JsonObject } from './json';

// The full team as columns: one typed array or one joined text per field instead of an object per
// member. A 100,000-member reply (28 MB of JSON) becomes a few megabytes that cross from a worker
// without a deep copy, and the search reads one lower-cased text instead of 200,000 fields.

/** Texts of one field, end to end; row `i` is `text.slice(ends[i - 1] ?? 0, ends[i])`. */
export interface PackedTexts {
  text: string;
  ends: Uint32Array;
}

export const HAS_USER = 1;
export const HAS_REG_NO = 2;
export const HAS_NAME = 4;
export const HAS_MOBILE = 8;

export interface TeamColumns {
  kind: 'team-columns';
  count: number;
  /** HAS_USER, HAS_REG_NO, … per row: a missing field shows "N/A", an empty one shows "". */
  flags: Uint8Array;
  /** Index into `levelTexts`; 0 is a row without a level. */
  levels: Uint32Array;
  levelTexts: string[];
  regNos: PackedTexts;
  names: PackedTexts;
  mobiles: PackedTexts;
  /** The join amount as a number; NaN where it is missing or not a number. */
  amounts: Float64Array;
  /** The join date ("created_at") as yyyymmdd; 0 where it is missing or unreadable. */
  joined: Int32Array;
  /** "updated_at" as yyyymmdd, only for rows without a join date (shown in its place). */
  updated: Int32Array;
  /**
   * Per row the lower-cased name and user ID, each followed by SEARCH_GAP: what a search reads.
   * Built where there is time to spare (the worker), else on the first search.
   */
  search?: PackedTexts;
}

/** After each search field, so no match runs from one into the next; no typed query holds it. */
export const SEARCH_GAP = '\u0001';

/** The lower-cased name and user ID of a member, each followed by SEARCH_GAP. */
export function searchTextOf(name: string, regNo: string): string {
  return name.toLowerCase() + SEARCH_GAP + regNo.toLowerCase() + SEARCH_GAP;
}

const NUMBER_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A join amount as a number; missing, or not a number at all, gives undefined. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Some replies carry amounts as numeric texts.
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
  return undefined;
}

/** A field as the table writes it (`textOf`), undefined where it is missing. */
function fieldText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Texts pushed one by one (row by row), joined once at the end. */
export class Packer {
  private readonly parts: string[] = [];
  private readonly ends: Uint32Array;
  private length = 0;

  constructor(count: number) {
    this.ends = new Uint32Array(count);
  }

  push(index: number, text: string): void {
    this.parts.push(text);
    this.length += text.length;
    this.ends[index] = this.length;
  }

  done(): PackedTexts {
    return { text: this.parts.join(''), ends: this.ends };
  }
}

/**
 * The rows of a "my_team" reply's `data` as columns: each element's "level" and of its "user"
 * only what the rows show, the filters and charts count and the search reads. Nothing else of a
 * record survives (no identity numbers, no uplines, no pictures).
 */
export function compactTeam(
  elements: readonly unknown[],
  options: { search?: boolean } = {},
): TeamColumns {
  const count = elements.length;
  const flags = new Uint8Array(count);
  const levels = new Uint32Array(count);
  const levelTexts = [''];
  const levelCodes = new Map<string, number>();
  const amounts = new Float64Array(count);
  const joined = new Int32Array(count);
  const updated = new Int32Array(count);
  const regNos = new Packer(count);
  const names = new Packer(count);
  const mobiles = new Packer(count);
  const search = options.search ? new Packer(count) : undefined;
  for (let i = 0; i < count; i++) {
    const element = elements[i];
    const record = isJsonObject(element) ? element : undefined;
    const level = fieldText(record?.level);
    if (level !== undefined) {
      let code = levelCodes.get(level);
      if (code === undefined) {
        code = levelTexts.length;
        levelTexts.push(level);
        levelCodes.set(level, code);
      }
      levels[i] = code;
    }
    const user = isJsonObject(record?.user) ? (record.user as JsonObject) : undefined;
    amounts[i] = NaN;
    if (user === undefined) {
      regNos.push(i, '');
      names.push(i, '');
      mobiles.push(i, '');
      search?.push(i, SEARCH_GAP + SEARCH_GAP);
      continue;
    }
    let flag = HAS_USER;
    const regNo = fieldText(user.regNo);
    const name = fieldText(user.name);
    const mobile = fieldText(user.mobile);
    if (regNo !== undefined) flag |= HAS_REG_NO;
    if (name !== undefined) flag |= HAS_NAME;
    if (mobile !== undefined) flag |= HAS_MOBILE;
    flags[i] = flag;
    regNos.push(i, regNo ?? '');
    names.push(i, name ?? '');
    mobiles.push(i, mobile ?? '');
    search?.push(i, searchTextOf(name ?? '', regNo ?? ''));
    amounts[i] = amountOf(user.joinAmount) ?? NaN;
    const day = CommonMethods.dayNumber(user.created_at);
    joined[i] = day;
    // "created_at" holds the join; "updated_at" moves with every edit and is only shown.
    if (day === 0) updated[i] = CommonMethods.dayNumber(user.updated_at);
  }
  return {
    kind: 'team-columns',
    count,
    flags,
    levels,
    levelTexts,
    regNos: regNos.done(),
    names: names.done(),
    mobiles: mobiles.done(),
    amounts,
    joined,
    updated,
    ...(search && { search: search.done() }),
  };
}

/** The search column of `columns`, built from the names and user IDs when it was not sent. */
export function searchColumn(columns: TeamColumns): PackedTexts {
  if (columns.search) return columns.search;
  const packer = new Packer(columns.count);
  for (let i = 0; i < columns.count; i++) {
    const has = columns.flags[i];
    const name = has & HAS_NAME ? packedAt(columns.names, i) : '';
    const regNo = has & HAS_REG_NO ? packedAt(columns.regNos, i) : '';
    packer.push(i, searchTextOf(name, regNo));
  }
  return packer.done();
}

export function packedAt(texts: PackedTexts, index: number): string {
  return texts.text.slice(index === 0 ? 0 : texts.ends[index - 1], texts.ends[index]);
}

/** The buffers a worker hands over instead of copying. */
export function teamTransfer(columns: TeamColumns): ArrayBuffer[] {
  return [
    columns.flags,
    columns.levels,
    columns.amounts,
    columns.joined,
    columns.updated,
    columns.regNos.ends,
    columns.names.ends,
    columns.mobiles.ends,
    ...(columns.search ? [columns.search.ends] : []),
  ].map((array) => array.buffer as ArrayBuffer);
}

export function isTeamColumns(value: unknown): value is TeamColumns {
  return isJsonObject(value) && value.kind === 'team-columns' && value.flags instanceof Uint8Array;
}

// ---- Kept form: plain JSON, numbers joined into one text per column -----------------------

const KEPT_VERSION = 1;

export function packedForKeeping(texts: PackedTexts): JsonObject {
  return { text: texts.text, ends: texts.ends.join(',') };
}

/** The columns as JSON can hold them (typed arrays do not survive JSON.stringify). */
export function teamColumnsForKeeping(columns: TeamColumns): JsonObject {
  return {
    kind: 'team-columns',
    version: KEPT_VERSION,
    count: columns.count,
    flags: columns.flags.join(','),
    levels: columns.levels.join(','),
    levelTexts: columns.levelTexts,
    regNos: packedForKeeping(columns.regNos),
    names: packedForKeeping(columns.names),
    mobiles: packedForKeeping(columns.mobiles),
    amounts: columns.amounts.join(','),
    joined: columns.joined.join(','),
    updated: columns.updated.join(','),
  };
}

class MalformedColumns extends Error {
  constructor() {
    super('"data" is not a team list');
  }
}

export function numbersOf<T extends { length: number; [index: number]: number }>(
  value: unknown,
  count: number,
  make: (length: number) => T,
): T {
  if (typeof value !== 'string') throw new MalformedColumns();
  const out = make(count);
  if (count === 0) {
    if (value !== '') throw new MalformedColumns();
    return out;
  }
  let start = 0;
  for (let i = 0; i < count; i++) {
    if (start > value.length) throw new MalformedColumns();
    let end = start;
    // Whole numbers (nearly every value) are read digit by digit, without a text per value.
    let whole = 0;
    let plain = end < value.length;
    for (; end < value.length; end++) {
      const code = value.charCodeAt(end);
      if (code === 44) break;
      if (code >= 48 && code <= 57) whole = whole * 10 + (code - 48);
      else plain = false;
    }
    out[i] = plain ? whole : Number(value.slice(start, end));
    start = end + 1;
  }
  if (start !== value.length + 1) throw new MalformedColumns();
  return out;
}

export function packedOf(value: unknown, count: number): PackedTexts {
  if (!isJsonObject(value) || typeof value.text !== 'string') throw new MalformedColumns();
  const ends = numbersOf(value.ends, count, (n) => new Uint32Array(n));
  let last = 0;
  for (let i = 0; i < count; i++) {
    if (ends[i] < last) throw new MalformedColumns();
    last = ends[i];
  }
  if (last !== value.text.length) throw new MalformedColumns();
  return { text: value.text, ends };
}

function fromKept(value: JsonObject): TeamColumns {
  const count = value.count;
  if (value.version !== KEPT_VERSION || typeof count !== 'number' || !(count >= 0)) {
    throw new MalformedColumns();
  }
  const levelTexts = value.levelTexts;
  if (!Array.isArray(levelTexts) || !levelTexts.every((t) => typeof t === 'string')) {
    throw new MalformedColumns();
  }
  const levels = numbersOf(value.levels, count, (n) => new Uint32Array(n));
  if (levels.some((code) => code >= levelTexts.length)) throw new MalformedColumns();
  return {
    kind: 'team-columns',
    count,
    flags: numbersOf(value.flags, count, (n) => new Uint8Array(n)),
    levels,
    levelTexts: levelTexts as string[],
    regNos: packedOf(value.regNos, count),
    names: packedOf(value.names, count),
    mobiles: packedOf(value.mobiles, count),
    amounts: numbersOf(value.amounts, count, (n) => new Float64Array(n)),
    joined: numbersOf(value.joined, count, (n) => new Int32Array(n)),
    updated: numbersOf(value.updated, count, (n) => new Int32Array(n)),
  };
}

/** Whether a "my_team" reply's `data` is a team list in one of the forms below. */
export function isTeamData(value: unknown): boolean {
  return Array.isArray(value) || (isJsonObject(value) && value.kind === 'team-columns');
}

/**
 * The columns of a "my_team" reply's `data`, whichever way it came: decoded into columns
 * already, kept as JSON, or the service's (or an older kept copy's) list of rows. Throws for
 * anything else, as a malformed reply should.
 */
export function teamColumnsOf(value: unknown): TeamColumns {
  if (Array.isArray(value)) return compactTeam(value);
  if (isTeamColumns(value)) return value;
  if (isJsonObject(value) && value.kind === 'team-columns') return fromKept(value);
  throw new MalformedColumns();
}
