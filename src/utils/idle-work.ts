interface IdleDeadline {
  timeRemaining(): number;
}
type IdleRequest = (
  run: (deadline: IdleDeadline) => void,
  options?: { timeout: number },
) => unknown;
type IdleCancel = (handle: unknown) => void;

/** A slice's length where the platform names no idle time (a timer stands in). */
const TIMER_SLICE_MS = 6;
/** Work waits at most this long for idle time, so a busy screen still gets it done. */
const IDLE_TIMEOUT_MS = 1_000;

/**
 * Runs `step` in the device's idle time, slice after slice, until it answers true (done). `step`
 * gets how many milliseconds its slice has left; it should do a little even at 0, so the work
 * ends on a screen that is never idle. Returns a function that stops the work.
 */
export function runWhenIdle(step: (timeLeft: () => number) => boolean): () => void {
  const scope = globalThis as {
    requestIdleCallback?: IdleRequest;
    cancelIdleCallback?: IdleCancel;
  };
  const idle = scope.requestIdleCallback;
  let stopped = false;
  let handle: unknown;
  const run = (timeLeft: () => number) => {
    if (stopped) return;
    if (!step(timeLeft)) next();
  };
  const next = () => {
    if (idle) {
      handle = idle((deadline) => run(() => deadline.timeRemaining()), {
        timeout: IDLE_TIMEOUT_MS,
      });
    } else {
      handle = setTimeout(() => {
        const end = Date.now() + TIMER_SLICE_MS;
        run(() => end - Date.now());
      }, 0);
    }
  };
  next();
  return () => {
    stopped = true;
    if (idle) scope.cancelIdleCallback?.(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  };
}
