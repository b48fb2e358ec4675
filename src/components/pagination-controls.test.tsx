/*
 * Checks the page list first as plain data, then the bar that draws it. The list is compared as
 * one joined string for chosen pages and swept for its size limits. The bar is rendered with a
 * mock callback, and the tests read the page number each tap reports, since the bar itself never
 * moves to another page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { buildPageButtons, PaginationControls } from './pagination-controls';

const shown = (c: number, n: number) => buildPageButtons(c, n).join(' ');

describe('buildPageButtons', () => {
  // The rows sit on both sides of each ellipsis limit. Page 4 of 10 has neighbours 2 to 6, which
  // join up with page 1, so only the right gap shows; page 5 starts at 3 and gets both. At page 7
  // the neighbours reach 9, next to 10, and the right gap goes.
  test.each([
    [1, 10, '1 2 3 ... 10'],
    [4, 10, '1 2 3 4 5 6 ... 10'],
    [5, 10, '1 ... 3 4 5 6 7 ... 10'],
    [7, 10, '1 ... 5 6 7 8 9 10'],
    [10, 10, '1 ... 8 9 10'],
    [1, 2, '1 2'],
    [2, 2, '1 2'],
    [1, 1, '1'],
    [3, 5, '1 2 3 4 5'],
  ])('page %i of %i → %s', (c, n, expected) => {
    expect(shown(c, n)).toBe(expected);
  });

  test('never more than seven numbered circles and two ellipses', () => {
    for (let n = 1; n <= 30; n += 1) {
      for (let c = 1; c <= n; c += 1) {
        const buttons = buildPageButtons(c, n);
        // Seven is the first page, the last page and at most five neighbours: page 5 of 10 gives
        // 1, 3, 4, 5, 6, 7 and 10.
        expect(buttons.filter((b) => b !== '...').length).toBeLessThanOrEqual(7);
        expect(buttons.filter((b) => b === '...').length).toBeLessThanOrEqual(2);
      }
    }
  });
});

describe('PaginationControls', () => {
  test.each([1, 0])('totalPages %i shows no bar', async (total) => {
    await render(
      <PaginationControls
        currentPage={1}
        totalPages={total}
        isLoading={false}
        onPageChanged={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('pagination')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('arrows step one page and are disabled at the ends', async () => {
    const onPageChanged = jest.fn();
    await render(
      <PaginationControls
        currentPage={1}
        totalPages={10}
        isLoading={false}
        onPageChanged={onPageChanged}
      />,
    );
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(onPageChanged).toHaveBeenLastCalledWith(2);

    // The same mock stays in use across the rerender, so the checks look at the last call: 1 + 1 =
    // 2 before, 10 - 1 = 9 after.
    await screen.rerender(
      <PaginationControls
        currentPage={10}
        totalPages={10}
        isLoading={false}
        onPageChanged={onPageChanged}
      />,
    );
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(onPageChanged).toHaveBeenLastCalledWith(9);
  });

  test('a circle reports its page, the current one too', async () => {
    const onPageChanged = jest.fn();
    await render(
      <PaginationControls
        currentPage={5}
        totalPages={10}
        isLoading={false}
        onPageChanged={onPageChanged}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Page 10' }));
    expect(onPageChanged).toHaveBeenLastCalledWith(10);
    await fireEvent.press(screen.getByRole('button', { name: 'Page 5' }));
    expect(onPageChanged).toHaveBeenLastCalledWith(5);
    // Ellipses are drawn but not read out.
    expect(screen.getAllByText('...', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('while loading every button ignores taps', async () => {
    const onPageChanged = jest.fn();
    await render(
      <PaginationControls
        currentPage={5}
        totalPages={10}
        isLoading
        onPageChanged={onPageChanged}
      />,
    );
    // This covers both arrows as well as the circles. Page 5 of 10 would enable each arrow, so
    // only isLoading can be what disables them.
    for (const button of screen.getAllByRole('button')) {
      expect(button).toBeDisabled();
      await fireEvent.press(button);
    }
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
