/**
 * One record per key (a booking's payments, a project's plots), fetched only for the keys a
 * screen shows, a few at a time. Each key is asked for at most once per round (a round is one
 * opening of the screen); what a key's last successful fetch gave stays known across rounds and
 * failures, so a card scrolled back or a failed refresh keeps its figures.
 */

/** What one fetch gave: the value, or why it failed. */
export type LookupResult<T> =
  | { readonly ok: true; readonly value: T; readonly keptAt?: number }
  | { readonly ok: false; readonly reason?: string };

export interface LookupEntry<T> {
  /** 'waiting': asked for and queued behind the running ones. */
  readonly state: 'waiting' | 'loading' | 'loaded' | 'failed';
  /** The last value fetched for the key, also while a newer fetch runs or after it failed. */
  readonly value?: T;
  readonly keptAt?: number;
  readonly reason?: string;
}

export const DEFAULT_LOOKUPS_AT_ONCE = 3;

export class LazyLookups<T> {
  private readonly _entries = new Map<string, LookupEntry<T>>();
  private _queue: string[] = [];
  private _askedThisRound = new Set<string>();
  private _running = 0;
  private _generation = 0;

  constructor(
    private readonly _fetch: (key: string) => Promise<LookupResult<T>>,
    private readonly _onChange: () => void,
    private readonly _atOnce: number = DEFAULT_LOOKUPS_AT_ONCE,
  ) {}

  /** The key's entry, or undefined when it was never asked for. */
  entry(key: string): LookupEntry<T> | undefined {
    return this._entries.get(key);
  }

  /** The key's last fetched value. */
  valueOf(key: string): T | undefined {
    return this._entries.get(key)?.value;
  }

  /** The keys asked for or known. */
  keys(): string[] {
    return [...this._entries.keys()];
  }

  /**
   * A value got elsewhere (a screen fetched the same record): known at once, and not asked for
   * again this round unless a fetch of it already runs or waits.
   */
  put(key: string, value: T, keptAt?: number): void {
    const before = this._entries.get(key);
    const busy = before?.state === 'loading' || before?.state === 'waiting';
    this._entries.set(key, { state: busy ? before.state : 'loaded', value, keptAt });
    this._askedThisRound.add(key);
    this._onChange();
  }

  /** How many fetches run or wait. */
  get pending(): number {
    return this._running + this._queue.length;
  }

  /** A new opening: every key may be asked for once more. Values stay. */
  startRound(): void {
    for (const key of this._queue) this._settleDropped(key);
    this._askedThisRound = new Set();
    this._queue = [];
  }

  /**
   * The keys now on screen. Keys not yet asked for this round queue up, in this order; keys
   * that waited but went off screen are dropped from the queue (they are asked again when they
   * come back), so a fast scroll does not leave a trail of requests behind.
   */
  show(keys: readonly string[]): void {
    const wanted = new Set(keys);
    for (const key of this._queue) {
      if (wanted.has(key)) continue;
      this._askedThisRound.delete(key);
      this._settleDropped(key);
    }
    this._queue = this._queue.filter((key) => wanted.has(key));
    this._add(keys);
  }

  /** The keys wanted whether or not they are on screen (a "check all" the member asked for). */
  want(keys: readonly string[]): void {
    this._add(keys);
  }

  /** Asks for the key again now, even if this round already did (the member tapped Retry). */
  retry(key: string): void {
    if (this._queue.includes(key) || this._entries.get(key)?.state === 'loading') return;
    this._askedThisRound.delete(key);
    this._add([key]);
  }

  /** Forgets everything (another member signed in); fetches still running are ignored. */
  reset(): void {
    this._generation += 1;
    this._entries.clear();
    this._queue = [];
    this._askedThisRound = new Set();
    this._running = 0;
    this._onChange();
  }

  private _add(keys: readonly string[]): void {
    let changed = false;
    for (const key of keys) {
      if (this._askedThisRound.has(key)) continue;
      this._askedThisRound.add(key);
      this._queue.push(key);
      const before = this._entries.get(key);
      this._entries.set(key, { ...before, state: 'waiting' });
      changed = true;
    }
    if (changed) this._onChange();
    this._pump();
  }

  private _settleDropped(key: string): void {
    const before = this._entries.get(key);
    if (!before || before.state !== 'waiting') return;
    if (before.value === undefined) this._entries.delete(key);
    else this._entries.set(key, { value: before.value, keptAt: before.keptAt, state: 'loaded' });
  }

  private _pump(): void {
    while (this._running < this._atOnce && this._queue.length > 0) {
      const key = this._queue.shift()!;
      void this._run(key);
    }
  }

  private async _run(key: string): Promise<void> {
    const generation = this._generation;
    this._running += 1;
    const before = this._entries.get(key);
    this._entries.set(key, { ...before, state: 'loading' });
    this._onChange();
    let result: LookupResult<T>;
    try {
      result = await this._fetch(key);
    } catch {
      result = { ok: false };
    }
    if (generation !== this._generation) return;
    this._running -= 1;
    const last = this._entries.get(key);
    this._entries.set(
      key,
      result.ok
        ? { state: 'loaded', value: result.value, keptAt: result.keptAt }
        : { state: 'failed', value: last?.value, keptAt: last?.keptAt, reason: result.reason },
    );
    this._onChange();
    this._pump();
  }
}
