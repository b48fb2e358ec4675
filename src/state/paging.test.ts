/*
 * Checks the paging decision in two layers: first the distance to the end of the list alone, then
 * the list's flags with the position held at the end.
 */
import { isNearEnd, shouldLoadMore } from './paging';

describe('isNearEnd', () => {
  // With the default threshold of 0.5, a viewport of 800 allows 400 left below. Offset 6900 leaves
  // 8000 - 7700 = 300, which is near; 6700 leaves 500, which is not. The all-zero row needs the
  // size check that comes first, because 0 <= 0 would otherwise count as near.
  it.each([
    ['at the top of a long list', { offset: 0, viewport: 800, content: 8000 }, false],
    ['scrolled to the bottom', { offset: 7200, viewport: 800, content: 8000 }, true],
    ['within half a screen of it', { offset: 6900, viewport: 800, content: 8000 }, true],
    ['just outside it', { offset: 6700, viewport: 800, content: 8000 }, false],
    [
      'a short list that does not fill the screen',
      { offset: 0, viewport: 800, content: 500 },
      true,
    ],
    ['before the first layout', { offset: 0, viewport: 0, content: 0 }, false],
  ])('%s', (_name, metrics, expected) => {
    expect(isNearEnd(metrics)).toBe(expected);
  });
});

describe('shouldLoadMore', () => {
  // Leaves 8000 - (7200 + 800) = 0, so the position passes in every row and the flags alone
  // decide.
  const atEnd = { offset: 7200, viewport: 800, content: 8000 };
  const ready = { hasMore: true, isLoading: false, hasRows: true, failed: false };
  it.each([
    ['ready at the end', ready, true],
    ['a page still loading', { ...ready, isLoading: true }, false],
    ['no more pages', { ...ready, hasMore: false }, false],
    ['no first page yet', { ...ready, hasRows: false }, false],
    ['the last page request failed (waits for Retry)', { ...ready, failed: true }, false],
  ])('%s', (_name, list, expected) => {
    expect(shouldLoadMore(atEnd, list)).toBe(expected);
  });
});
