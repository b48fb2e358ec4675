/*
 * Checks which tab the shell highlights as the location changes, and where taps on the tabs and
 * the centre button lead. The shell is rendered with a pathname given by the test, while a mocked
 * navigator records the calls, so a tap never changes the location by itself. Sequences of
 * locations run through one mounted shell, because the highlight depends on the tab remembered
 * from earlier screens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppNavigator, type NavigatorImpl } from '@/navigation/app-navigator';

import { BottomNavShell } from './bottom-nav-shell';

const nav: jest.Mocked<NavigatorImpl> = {
  go: jest.fn(),
  push: jest.fn(),
  pushReplacement: jest.fn(),
  pop: jest.fn(),
  canPop: jest.fn(() => false),
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so canPop still answers false and
  // "not called" checks see only the current test.
  jest.clearAllMocks();
  AppNavigator.install(nav);
});
// The navigator is installed globally, so it is taken out again after each test.
afterEach(() => AppNavigator.install(undefined));

function shell(pathname: string) {
  return (
    <BottomNavShell pathname={pathname}>
      <Text>{`screen ${pathname}`}</Text>
    </BottomNavShell>
  );
}

/**
 * Returns a list rather than one label, so "no tab selected" shows as an empty list and two
 * selected tabs would show as two labels.
 */
function highlighted(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);
}

/** Renders the shell at the first location, then moves through the others. */
async function walk(locations: string[]): Promise<string[][]> {
  const seen: string[][] = [];
  await render(shell(locations[0]));
  seen.push(highlighted());
  for (const location of locations.slice(1)) {
    // Rerendering keeps the bar's state; a fresh render would start again from the landing tab and
    // lose the remembered index.
    await screen.rerender(shell(location));
    seen.push(highlighted());
  }
  return seen;
}

describe('BottomNavShell', () => {
  test('shows the current screen, the four tabs in order and the centre button', async () => {
    await render(shell('/home'));
    expect(screen.getByText('screen /home')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Rewards',
      'History',
      'Profile',
    ]);
    // The centre button has the button role, so it is not among the four tabs listed above.
    expect(screen.getByRole('button', { name: 'Booking' })).toBeTruthy();
  });

  // Each row pairs the locations visited with the labels highlighted after each one. For example,
  // /home, /booking-form, /home expects Home three times, since the form is outside the shell and
  // the remembered index stays.
  test.each([
    [['/home'], [['Home']]],
    [['/reward'], [['Rewards']]],
    [['/booking'], [['History']]],
    [['/profile'], [['Profile']]],
    [['/explore'], [[]]],
    // Reached from a tab: team, full team and tree keep Profile, latest projects keeps Home.
    [
      ['/profile', '/team', '/full-team', '/tree'],
      [['Profile'], ['Profile'], ['Profile'], ['Profile']],
    ],
    [
      ['/home', '/latest-project'],
      [['Home'], ['Home']],
    ],
    // A fresh shell (a link, a reload) starts on the tab its screen is reached from.
    [['/team'], [['Profile']]],
    [['/latest-project'], [['Home']]],
    // Screens pushed over the shell do not move the highlight.
    [
      ['/home', '/booking-form', '/home'],
      [['Home'], ['Home'], ['Home']],
    ],
    [
      ['/explore', '/tree'],
      [[], []],
    ],
  ])('%j highlights %j', async (locations, expected) => {
    expect(await walk(locations)).toEqual(expected);
  });

  test('tapping a tab replaces the stack', async () => {
    await render(shell('/home'));
    await fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    // The bar passes only a path, so the navigator's second argument is undefined.
    expect(nav.go).toHaveBeenLastCalledWith('/booking', undefined);
    expect(nav.push).not.toHaveBeenCalled();
  });

  test.each([
    // The tab's own screen is shown: it stays as it is.
    { at: ['/home'], tab: 'Home', goes: 'nowhere' },
    { at: ['/profile'], tab: 'Profile', goes: 'nowhere' },
    // A screen reached from the tab is shown: back to the tab's screen.
    { at: ['/home', '/latest-project'], tab: 'Home', goes: '/home' },
    { at: ['/profile', '/team'], tab: 'Profile', goes: '/profile' },
  ])('at $at, tapping the selected tab $tab goes to $goes', async ({ at, tab, goes }) => {
    await walk(at);
    // Confirms the tab is already selected, so the outcome rests on the pathname and not on the
    // highlight: at /team Profile is lit, yet a tap still goes to /profile.
    expect(screen.getByRole('tab', { name: tab })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    if (goes === 'nowhere') expect(nav.go).not.toHaveBeenCalled();
    else expect(nav.go).toHaveBeenCalledWith(goes, undefined);
  });

  test('the centre button is stacked above the tab bar, also by Android elevation', async () => {
    await render(shell('/home'));
    const dock = StyleSheet.flatten(screen.getByTestId('centre-dock').props.style);
    const bar = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
    // The dock's elevation is the bar's plus one, 9 against 8. The bar sets no zIndex, so it
    // counts as 0 against the dock's 1.
    expect(dock.elevation).toBeGreaterThan(bar.elevation ?? 0);
    expect(dock.zIndex).toBeGreaterThan(bar.zIndex ?? 0);
  });

  test('the centre button opens the explore list', async () => {
    await render(shell('/home'));
    await fireEvent.press(screen.getByRole('button', { name: 'Booking' }));
    // The label "Booking" belongs to the button that opens /explore; the path /booking belongs to
    // the History tab.
    expect(nav.go).toHaveBeenCalledWith('/explore', undefined);
  });
});
