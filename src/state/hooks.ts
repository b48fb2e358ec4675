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

/** How long typing must pause before a search over a large list runs. */
export const SEARCH_PAUSE_MS = 250;

/**
 * `value` once it has stayed unchanged for `delayMs` (the first value at once). A search reads
 * the settled text, so each keystroke costs only the field's own redraw.
 */
export function useDebouncedValue<T>(value: T, delayMs: number = SEARCH_PAUSE_MS): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(value, settled)) return;
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, settled, delayMs]);
  return settled;
}
