/*
 * Follows keys through `LazyLookups` as they are queued, fetched, dropped, retried and forgotten.
 * Most tests use a fetch that stays open until the test answers it, which makes the order of
 * requests and the limit on running ones visible. The retry test lets its fetch finish by itself.
 */
import { LazyLookups, type LookupResult } from './lazy-lookups';

/** A fetch whose replies the test hands out one by one. */
function manualFetch() {
  const asked: string[] = [];
  const waiting = new Map<string, (r: LookupResult<string>) => void>();
  const fetch = (key: string) =>
    new Promise<LookupResult<string>>((resolve) => {
      asked.push(key);
      waiting.set(key, resolve);
    });
  const answer = async (key: string, result: LookupResult<string>) => {
    waiting.get(key)!(result);
    waiting.delete(key);
    // Yields so that `_run` can resume after its await, store the entry and start the next queued
    // key before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, fetch, answer };
}

describe('LazyLookups', () => {
  it('asks a few at a time, each key once per round, and keeps values across rounds', async () => {
    const { asked, fetch, answer } = manualFetch();
    const lookups = new LazyLookups(fetch, () => {}, 2);
    lookups.show(['1', '2', '3']);
    expect(asked).toEqual(['1', '2']);
    expect(lookups.entry('3')?.state).toBe('waiting');
    await answer('1', { ok: true, value: 'one' });
    expect(asked).toEqual(['1', '2', '3']);
    lookups.show(['1', '2', '3']);
    // Key 1 is loaded and the other two are still loading, yet none is fetched again: being asked
    // once this round is what counts.
    expect(asked).toHaveLength(3);
    await answer('2', { ok: true, value: 'two' });
    await answer('3', { ok: true, value: 'three' });

    lookups.startRound();
    lookups.show(['1']);
    expect(asked).toEqual(['1', '2', '3', '1']);
    // While the new fetch runs, and after it fails, the earlier value stays known.
    expect(lookups.valueOf('1')).toBe('one');
    await answer('1', { ok: false, reason: 'Down' });
    expect(lookups.entry('1')).toMatchObject({ state: 'failed', value: 'one', reason: 'Down' });
  });

  it('drops queued keys that went off screen, and asks for them when they come back', async () => {
    const { asked, fetch, answer } = manualFetch();
    const lookups = new LazyLookups(fetch, () => {}, 1);
    lookups.show(['a', 'b', 'c']);
    // Only `a` is running, as the limit is 1. `b` leaves the queue and, having no earlier value,
    // loses its entry; it also stops counting as asked, so a later `show` can fetch it.
    lookups.show(['a', 'c']);
    expect(lookups.entry('b')).toBeUndefined();
    await answer('a', { ok: true, value: 'A' });
    await answer('c', { ok: true, value: 'C' });
    expect(asked).toEqual(['a', 'c']);
    lookups.show(['b']);
    expect(asked).toEqual(['a', 'c', 'b']);
  });

  it('retries a failed key within the round, and a thrown fetch counts as a failure', async () => {
    let calls = 0;
    const lookups = new LazyLookups<string>(
      async () => {
        calls += 1;
        if (calls === 1) throw new Error('boom');
        return { ok: true, value: 'fine' };
      },
      () => {},
    );
    lookups.show(['x']);
    // A zero timeout runs after the pending promise steps, so the rejected fetch has been recorded
    // as failed by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(lookups.entry('x')?.state).toBe('failed');
    // Showing a failed key again does not refetch it within the round; only `retry` clears its
    // asked mark.
    lookups.show(['x']);
    expect(calls).toBe(1);
    lookups.retry('x');
    await new Promise((r) => setTimeout(r, 0));
    expect(lookups.entry('x')).toMatchObject({ state: 'loaded', value: 'fine' });
  });

  it('forgets everything at a reset, and a reply from before it is ignored', async () => {
    const { fetch, answer } = manualFetch();
    const lookups = new LazyLookups(fetch, () => {});
    lookups.show(['1']);
    lookups.reset();
    await answer('1', { ok: true, value: 'old member' });
    expect(lookups.entry('1')).toBeUndefined();
    // `reset` has already put the running count at 0. The late reply belongs to an older
    // generation and returns before the decrement, which would otherwise give -1 and let one fetch
    // too many run.
    expect(lookups.pending).toBe(0);
  });
});
