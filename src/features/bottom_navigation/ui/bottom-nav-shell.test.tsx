import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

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
  jest.clearAllMocks();
  AppNavigator.install(nav);
});
afterEach(() => AppNavigator.install(undefined));

function shell(pathname: string) {
  return (
    <BottomNavShell pathname={pathname}>
      <Text>{`screen ${pathname}`}</Text>
    </BottomNavShell>
  );
}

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
    expect(screen.getByRole('button', { name: 'Booking' })).toBeTruthy();
  });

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
    // A fresh shell starts on the first tab.
    [['/team'], [['Home']]],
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

  test('tapping a tab replaces the stack, also on the tab already selected', async () => {
    await render(shell('/home'));
    await fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(nav.go).toHaveBeenLastCalledWith('/booking', undefined);
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(nav.go).toHaveBeenLastCalledWith('/home', undefined);
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('the centre button opens the explore list', async () => {
    await render(shell('/home'));
    await fireEvent.press(screen.getByRole('button', { name: 'Booking' }));
    expect(nav.go).toHaveBeenCalledWith('/explore', undefined);
  });
});
