import { type JsonObject } from '@/utils/json';
import { keptStore, type KeyValueStore } from '@/platform/kept-store';
import { debugLog, errorKind } from '@/utils/debug-log';
import { isJsonObject } from '@/utils/json';

import { trimForKeeping } from './kept-shapes';

/** Every key of the store starts with this, so a wipe finds them all and nothing else. */
export const KEPT_KEY_PREFIX = 'kept_reply:';
const INDEX_KEY = `${KEPT_KEY_PREFIX}index`;

export interface KeptLimits {
  /** All entries together, in characters of their stored text; the oldest go first. */
  maxTotalChars: number;
  /** An entry (trimmed, as stored) larger than this is not kept. */
  maxEntryChars: number;
  /** A reply that arrived larger than this is not even trimmed and written out. */
  maxReplyChars: number;
  /** Entries from this size on wait until the screen has drawn (and the app is idle). */
  deferFromChars: number;
}

// IndexedDB and the file system hold far more; these keep a phone's storage and the time to
// write and read an entry reasonable. The 100,000-member team (about 14 MB kept, 28 MB as
// received) and its tree (about 6 MB kept, 11 MB as received) fit side by side.
export const DEFAULT_KEPT_LIMITS: KeptLimits = {
  maxTotalChars: 60_000_000,
  maxEntryChars: 30_000_000,
  maxReplyChars: 80_000_000,
  deferFromChars: 200_000,
};

/** What a read of a path whose last reply was too large to keep finds. */
export const NOT_KEPT = 'not-kept';

export interface KeptReply {
  reply: JsonObject;
  keptAt: number;
}

interface IndexRow {
  path: string;
  keptAt: number;
  size: number;
  /** The last reply here was too large to keep: the screen says so instead of "Couldn't load". */
  notKept?: true;
}

/** Whose entries the store holds, and each entry, oldest first. */
interface Index {
  owner: string;
  rows: IndexRow[];
}

// Never kept, however a reply names them: they have no business outside the secure store.
const SECRET_KEY = /token|password|secret/i;
// Identity numbers (Aadhaar, PAN, bank account, IFSC), under the names replies and requests give
// them; the pictures' paths ("aadhar_front", "pan_image") are no numbers and stay.
const IDENTITY_NUMBER_KEYS = new Set([
  'aadhar',
  'aadhaar',
  'aadhar_number',
  'aadhaar_number',
  'aadhar_no',
  'aadhaar_no',
  'pan',
  'pan_number',
  'pan_no',
  'pancard_number',
  'account_number',
  'account_no',
  'bank_account_number',
  'ifsc',
  'ifsc_code',
]);

/**
 * Drops secret keys and identity numbers at any depth while the entry is written, without
 * copying the reply first.
 */
function dropSecrets(key: string, value: unknown): unknown {
  return SECRET_KEY.test(key) || IDENTITY_NUMBER_KEYS.has(key.toLowerCase()) ? undefined : value;
}

function isIndexRow(value: unknown): value is IndexRow {
  return (
    isJsonObject(value) &&
    typeof value.path === 'string' &&
    typeof value.keptAt === 'number' &&
    Number.isFinite(value.keptAt) &&
    typeof value.size === 'number' &&
    (value.notKept === undefined || value.notKept === true)
  );
}

function parseIndex(text: string): Index | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value) || typeof value.owner !== 'string' || !Array.isArray(value.rows)) {
      return undefined;
    }
    return value.rows.every(isIndexRow) ? { owner: value.owner, rows: value.rows } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The last successful reply of each read, for one member at a time, so screens have something
 * to show without a connection. Never throws: a store that fails keeps nothing, an entry that
 * cannot be read is dropped. Operations run one after another, so parallel reads cannot lose
 * each other's index rows.
 */
export class KeptReplies {
  private _queue: Promise<unknown> = Promise.resolve();
  private _generation = 0;

  constructor(
    private readonly store: KeyValueStore = keptStore,
    private readonly limits: KeptLimits = DEFAULT_KEPT_LIMITS,
    private readonly now: () => number = Date.now,
    /** Resolves once the app has drawn what the reply was for and has a moment to spare. */
    private readonly whenIdle: () => Promise<void> = afterDrawing,
  ) {}

  /** Bumped by every wipe: a read that started before one must not keep its reply. */
  get generation(): number {
    return this._generation;
  }

  /** Resolves once every operation asked for so far has ended. */
  idle(): Promise<void> {
    return this._queue.then(() => undefined);
  }

  private _serial<T>(task: () => Promise<T>, fallback: T): Promise<T> {
    const run = this._queue.then(task).catch((error: unknown) => {
      debugLog('Kept replies: ', errorKind(error));
      return fallback;
    });
    this._queue = run;
    return run;
  }

  private _entryKey(owner: string, path: string): string {
    return `${KEPT_KEY_PREFIX}${owner}:${path}`;
  }

  private async _index(): Promise<Index | undefined> {
    const text = await this.store.getItem(INDEX_KEY);
    if (text === null) return undefined;
    const index = parseIndex(text);
    // Entries no index vouches for cannot be told apart by owner: none stay.
    if (!index) await this._removeAll();
    return index;
  }

  private async _removeAll(): Promise<void> {
    const keys = (await this.store.getAllKeys()).filter((key) => key.startsWith(KEPT_KEY_PREFIX));
    for (const key of keys) await this.store.removeItem(key);
  }

  /**
   * Keeps `reply` as the last one seen at `path` by `owner` (none: nothing kept); another
   * member's entries go first.
   * Ignored when a wipe happened since `generation` was read (the reply belongs to a session
   * that has ended).
   */
  keep(
    owner: string | Promise<string | undefined>,
    path: string,
    reply: JsonObject,
    generation = this._generation,
    /** The reply's size as received, when known: an entry too large to keep is not even written out. */
    sizeHint?: number,
  ): Promise<void> {
    return this._serial(async () => {
      if (generation !== this._generation) return;
      const member = await owner;
      if (member === undefined || generation !== this._generation) return;
      // Turning tens of megabytes into text takes a while: not before the rows are on screen.
      if (sizeHint !== undefined && sizeHint >= this.limits.deferFromChars) {
        await this.whenIdle();
        if (generation !== this._generation) return;
      }
      let index = await this._index();
      if (index && index.owner !== member) {
        await this._removeAll();
        index = undefined;
      }
      const rows = (index?.rows ?? []).filter((row) => row.path !== path);
      const keptAt = this.now();
      const tooLarge = sizeHint !== undefined && sizeHint > this.limits.maxReplyChars;
      const text = tooLarge
        ? ''
        : JSON.stringify(
            { owner: member, path, keptAt, reply: trimForKeeping(path, reply) },
            dropSecrets,
          );
      const key = this._entryKey(member, path);
      if (tooLarge || text.length > this.limits.maxEntryChars) {
        // An older copy would no longer be what the member saw last.
        await this.store.removeItem(key);
        rows.push({ path, keptAt, size: 0, notKept: true });
        await this.store.setItem(INDEX_KEY, JSON.stringify({ owner: member, rows }));
        return;
      }
      rows.push({ path, keptAt, size: text.length });
      let total = rows.reduce((sum, row) => sum + row.size, 0);
      while (total > this.limits.maxTotalChars && rows.length > 1) {
        const oldest = rows.shift()!;
        total -= oldest.size;
        await this.store.removeItem(this._entryKey(member, oldest.path));
      }
      // Index last: a failure between the two writes leaves an entry no row points at, never a
      // row without its entry.
      await this.store.setItem(key, text);
      await this.store.setItem(INDEX_KEY, JSON.stringify({ owner: member, rows }));
    }, undefined);
  }

  /**
   * The reply last kept at `path` for `owner`, `NOT_KEPT` when the last one was too large to
   * keep, or undefined; a damaged entry is dropped.
   */
  read(owner: string, path: string): Promise<KeptReply | typeof NOT_KEPT | undefined> {
    return this._serial<KeptReply | typeof NOT_KEPT | undefined>(async () => {
      const index = await this._index();
      if (!index || index.owner !== owner) return undefined;
      const row = index.rows.find((entry) => entry.path === path);
      if (!row) return undefined;
      if (row.notKept) return NOT_KEPT;
      const key = this._entryKey(owner, path);
      const kept = this._parseEntry(await this.store.getItem(key), owner, path);
      if (kept) return kept;
      await this.store.removeItem(key);
      const rows = index.rows.filter((entry) => entry.path !== path);
      await this.store.setItem(INDEX_KEY, JSON.stringify({ owner, rows }));
      return undefined;
    }, undefined);
  }

  private _parseEntry(text: string | null, owner: string, path: string): KeptReply | undefined {
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (
        isJsonObject(value) &&
        value.owner === owner &&
        value.path === path &&
        typeof value.keptAt === 'number' &&
        Number.isFinite(value.keptAt) &&
        isJsonObject(value.reply)
      ) {
        return { reply: value.reply, keptAt: value.keptAt };
      }
    } catch {
      // Cut short or overwritten: dropped below.
    }
    return undefined;
  }

  /** Forgets every kept reply (logout, a 401, another member signing in). */
  wipe(): Promise<void> {
    this._generation += 1;
    return this._serial(() => this._removeAll(), undefined);
  }
}

/** After the next frames are drawn, in the browser's idle time where it has one. */
function afterDrawing(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const idle = (
        globalThis as { requestIdleCallback?: (run: () => void, options?: object) => void }
      ).requestIdleCallback;
      if (idle) idle(() => resolve(), { timeout: 2_000 });
      else resolve();
    }, 250);
  });
}
