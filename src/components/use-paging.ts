import { useCallback, useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { type ScrollMetrics, shouldLoadMore } from '@/state/paging';

export interface PagingState {
  hasMore: boolean;
  isLoading: boolean;
  hasRows: boolean;
  /** The last next-page request failed: wait for Retry instead of asking again by itself. */
  failed: boolean;
}

/**
 * Asks for the next page whenever the list's position reaches its end: on scroll, on layout
 * and when the content grows (a page arrived while the member is still at the end). It reads the
 * position itself rather than waiting for the list's one end-reached call per content length,
 * which a busy moment (entrance animations, batching) can leave unsent.
 */
export function usePagingFollower(state: PagingState, loadMore: () => void, threshold = 0.5) {
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  const latest = useRef({ state, loadMore });
  useEffect(() => {
    latest.current = { state, loadMore };
  });

  // The content height when the last page was asked for: until the new rows are measured,
  // the old height would say "still at the end" and ask for one page after another.
  const askedAt = useRef<number | undefined>(undefined);
  const check = useCallback(() => {
    const { state: now, loadMore: load } = latest.current;
    if (askedAt.current === metrics.current.content && !now.failed) return;
    if (shouldLoadMore(metrics.current, now, threshold)) {
      askedAt.current = metrics.current.content;
      load();
    }
  }, [threshold]);

  // No check when the state alone changes: the sizes known then are from before the new rows
  // were laid out. The new rows' size change (or the next scroll) checks with fresh ones.

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      // The member moved: whatever the height, the position decides.
      askedAt.current = undefined;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
      check();
    },
    [check],
  );
  return { onScroll, onContentSizeChange, onLayout };
}
