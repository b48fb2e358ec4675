import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { WITH_SPONSOR } from '@/features/authentication/state/signup-provider';
import { snackbarStore } from '@/state/banners';
import { SecureStorageService } from '@/services/secure-storage';

import ShellLayout from '../../app/(shell)/_layout';
import RootLayout from '../../app/_layout';
import RegistrationLinkRoute from '../../app/[userId]';
import SchemeLinkRoute from '../../app/register/[userId]';

import { SIGNED_IN_LINK_MESSAGE } from './registration-link';
import { outsideRoutes, publicRoutes, shellRoutes } from './routes';

const storage = new SecureStorageService();

/**
 * Widened to plain strings because `includes` on the narrow tuple type would refuse other paths.
 */
const isPublic = (path: string) => (publicRoutes as readonly string[]).includes(path);
const memberRoutes = [...shellRoutes, ...outsideRoutes].filter((path) => !isPublic(path));

/**
 * Shows the sponsor parameter, so a test can tell plain sign-up from one with a sponsor.
 */
function SignUpStandIn() {
  const { sponsorId } = useLocalSearchParams<{ sponsorId?: string }>();
  return (
    <>
      <Text>Screen /signup-screen</Text>
      <Text>sponsor {sponsorId ?? 'none'}</Text>
    </>
  );
}

// The app's real layouts over one stand-in screen per route of the route list.
function appTree() {
  const tree: Record<string, () => React.ReactElement | null> = {
    _layout: RootLayout,
    '(shell)/_layout': ShellLayout,
  };
  // Keys are file paths without a leading slash: "/home" becomes "(shell)/home" here, while routes
  // outside the shell just lose the slash.
  for (const path of shellRoutes) tree[`(shell)${path}`] = () => <Text>Screen {path}</Text>;
  for (const path of outsideRoutes) tree[path.slice(1)] = () => <Text>Screen {path}</Text>;
  tree['signup-screen'] = SignUpStandIn;
  // The registration links' catch-all must not take any route of the list.
  tree['[userId]'] = RegistrationLinkRoute;
  tree['register/[userId]'] = SchemeLinkRoute;
  return tree;
}

test.each(memberRoutes)('without a session %s is never drawn and login shows', async (path) => {
  await storage.deleteBearerToken();
  await renderRouter(appTree(), { initialUrl: path });
  expect(await screen.findByText('Screen /otp-request')).toBeTruthy();
  // Checked once login is up, when the token has been read and the gate has decided.
  expect(screen.queryByText(`Screen ${path}`)).toBeNull();
});

test.each(publicRoutes)('without a session %s is drawn', async (path) => {
  await storage.deleteBearerToken();
  await renderRouter(appTree(), { initialUrl: path });
  expect(await screen.findByText(`Screen ${path}`)).toBeTruthy();
});

test.each(['/booking-info', '/inbox', '/home', '/tree'])(
  'with a stored session %s is drawn',
  async (path) => {
    await storage.storeBearerToken('token-1');
    await renderRouter(appTree(), { initialUrl: path });
    expect(await screen.findByText(`Screen ${path}`)).toBeTruthy();
    // A wrong redirect would come after the token is read, so login must be absent as well.
    await waitFor(() => expect(screen.queryByText('Screen /otp-request')).toBeNull());
  },
);

// The second link is in lower case and still fills in QX10293847, because the ID is upper-cased
// before it is matched.
test.each(['/QX10293847', '/register/qx10293847'])(
  'without a session the link %s draws sign-up in place, its sponsor chosen and filled in',
  async (path) => {
    await storage.deleteBearerToken();
    await renderRouter(appTree(), { initialUrl: path });
    expect(await screen.findByText('Fill In Your Details To Create An Account')).toBeTruthy();
    expect(await screen.findByDisplayValue('QX10293847')).toBeTruthy();
    expect(screen.getByText(WITH_SPONSOR)).toBeTruthy();
    // No second route: the sign-up route's stand-in never drew.
    expect(screen.queryByText('Screen /signup-screen')).toBeNull();
  },
);

// QX12 has two digits where an ID needs six to ten. The other address matches no listed route and
// falls to the catch-all, which treats it as a malformed ID.
test.each(['/QX12', '/not-a-route'])(
  'without a session %s, not a user ID, goes to plain sign-up',
  async (path) => {
    await storage.deleteBearerToken();
    await renderRouter(appTree(), { initialUrl: path });
    expect(await screen.findByText('Screen /signup-screen')).toBeTruthy();
    expect(screen.getByText('sponsor none')).toBeTruthy();
  },
);

test('with a session a registration link opened cold shows the home tab', async () => {
  await storage.storeBearerToken('token-1');
  // Opened cold there is nothing to pop, so the hook goes to the home tab instead.
  await renderRouter(appTree(), { initialUrl: '/QX10293847' });
  expect(await screen.findByText('Screen /home')).toBeTruthy();
  expect(screen.queryByText('Screen /signup-screen')).toBeNull();
});

test('with a session a link followed over a running app goes back to where the member was', async () => {
  await storage.storeBearerToken('token-1');
  await renderRouter(appTree(), { initialUrl: '/inbox' });
  expect(await screen.findByText('Screen /inbox')).toBeTruthy();

  await act(async () => router.push('/QX40718295'));
  // The banner is raised after the pop, so once it is there the way back has been requested.
  await waitFor(() => expect(snackbarStore.current?.message).toBe(SIGNED_IN_LINK_MESSAGE));
  expect(screen.getByText('Screen /inbox')).toBeTruthy();
  expect(screen.queryByText('Screen /signup-screen')).toBeNull();
  // Home must be absent too: that tells a pop from a jump to the home tab.
  expect(screen.queryByText('Screen /home')).toBeNull();
});
