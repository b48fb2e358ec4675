/*
 * Checks the tab highlighted for a location, both while moving around and when the shell opens
 * there, and how a route parameter is turned into text. The functions are called directly, so
 * nothing is rendered.
 */
import { _calculateSelectedIndex, EXPLORE_INDEX, landingIndex } from './selected-index';
import { paramText } from './param-text';

describe('_calculateSelectedIndex', () => {
  // In each row the previous index differs from the expected one, so falling through to the
  // previous tab would fail.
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

  test.each(['/team', '/full-team', '/tree', '/latest-project'])(
    '%s keeps the previous index',
    (location) => {
      // Two previous values, so a fixed index could not pass both.
      expect(_calculateSelectedIndex(location, 3)).toBe(3);
      expect(_calculateSelectedIndex(location, 0)).toBe(0);
    },
  );
});

describe('landingIndex', () => {
  test.each([
    ['/home', 0],
    ['/reward', 1],
    ['/booking', 2],
    ['/profile', 3],
    ['/explore', EXPLORE_INDEX],
    // Opened by a link: the tab the screen is reached from, never Home by default.
    ['/team', 3],
    ['/full-team', 3],
    ['/tree', 3],
    ['/latest-project', 0],
  ])('a shell opened at %s highlights %i', (location, expected) => {
    expect(landingIndex(location)).toBe(expected);
  });
});

describe('paramText', () => {
  test.each([
    [undefined, ''],
    ['', ''],
    ['42', '42'],
    [['7', '8'], '7'],
    [[], ''],
  ] as const)('%p → %p', (value, expected) => {
    // The `as const` rows are readonly tuples, which a mutable `string[]` does not accept without
    // the cast.
    expect(paramText(value as string | string[] | undefined)).toBe(expected);
  });
});
