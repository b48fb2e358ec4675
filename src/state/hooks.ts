import { useEffect, useRef, useState } from 'react';

import { createScreenContext, type ScreenContext } from './screen-context';

/** A handle for this screen: `mounted` turns false once the screen is gone. */
export function useScreenContext(): ScreenContext {
  const [context] = useState(createScreenContext);
  useEffect(() => {
    // Re-attach too: development double-mounting runs cleanup once before the real mount.
    context.attach();
    return context.release;
  }, [context]);
  return context;
}

/**
 * Runs once after the screen's first frame (forms empty themselves, lists fetch). The callback
 * gets the screen's handle, so work that ends after the screen has gone can tell.
 */
export function useAfterFirstFrame(callback: (context: ScreenContext) => void): ScreenContext {
  const context = useScreenContext();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (context.mounted) latest.current(context);
    });
    return () => cancelAnimationFrame(frame);
  }, [context]);
  return context;
}

/**
 * `value` once it has stayed the same for `delayMs`: work that follows typing (a search of a
 * 100,000-member list) runs once typing stops, not on every key.
 */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return undefined;
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs, settled]);
  return settled;
}
