/** Where a vertical list is: what the scroll events and layout report. */
export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * Whether the list is within `threshold` viewports of its end. A list whose content does not
 * fill its viewport is at its end too. Unknown sizes (zero) are not.
 */
export function isNearEnd(metrics: ScrollMetrics, threshold = 0.5): boolean {
  const { offset, viewport, content } = metrics;
  if (viewport <= 0 || content <= 0) return false;
  return content - (offset + viewport) <= viewport * threshold;
}

/** Whether the next page should be asked for now. */
export function shouldLoadMore(
  metrics: ScrollMetrics,
  list: { hasMore: boolean; isLoading: boolean; hasRows: boolean; failed: boolean },
  threshold?: number,
): boolean {
  return (
    list.hasRows && list.hasMore && !list.isLoading && !list.failed && isNearEnd(metrics, threshold)
  );
}
