import { type JsonObject } from '@/utils/json';

/**
 * What one slot of a provider (a list, a record, a page) can tell its screen about itself.
 * `loaded` and `empty` only follow a successful reply; a failure is never shown as "no data".
 * While something is on screen, a refresh (`refreshing`) keeps it there, and a failed refresh
 * keeps it too and says why (`refreshFailed`). Content answered from the kept replies (no
 * connection) carries when it was kept (`keptAt`), so the screen can say how old it is.
 */
export type LoadStatus =
  | { readonly state: 'loading' }
  | {
      readonly state: 'loaded' | 'empty';
      readonly refreshing?: boolean;
      readonly refreshFailed?: LoadFailure;
      /** Set when the content is a kept reply (ms since the epoch, from `keptAtOf`). */
      readonly keptAt?: number;
    }
  | { readonly state: 'failed'; readonly reason?: string };

export interface LoadFailure {
  /** Short and readable; absent when nothing useful is known. */
  readonly reason?: string;
}

export const LOADING: LoadStatus = { state: 'loading' };

export const NO_CONNECTION_REASON = 'No connection to the server.';
export const UNREADABLE_REPLY_REASON = 'The reply could not be read.';

/** Whether the slot's earlier content is on screen (so a refresh runs over it). */
export function showsContent(status: LoadStatus): boolean {
  return status.state === 'loaded' || status.state === 'empty';
}

/** A request starts: over shown content it is a refresh, otherwise a (re)load. */
export function loadStarted(previous: LoadStatus): LoadStatus {
  if (!showsContent(previous)) return LOADING;
  const keptAt = keptAtOfStatus(previous);
  return keptAt === undefined
    ? { state: previous.state, refreshing: true }
    : { state: previous.state, refreshing: true, keptAt };
}

/**
 * A successful reply arrived; `isEmpty` says whether it held nothing to show. Pass
 * `keptAtOf(reply)`: a kept reply (no connection) is content with a date, not a fresh one.
 */
export function loadSucceeded(isEmpty: boolean, keptAt?: number): LoadStatus {
  const state = isEmpty ? 'empty' : 'loaded';
  return keptAt === undefined ? { state } : { state, keptAt };
}

/**
 * A request failed: shown content stays and says so; otherwise the slot has failed. Kept content
 * is not shown content here: a read that found no connection answers with the kept reply, so
 * this failure is the service's own answer, and it is told as it is, never over kept data.
 */
export function loadFailed(previous: LoadStatus, reason?: string): LoadStatus {
  if (showsContent(previous) && keptAtOfStatus(previous) === undefined) {
    return { state: previous.state, refreshFailed: { reason } };
  }
  return reason === undefined ? { state: 'failed' } : { state: 'failed', reason };
}

/** Kept content shown at once while the fresh reply is still awaited ("Updating…"). */
export function keptWhileUpdating(isEmpty: boolean, keptAt: number | undefined): LoadStatus {
  const state = isEmpty ? 'empty' : 'loaded';
  return keptAt === undefined ? { state, refreshing: true } : { state, refreshing: true, keptAt };
}

/** A read that can hand over its kept reply before it answers (`ApiServices` reads can). */
export type KeptFirstRead = PromiseLike<unknown> & {
  whenKept?: (onKept: (kept: JsonObject) => void) => void;
};

/**
 * Kept content at once: while the slot shows nothing yet, `show` gets the read's kept reply as
 * soon as it is read, if the read is still the slot's latest (`isLatest`) and has not answered.
 * `show` maps it as the fresh reply would be, with `keptWhileUpdating` as the status; the answer
 * then replaces it as usual. Over shown content nothing happens: that is newer than anything kept.
 */
export function showKeptAtOnce(
  read: KeptFirstRead,
  status: LoadStatus,
  isLatest: () => boolean,
  show: (kept: JsonObject) => void,
): void {
  if (showsContent(status)) return;
  read.whenKept?.((kept) => {
    if (!isLatest()) return;
    try {
      show(kept);
    } catch {
      // A kept reply that no longer maps is left out; the answer decides.
    }
  });
}

/** Whether the shown content is kept content whose fresh reply is being awaited. */
export function isUpdatingKept(status: LoadStatus): boolean {
  return keptAtOfStatus(status) !== undefined && isRefreshing(status);
}

/** When the shown content was kept, for a slot answered without a connection; else undefined. */
export function keptAtOfStatus(status: LoadStatus): number | undefined {
  return status.state === 'loaded' || status.state === 'empty' ? status.keptAt : undefined;
}

/** The failure's reason when the slot failed or its last refresh did; undefined otherwise. */
export function failureOf(status: LoadStatus): LoadFailure | undefined {
  if (status.state === 'failed') return { reason: status.reason };
  if (status.state === 'loaded' || status.state === 'empty') return status.refreshFailed;
  return undefined;
}

export function isRefreshing(status: LoadStatus): boolean {
  return (status.state === 'loaded' || status.state === 'empty') && status.refreshing === true;
}

const STATUS_CODE = /^Request failed with status code (\d{3})$/;

function readable(message: string): string {
  const trimmed = message.trim();
  if (/^network error$/i.test(trimmed)) return NO_CONNECTION_REASON;
  if (/timeout|timed out/i.test(trimmed)) return 'The server took too long to answer.';
  const status = STATUS_CODE.exec(trimmed);
  if (status) return `The server answered with an error (${status[1]}).`;
  return trimmed;
}

/**
 * The reason to show for a reply that did not pass its endpoint's success test: the failure
 * object's or the service's own "message", made readable; undefined when there is none.
 */
export function replyFailureReason(reply: JsonObject | undefined): string | undefined {
  if (reply === undefined) return UNREADABLE_REPLY_REASON;
  const message = reply.message;
  if (typeof message === 'string' && message.trim() !== '') return readable(message);
  return undefined;
}

/** The reason for a thrown error while reading a reply (a malformed body). */
export function thrownFailureReason(error: unknown): string {
  if (error instanceof Error && /network/i.test(error.message)) return NO_CONNECTION_REASON;
  return UNREADABLE_REPLY_REASON;
}
