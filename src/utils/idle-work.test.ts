/*
 * Checks `runWhenIdle` on jest's fake clock, through simulated idle callbacks and through the
 * timer branch. Each case sets up the global scheduler before it calls `runWhenIdle`, which reads
 * `requestIdleCallback` once at its start. The hooks put the real clock and the saved globals back
 * after each test.
 */
import { runWhenIdle } from './idle-work';

type Scope = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const scope = globalThis as Scope;
const saved = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  scope.requestIdleCallback = saved.request;
  scope.cancelIdleCallback = saved.cancel;
});

/** An idle callback that gives each slice `remaining` ms, on the fake clock. */
function idleGiving(remaining: number) {
  scope.requestIdleCallback = (run: (deadline: { timeRemaining(): number }) => void) =>
    setTimeout(() => run({ timeRemaining: () => remaining }), 5);
  scope.cancelIdleCallback = (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle);
}

test.each<[string, () => void, number]>([
  ['with idle callbacks', () => idleGiving(12), 12],
  ['with timers where there are none', () => (scope.requestIdleCallback = undefined), 6],
])('runs slice after slice until done, %s', async (_, setUp, slice) => {
  setUp();
  const left: number[] = [];
  let slices = 0;
  runWhenIdle((timeLeft) => {
    left.push(timeLeft());
    return ++slices === 3;
  });
  expect(slices).toBe(0);
  jest.advanceTimersByTime(100);
  expect(slices).toBe(3);
  // The fake clock stands still while a slice runs, so the timer branch reports its full 6 ms
  // every time.
  expect(left).toEqual([slice, slice, slice]);
});

test.each<[string, () => void]>([
  ['idle callbacks', () => idleGiving(12)],
  ['timers', () => (scope.requestIdleCallback = undefined)],
])('stopping ends the work before its next slice (%s)', (_, setUp) => {
  setUp();
  let slices = 0;
  const stop = runWhenIdle(() => {
    slices++;
    return false;
  });
  // 6 ms is past the 5 ms idle delay, so a slice has run and another is pending when `stop` is
  // called.
  jest.advanceTimersByTime(6);
  const ran = slices;
  stop();
  jest.advanceTimersByTime(100);
  expect(slices).toBe(ran);
});
