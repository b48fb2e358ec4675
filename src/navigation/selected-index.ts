/** Index of the centre slot: explore is open and no tab is highlighted. */
export const EXPLORE_INDEX = 4;

const prefixes: readonly (readonly [string, number])[] = [
  ['/home', 0],
  ['/reward', 1],
  ['/booking', 2],
  ['/profile', 3],
  ['/explore', EXPLORE_INDEX],
];

/**
 * The highlighted tab for a location, by prefix in this order; any other location (team,
 * full team, tree, latest projects) keeps the tab it was reached from.
 */
export function _calculateSelectedIndex(location: string, previous: number): number {
  for (const [prefix, index] of prefixes) {
    if (location.startsWith(prefix)) return index;
  }
  return previous;
}

/** The tab each screen without one of its own is reached from: team screens from Profile. */
const reachedFrom: readonly (readonly [string, number])[] = [
  ['/team', 3],
  ['/full-team', 3],
  ['/tree', 3],
  ['/latest-project', 0],
];

/**
 * The highlighted tab when the shell opens at a location, by a link or a reload: its own tab, or
 * the tab its screen is reached from.
 */
export function landingIndex(location: string): number {
  const from = reachedFrom.find(([prefix]) => location.startsWith(prefix));
  return _calculateSelectedIndex(location, from?.[1] ?? 0);
}
