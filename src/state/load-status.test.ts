/*
 * Checks the status transitions, the texts made from failed replies and thrown errors, and the
 * early showing of a kept reply. The transition cases pass a status in and compare the whole value
 * that comes out, so a field wrongly carried over fails them. The last group uses a promise that
 * never settles and fires its kept-reply callback by hand, so a call to `show` can only come from
 * that callback.
 */
import {
  failureOf,
  isRefreshing,
  isUpdatingKept,
  keptWhileUpdating,
  showKeptAtOnce,
  LOADING,
  loadFailed,
  loadStarted,
  loadSucceeded,
  type LoadStatus,
  NO_CONNECTION_REASON,
  replyFailureReason,
  thrownFailureReason,
  UNREADABLE_REPLY_REASON,
} from './load-status';

describe('load status transitions', () => {
  it.each<[string, LoadStatus, LoadStatus]>([
    ['first load', LOADING, LOADING],
    ['retry after a failure', { state: 'failed', reason: 'x' }, LOADING],
    ['refresh over rows', { state: 'loaded' }, { state: 'loaded', refreshing: true }],
    ['refresh over an empty list', { state: 'empty' }, { state: 'empty', refreshing: true }],
    [
      'refresh after a failed refresh drops the old notice',
      { state: 'loaded', refreshFailed: { reason: 'x' } },
      { state: 'loaded', refreshing: true },
    ],
  ])('%s', (_name, before, after) => {
    // `loadStarted` builds a new object from `state` and `keptAt` alone, which is why an old
    // `refreshFailed` disappears.
    expect(loadStarted(before)).toEqual(after);
  });

  it('a success says loaded or empty, never failed', () => {
    // The argument means "is empty", so false gives `loaded`.
    expect(loadSucceeded(false)).toEqual({ state: 'loaded' });
    expect(loadSucceeded(true)).toEqual({ state: 'empty' });
  });

  it.each<[string, LoadStatus, LoadStatus]>([
    ['nothing shown: failed with reason', LOADING, { state: 'failed', reason: 'Down' }],
    [
      'rows shown: kept, refresh failure said',
      { state: 'loaded', refreshing: true },
      { state: 'loaded', refreshFailed: { reason: 'Down' } },
    ],
    [
      'an empty list shown: kept, refresh failure said',
      { state: 'empty', refreshing: true },
      { state: 'empty', refreshFailed: { reason: 'Down' } },
    ],
  ])('a failure with %s', (_name, before, after) => {
    const next = loadFailed(before, 'Down');
    expect(next).toEqual(after);
    // `failureOf` finds the reason in two places: on the status itself when it is `failed`, under
    // `refreshFailed` when content stayed.
    expect(failureOf(next)).toEqual({ reason: 'Down' });
    expect(isRefreshing(next)).toBe(false);
  });

  it.each<[string, LoadStatus]>([
    ['kept rows updating', keptWhileUpdating(false, 5)],
    ['kept rows under the offline notice', { state: 'loaded', keptAt: 5 }],
    ['a kept empty list', { state: 'empty', keptAt: 5 }],
  ])('a failure over %s is the service’s answer: failed, no kept data, no notice', (_n, before) => {
    // `keptAt: 5` alone sends these to the `failed` branch; whether the status was also refreshing
    // makes no difference.
    expect(loadFailed(before, 'Server busy')).toEqual({ state: 'failed', reason: 'Server busy' });
  });

  it('kept content shown at once is updating; its answer decides what it becomes', () => {
    const shown = keptWhileUpdating(true, 5);
    expect(shown).toEqual({ state: 'empty', refreshing: true, keptAt: 5 });
    expect(isUpdatingKept(shown)).toBe(true);
    // Updating needs both `keptAt` and `refreshing`: this status has only the date, the next one
    // only the refresh.
    expect(isUpdatingKept(loadSucceeded(true, 5))).toBe(false);
    expect(isUpdatingKept(loadStarted({ state: 'loaded' }))).toBe(false);
    // Retry over kept content updates it again.
    expect(isUpdatingKept(loadStarted({ state: 'loaded', keptAt: 5 }))).toBe(true);
  });

  it('a failure with no known reason carries none', () => {
    expect(loadFailed(LOADING)).toEqual({ state: 'failed' });
    expect(failureOf({ state: 'loaded' })).toBeUndefined();
    expect(failureOf(LOADING)).toBeUndefined();
  });
});

describe('failure reasons', () => {
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['a dropped connection', { success: false, message: 'Network Error' }, NO_CONNECTION_REASON],
    [
      'a bare 500',
      { success: false, message: 'Request failed with status code 500' },
      'The server answered with an error (500).',
    ],
    [
      'a timeout',
      { success: false, message: 'timeout of 0ms exceeded' },
      'The server took too long to answer.',
    ],
    ['the service’s own message', { status: false, message: 'Server busy' }, 'Server busy'],
    ['no message at all', { status: false }, undefined],
    ['a blank message', { status: false, message: '  ' }, undefined],
    ['a message that is not text', { status: false, message: { a: 1 } }, undefined],
    ['an absent reply', undefined, UNREADABLE_REPLY_REASON],
  ])('%s', (_name, reply, reason) => {
    // Texts that match no known pattern pass through trimmed, as 'Server busy' does; '  ' trims to
    // nothing and counts as no message.
    expect(replyFailureReason(reply)).toBe(reason);
  });

  it('a thrown parse error reads as an unreadable reply', () => {
    // The error's message decides, not its class: without "network" in it, the reply counts as
    // unreadable.
    expect(thrownFailureReason(new SyntaxError('Unexpected token <'))).toBe(
      UNREADABLE_REPLY_REASON,
    );
    expect(thrownFailureReason(new TypeError('"data" is not an object'))).toBe(
      UNREADABLE_REPLY_REASON,
    );
  });
});

describe('kept content at once', () => {
  function read() {
    // Starts as a no-op so that calling `hand` is harmless when `showKeptAtOnce` never registered
    // a callback, as over fresh rows.
    let hand: (kept: Record<string, unknown>) => void = () => undefined;
    return Object.assign(new Promise<undefined>(() => undefined), {
      whenKept: jest.fn((onKept: (kept: Record<string, unknown>) => void) => (hand = onKept)),
      // The wrapper looks `hand` up when called; passing the variable itself would fix the initial
      // no-op in place.
      hand: (kept: Record<string, unknown>) => hand(kept),
    });
  }

  it.each<[string, LoadStatus, boolean, boolean]>([
    ['nothing shown yet', LOADING, true, true],
    ['after a failure (Retry)', { state: 'failed' }, true, true],
    ['a newer fetch started meanwhile', LOADING, false, false],
    ['fresh rows already shown', { state: 'loaded', refreshing: true }, true, false],
  ])('%s (still the latest: %s): shown %s', (_name, status, latest, shown) => {
    const r = read();
    const show = jest.fn();
    showKeptAtOnce(r, status, () => latest, show);
    // Two different guards give "not shown": a newer fetch is stopped inside the callback by
    // `isLatest`, while shown rows stop the callback from being registered at all.
    r.hand({ status: 'done' });
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('a read that keeps nothing (a stand-in in a test) shows nothing early', () => {
    const show = jest.fn();
    // A plain promise has no `whenKept`, so the optional call does nothing.
    showKeptAtOnce(Promise.resolve(undefined), LOADING, () => true, show);
    expect(show).not.toHaveBeenCalled();
  });
});
