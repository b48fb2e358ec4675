/*
 * Checks when `useDebouncedValue` lets a changed text through, using a fake clock and a small
 * harness that mounts the hook, rerenders it with new text and moves time on. Each step must be
 * awaited before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_PAUSE_MS, useDebouncedValue } from './hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function typed(initial: string) {
  const hook = await renderHook(({ text }: { text: string }) => useDebouncedValue(text), {
    initialProps: { text: initial },
  });
  const type = (text: string) => hook.rerender({ text });
  // Inside `act`, so the state update made by a firing timer is rendered before the next check.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  return { hook, type, wait };
}

test('the first value is there at once', async () => {
  const { hook } = await typed('amit');
  expect(hook.result.current).toBe('amit');
});

test('keystrokes closer together than the pause settle once, on the last text', async () => {
  const { hook, type, wait } = await typed('');
  for (const text of ['a', 'am', 'ami', 'amit']) {
    await type(text);
    // 200 ms is short of the 250 ms pause, and each new text restarts the timer. The last one,
    // typed at 600 ms, settles at 850.
    await wait(SEARCH_PAUSE_MS - 50);
    expect(hook.result.current).toBe('');
  }
  await wait(50);
  expect(hook.result.current).toBe('amit');
});

test('typing back to the settled text before the pause ends changes nothing', async () => {
  const { hook, type, wait } = await typed('amit');
  await type('ami');
  await wait(100);
  await type('amit');
  await wait(SEARCH_PAUSE_MS * 2);
  expect(hook.result.current).toBe('amit');
});
