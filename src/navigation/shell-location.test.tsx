/*
 * Mounts the app's root and shell layouts over placeholder screens and checks that the screen
 * drawn and the location reported agree after a link, a tab tap, or a push and back. Each test
 * renders the tree from appTree, then waits in expectShown before it navigates further. The stored
 * bearer token decides whether a shell link shows its own screen or login.
 */
import { router, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SecureStorageService } from '@/services/secure-storage';

import ShellLayout from '../../app/(shell)/_layout';
import RootLayout from '../../app/_layout';

import { outsideRoutes, shellRoutes } from './routes';

const storage = new SecureStorageService();

// Each stand-in names its own route and the location the router reports while it is drawn: the
// location is what the web build writes into the address bar.
function standIn(path: string) {
  return function StandIn() {
    const pathname = usePathname();
    return <Text>{`Screen ${path} at ${pathname}`}</Text>;
  };
}

function appTree() {
  const tree: Record<string, () => React.ReactElement | null> = {
    _layout: RootLayout,
    '(shell)/_layout': ShellLayout,
  };
  // Shell paths keep their slash after the group name, as in '(shell)/home'; root paths lose it,
  // so '/splash' becomes 'splash'.
  for (const path of shellRoutes) tree[`(shell)${path}`] = standIn(path);
  for (const path of outsideRoutes) tree[path.slice(1)] = standIn(path);
  return tree;
}

/** The one screen drawn, with the location it was drawn at. */
async function expectShown(path: string) {
  expect(await screen.findByText(`Screen ${path} at ${path}`)).toBeTruthy();
  // The lookup above would also pass with another route's screen still mounted beside this one, so
  // the count is retried until one is left.
  await waitFor(() => expect(screen.queryAllByText(/^Screen /)).toHaveLength(1));
}

const TABS = [
  ['Home', '/home'],
  ['Rewards', '/reward'],
  ['History', '/booking'],
  ['Profile', '/profile'],
] as const;

describe('with a session', () => {
  beforeEach(async () => {
    await storage.storeBearerToken('token-1');
  });

  test.each(shellRoutes)('%s opened by link is shown at its own location', async (path) => {
    await renderRouter(appTree(), { initialUrl: path });
    await expectShown(path);
  });

  test.each(shellRoutes)('from %s each tab tap shows its tab at its location', async (path) => {
    await renderRouter(appTree(), { initialUrl: path });
    await expectShown(path);
    // The taps share one tree, so each tab after the first is reached from the tab before it.
    for (const [label, tabPath] of TABS) {
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      await expectShown(tabPath);
    }
  });

  test.each([
    ['/team', '/full-team'],
    ['/team', '/tree'],
    ['/home', '/latest-project'],
    ['/explore', '/change-password'],
  ] as const)('back from a screen pushed over %s shows it at its location', async (from, to) => {
    await renderRouter(appTree(), { initialUrl: from });
    await expectShown(from);
    await act(async () => router.push(to));
    await expectShown(to);
    await act(async () => router.back());
    await expectShown(from);
  });
});

test.each(shellRoutes)(
  'without a session %s opened by link shows login at its location',
  async (path) => {
    // The beforeEach above does not run for this test, and a token left in storage would count as
    // a session.
    await storage.deleteBearerToken();
    await renderRouter(appTree(), { initialUrl: path });
    await expectShown('/otp-request');
  },
);
