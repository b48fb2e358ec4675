import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

import { SecureStorageService } from '@/services/secure-storage';

import { AppNavigator } from './app-navigator';
import { RouteLoadBoundary } from './route-load-boundary';
import { publicRoutes } from './routes';

const storage = new SecureStorageService();

/**
 * Draws member screens only while a session token is stored. After a logout the browser's Back
 * button (or a kept deep link) can mount a member route again; without a token it goes to login.
 */
export function MemberGate({ children }: { children: ReactNode }) {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let live = true;
    void storage
      .getBearerToken()
      .catch(() => undefined)
      .then((token) => {
        if (!live) return;
        if (token) setAllowed(true);
        else AppNavigator.go('/otp-request');
      });
    return () => {
      live = false;
    };
  }, []);
  return allowed ? children : null;
}

// Screens a visitor may see: the public routes, the start redirect and expo-router's own pages;
// anything else is gated, new routes too. The shell group's own stack gates its screens: a group
// mounted late lets the web URL fall back to the group's first route.
const OPEN_SCREENS = new Set<string>([
  ...publicRoutes.map((path) => path.slice(1)),
  'index',
  '+not-found',
  '_sitemap',
  '(shell)',
  // Registration links: they decide themselves whether a session is open.
  '[userId]',
  'register/[userId]',
]);

/**
 * `screenLayout` of the root and shell stacks: every member screen is drawn inside the gate, and
 * every screen inside the boundary that stands in for a screen whose script failed to arrive.
 */
export function gateMemberScreen({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return (
    <RouteLoadBoundary>
      {OPEN_SCREENS.has(route.name) ? children : <MemberGate>{children}</MemberGate>}
    </RouteLoadBoundary>
  );
}
