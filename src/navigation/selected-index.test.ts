/*
 * Checks two pure navigation helpers against tables of inputs: the tab index worked out for a
 * location, and the single text taken from a route parameter that may be absent, a text or a list.
 */
import { _calculateSelectedIndex, EXPLORE_INDEX } from './selected-index';
import { paramText } from './param-text';

describe('_calculateSelectedIndex', () => {
  test.each([
    ['/home', 3, 0],
    ['/reward', 0, 1],
    ['/booking', 0, 2],
    ['/profile', 0, 3],
    ['/explore', 3, EXPLORE_INDEX],
    // Prefix tests, as written: sub-paths keep their tab.
    ['/home/anything', 2, 0],
    ['/booking-info', 0, 2],
  ])('%s (previous %i) → %i', (location, previous, expected) => {
    expect(_calculateSelectedIndex(location, previous)).toBe(expected);
  });

  // Two different previous values show that the result follows the argument: a fixed fallback
  // would fail one of them.
  test.each(['/team', '/full-team', '/tree', '/latest-project'])(
    '%s keeps the previous index',
    (location) => {
      expect(_calculateSelectedIndex(location, 3)).toBe(3);
      expect(_calculateSelectedIndex(location, 0)).toBe(0);
    },
  );
});

describe('paramText', () => {
  test.each([
    [undefined, ''],
    ['', ''],
    ['42', '42'],
    [['7', '8'], '7'],
    [[], ''],
  ] as const)('%p → %p', (value, expected) => {
    expect(paramText(value as string | string[] | undefined)).toBe(expected);
  });
});
