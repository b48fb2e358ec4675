import { expect, type Locator, type Page } from '@playwright/test';

import { type ShellRoute, shellRoutes } from '../src/navigation/routes';

import { login, waitForApp } from './support';

/** What only that screen draws: the route on screen, whatever the address bar says. */
const MARKERS: Record<ShellRoute | '/otp-request', (page: Page) => Locator> = {
  '/home': (page) => page.getByRole('heading', { name: 'Latest Projects For You' }),
  '/latest-project': (page) => page.getByTestId('latest-project-screen'),
  '/explore': (page) => page.getByTestId('explore-screen'),
  '/booking': (page) => page.getByRole('heading', { name: 'My Bookings History' }),
  '/reward': (page) => page.getByRole('heading', { name: /^My\s+Rewards$/ }),
  '/profile': (page) => page.getByRole('heading', { name: 'My Profile' }),
  '/team': (page) => page.getByText('View your referrals and their downline hierarchy'),
  '/full-team': (page) => page.getByRole('heading', { name: 'My Full Team' }),
  '/tree': (page) => page.getByTestId('tree-screen'),
  '/otp-request': (page) => page.getByLabel('Enter User ID'),
};

export type ShownRoute = keyof typeof MARKERS;

export const SHELL_ROUTES: readonly ShellRoute[] = shellRoutes;

export const SHELL_TABS = [
  ['Home', '/home'],
  ['Rewards', '/reward'],
  ['History', '/booking'],
  ['Profile', '/profile'],
] as const;

/** The screen of `route` is the one on screen, no other, and the address bar names it. */
export async function expectShownAt(page: Page, route: ShownRoute): Promise<void> {
  await expect(MARKERS[route](page)).toBeVisible();
  for (const [other, marker] of Object.entries(MARKERS)) {
    if (other !== route) await expect(marker(page), `${other} behind ${route}`).toBeHidden();
  }
  await expect.poll(() => new URL(page.url()).pathname).toBe(route);
}

/** Whichever screen is up, the address bar names it (after Back, where either may be). */
export async function expectAddressNamesScreen(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const path = new URL(page.url()).pathname;
      for (const [route, marker] of Object.entries(MARKERS)) {
        if (await marker(page).isVisible()) return route === path ? 'named' : `${route} at ${path}`;
      }
      return `no known screen at ${path}`;
    })
    .toBe('named');
}

/** The tab a shell screen opened by its address highlights: its own, or the one it is reached from. */
const LANDING_TAB: Record<ShellRoute, (typeof SHELL_TABS)[number][0] | undefined> = {
  '/home': 'Home',
  '/latest-project': 'Home',
  '/explore': undefined,
  '/booking': 'History',
  '/reward': 'Rewards',
  '/profile': 'Profile',
  '/team': 'Profile',
  '/full-team': 'Profile',
  '/tree': 'Profile',
};

/** Logged in, `route` opened by its address, then each tab tapped in turn. */
export async function openByLinkThenTabs(page: Page, route: ShellRoute): Promise<void> {
  await login(page);
  await page.goto(route);
  await waitForApp(page);
  await expectShownAt(page, route);
  for (const [tab] of SHELL_TABS) {
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
      'aria-selected',
      String(tab === LANDING_TAB[route]),
    );
  }
  for (const [tab, tabRoute] of SHELL_TABS) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expectShownAt(page, tabRoute);
  }
}

/** Without a session `route` opened by its address: the login form, then home after login. */
export async function openByLinkLoggedOut(page: Page, route: ShellRoute): Promise<void> {
  await page.goto(route);
  await waitForApp(page);
  await expectShownAt(page, '/otp-request');
  await page.getByLabel('Enter User ID').fill('QX10293847');
  await page.getByLabel('Enter Password').fill('demo1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectShownAt(page, '/home');
}

/** Screens pushed inside the shell from home and team, each left with Back. */
export async function pushInShellThenBack(page: Page): Promise<void> {
  await login(page);
  await page.getByRole('link', { name: 'View All' }).click();
  await expectShownAt(page, '/explore');
  await page.goBack();
  await expectShownAt(page, '/home');

  await page.goto('/team');
  await waitForApp(page);
  for (const [item, route] of [
    ['Full Team', '/full-team'],
    ['Team Tree', '/tree'],
  ] as const) {
    await page.getByText(item, { exact: true }).click();
    await expectShownAt(page, route);
    await page.goBack();
    await expectShownAt(page, '/team');
  }

  // A tab replaces the stack, so Back leaves for the page opened before the link.
  await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
  await expectShownAt(page, '/reward');
  await page.goBack();
  await waitForApp(page);
  await expectAddressNamesScreen(page);
}
