import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

interface Box {
  y: number;
  height: number;
}

/**
 * Which items of a scrolling column are on screen (at least half shown), for columns that are
 * not a FlatList. The column reports its scroll and size, the list holding the items its place
 * in the column, each item its place in the list; `onChange` hears the keys on screen, in order,
 * whenever they may have changed.
 */
export function useOnScreen(onChange: (keys: string[]) => void) {
  const state = useRef({
    offset: 0,
    viewport: 0,
    listTop: 0,
    items: new Map<string, Box>(),
    last: '',
    onChange,
  });
  useEffect(() => {
    state.current.onChange = onChange;
  });

  const report = useCallback(() => {
    const s = state.current;
    if (s.viewport === 0) return;
    const top = s.offset;
    const bottom = s.offset + s.viewport;
    const keys = [...s.items.entries()]
      .filter(([, box]) => {
        const start = s.listTop + box.y;
        const shown = Math.min(bottom, start + box.height) - Math.max(top, start);
        return shown >= box.height / 2;
      })
      .sort((a, b) => a[1].y - b[1].y)
      .map(([key]) => key);
    const text = keys.join('\n');
    if (text === s.last) return;
    s.last = text;
    s.onChange(keys);
  }, []);

  return useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        state.current.offset = event.nativeEvent.contentOffset.y;
        report();
      },
      onLayout: (event: LayoutChangeEvent) => {
        state.current.viewport = event.nativeEvent.layout.height;
        report();
      },
      onListLayout: (event: LayoutChangeEvent) => {
        state.current.listTop = event.nativeEvent.layout.y;
        report();
      },
      itemLayout: (key: string) => (event: LayoutChangeEvent) => {
        const { y, height } = event.nativeEvent.layout;
        state.current.items.set(key, { y, height });
        report();
      },
      /** An item left the list (a filter hid it). */
      forget: (key: string) => {
        state.current.items.delete(key);
        report();
      },
    }),
    [report],
  );
}
