/*
 * Checks a slot's status as plain values: a status goes into a transition function, and the
 * returned object is compared whole and, after a failure, read back through `failureOf` and
 * `isRefreshing`. A second group follows replies and thrown errors to the sentence given as the
 * reason. Nothing is shared between cases, since the functions build new objects or return the
 * `LOADING` constant.
 */
import {
  failureOf,
  isRefreshing,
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
  // The starting status decides the result: shown content keeps its state and gains `refreshing`,
  // anything else becomes `LOADING`. The new object is built from the old state and `keptAt`
  // alone, which is how the old `refreshFailed` disappears in the last row.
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
    expect(loadStarted(before)).toEqual(after);
  });

  it('a success says loaded or empty, never failed', () => {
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
    // The reason comes back in the same shape from both places it can be stored: directly on a
    // failed status, or inside `refreshFailed` when content stayed on screen.
    expect(failureOf(next)).toEqual({ reason: 'Down' });
    expect(isRefreshing(next)).toBe(false);
  });

  it('a failure with no known reason carries none', () => {
    // `toEqual` treats a key holding undefined as absent, so this pins that there is no reason,
    // not whether the key exists.
    expect(loadFailed(LOADING)).toEqual({ state: 'failed' });
    expect(failureOf({ state: 'loaded' })).toBeUndefined();
    expect(failureOf(LOADING)).toBeUndefined();
  });
});

describe('failure reasons', () => {
  // A message is trimmed, then tested for a network error, a timeout and a status code, in that
  // order. "Server busy" matches none of them and passes through unchanged. A reply with no usable
  // message gives undefined, while an absent reply gives a reason of its own.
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
    expect(replyFailureReason(reply)).toBe(reason);
  });

  it('a thrown parse error reads as an unreadable reply', () => {
    // Neither error's text contains "network", the one word that would give the no-connection
    // reason instead, so both fall through to the unreadable one.
    expect(thrownFailureReason(new SyntaxError('Unexpected token <'))).toBe(
      UNREADABLE_REPLY_REASON,
    );
    expect(thrownFailureReason(new TypeError('"data" is not an object'))).toBe(
      UNREADABLE_REPLY_REASON,
    );
  });
});
