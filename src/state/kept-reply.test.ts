/*
 * Covers the path of a reply's kept date: marked on the reply, worded in the offline notice, and
 * carried through the load status. The tables build their inputs up front, so each case only
 * compares a finished result.
 */
import { loadFailed, loadStarted, loadSucceeded, type LoadStatus } from '@/state/load-status';

import { keptAtOf, markKept, offlineNotice } from './kept-reply';

describe('kept replies as providers see them', () => {
  it('carry when they were kept, invisible to the reply keys', () => {
    const reply = markKept({ status: true, data: [1] }, 1_766_239_500_000);
    expect(keptAtOf(reply)).toBe(1_766_239_500_000);
    expect(keptAtOf({ status: true })).toBeUndefined();
    expect(keptAtOf(undefined)).toBeUndefined();
    expect(Object.keys(reply)).toEqual(['status', 'data']);
    expect(JSON.stringify(reply)).toBe('{"status":true,"data":[1]}');
    // Spreading copies enumerable symbol keys as well, so the marker is lost only because it is
    // defined as non-enumerable. Code that copies a reply must read the date from the original.
    expect(keptAtOf({ ...reply })).toBeUndefined();
  });

  // Months count from 0, so 11 is December. Dates are built from local parts, which keeps the
  // expected text the same in every time zone. The last row is a minute apart but crosses into a
  // new year, so the year appears.
  it.each([
    ['this year', new Date(2026, 11, 20, 14, 5), new Date(2026, 11, 21), '20 Dec, 14:05'],
    ['early morning', new Date(2026, 0, 3, 7, 9), new Date(2026, 5, 1), '3 Jan, 07:09'],
    ['an earlier year', new Date(2025, 11, 31, 23, 59), new Date(2026, 0, 1), '31 Dec 2025, 23:59'],
  ])('the notice in local time: %s', (_name, kept, now, when) => {
    expect(offlineNotice(kept.getTime(), now.getTime())).toBe(
      `Offline — showing what you saw on ${when}`,
    );
  });

  it.each<[string, LoadStatus, LoadStatus]>([
    ['a kept reply', loadSucceeded(false, 5), { state: 'loaded', keptAt: 5 }],
    ['a fresh reply', loadSucceeded(true, undefined), { state: 'empty' }],
    [
      'Retry over kept content',
      loadStarted({ state: 'loaded', keptAt: 5 }),
      { state: 'loaded', refreshing: true, keptAt: 5 },
    ],
    ['a fresh reply after Retry', loadSucceeded(false), { state: 'loaded' }],
    // No connection would have answered with the kept reply again: this is the service's own
    // answer, told as it is, and the kept content with its notice goes.
    [
      'a failed Retry over kept content',
      loadFailed({ state: 'loaded', refreshing: true, keptAt: 5 }, 'Down'),
      { state: 'failed', reason: 'Down' },
    ],
  ])('the load status keeps the date: %s', (_name, status, expected) => {
    // `toEqual` treats a key holding undefined as absent, so a fresh status passes whether or not
    // it has a `keptAt` key.
    expect(status).toEqual(expected);
  });
});
