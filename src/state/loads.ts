import { debugLog, errorKind } from '@/utils/debug-log';
import { type JsonObject } from '@/utils/json';

import { keptAtOf } from './kept-reply';
import {
  type KeptFirstRead,
  keptWhileUpdating,
  LOADING,
  loadFailed,
  loadStarted,
  loadSucceeded,
  type LoadStatus,
  replyFailureReason,
  showKeptAtOnce,
  thrownFailureReason,
} from './load-status';

/** The provider: it holds each slot's status in a field of its own and tells its listeners. */
type Owner<K extends string> = { notifyListeners(): void } & { [F in K]: LoadStatus };

export interface SlotSetup<K extends string> {
  /** The owner's field that holds the slot's status, as its screen reads it; none for a slot without. */
  status?: K;
  /** How the development log line for a throw starts ("Error fetching projects: "); none without. */
  log?: string;
  /**
   * A page the screen swaps whole (a statement page, an inbox page): it is loading while its latest
   * request runs, and `forget` ends that at once. Otherwise every run counts until it ends.
   */
  latestOnly?: boolean;
}

export interface LoadSteps<R extends JsonObject> {
  /** The call to `ApiServices` (its reads can hand over their kept reply first). */
  request: () => PromiseLike<R | undefined> & Omit<KeptFirstRead, keyof PromiseLike<unknown>>;
  /** The endpoint's success test. */
  ok: (reply: R | undefined) => boolean;
  /**
   * Takes what the reply holds (throws on a malformed one); true when it held nothing to show.
   * `kept` is true for the kept reply shown at once while the fresh one is awaited.
   */
  read: (reply: R, kept: boolean) => boolean;
  /**
   * Runs as the request starts (clear what must not show meanwhile); the status it returns is the
   * slot's while the request runs. Without one, shown content stays, as a refresh.
   */
  start?: () => LoadStatus | void;
  /** What a failure does; by default shown content stays and says why, or else the slot fails. */
  failed?: (reason: string | undefined) => void;
  /** Told once a kept reply shows at once (its status set, listeners told). */
  keptShown?: () => void;
  /** The status a fresh answer leaves; by default loaded or empty, dated when it was kept. */
  loaded?: (empty: boolean, keptAt: number | undefined) => LoadStatus;
}

/**
 * How every slot of a provider (a list, a record, a page) loads: a ticket, the slot marked as
 * loading, the request, its kept reply shown at once while nothing shows yet, the reply dropped
 * when a newer request of the slot started, then loaded, empty or failed with its reason; a
 * throw is logged and fails the slot; listeners hear of the start and the end. Each slot counts its own runs, so one ending never clears another's.
 */
export class Loads<S extends string, K extends string> {
  private readonly _running = {} as Record<S, number>;
  private readonly _latest = {} as Record<S, number>;
  // The ticket of the latest request while it runs, for `latestOnly` slots.
  private readonly _open = {} as Record<S, number | undefined>;

  constructor(
    private readonly _owner: Owner<NoInfer<K>>,
    private readonly _slots: Record<S, SlotSetup<K>>,
  ) {
    for (const slot of Object.keys(_slots) as S[]) {
      this._running[slot] = 0;
      this._latest[slot] = 0;
    }
  }

  /** Whether a request of `slot` runs; of any slot when none is named. */
  isLoading(slot?: S): boolean {
    if (slot === undefined)
      return (Object.keys(this._slots) as S[]).some((key) => this.isLoading(key));
    if (this._slots[slot].latestOnly) return this._open[slot] === this._latest[slot];
    return this._running[slot] > 0;
  }

  /** Whether `slot` has been asked for since the provider was made. */
  hasStarted(slot: S): boolean {
    return this._latest[slot] > 0;
  }

  /** Replies still on their way to `slot` (to every slot when none is named) are dropped. */
  forget(slot?: S): void {
    for (const key of slot === undefined ? (Object.keys(this._latest) as S[]) : [slot]) {
      this._latest[key] += 1;
    }
  }

  /** Loads `slot`: `steps` say what to ask for and how the reply maps onto the provider. */
  async load<R extends JsonObject>(slot: S, steps: LoadSteps<R>): Promise<void> {
    const ticket = ++this._latest[slot];
    this._running[slot] += 1;
    this._open[slot] = ticket;
    const started = steps.start?.();
    this._setStatus(slot, started ?? loadStarted(this._status(slot)));
    this._owner.notifyListeners();
    const fail =
      steps.failed ?? ((reason) => this._setStatus(slot, loadFailed(this._status(slot), reason)));
    const isLatest = () => ticket === this._latest[slot];
    try {
      const read = steps.request();
      // Kept content at once while nothing shows yet; the answer then replaces it as usual.
      showKeptAtOnce(read, this._status(slot), isLatest, (kept) => {
        if (!steps.ok(kept as R)) return;
        const empty = steps.read(kept as R, true);
        this._setStatus(slot, keptWhileUpdating(empty, keptAtOf(kept)));
        this._owner.notifyListeners();
        steps.keptShown?.();
      });
      const reply = await read;
      if (!isLatest()) return;
      if (!steps.ok(reply)) {
        fail(replyFailureReason(reply));
        return;
      }
      const empty = steps.read(reply as R, false);
      this._setStatus(slot, (steps.loaded ?? loadSucceeded)(empty, keptAtOf(reply)));
    } catch (error) {
      const log = this._slots[slot].log;
      if (log !== undefined) debugLog(log, errorKind(error));
      if (isLatest()) fail(thrownFailureReason(error));
    } finally {
      this._running[slot] = Math.max(0, this._running[slot] - 1);
      if (this._open[slot] === ticket) this._open[slot] = undefined;
      // A dropped request of a page ends unheard: the page is the newer request's.
      if (!this._slots[slot].latestOnly || ticket === this._latest[slot]) {
        this._owner.notifyListeners();
      }
    }
  }

  private _status(slot: S): LoadStatus {
    const field = this._slots[slot].status;
    return field === undefined ? LOADING : this._owner[field];
  }

  private _setStatus(slot: S, status: LoadStatus): void {
    const field = this._slots[slot].status;
    if (field !== undefined) (this._owner as Record<K, LoadStatus>)[field] = status;
  }
}
