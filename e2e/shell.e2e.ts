/*
 * Tests the tabbed shell in the browser: which tab is highlighted, where a route opened by its
 * address lands, what Back returns to, and what is left of member screens after logout. The first
 * tests read the address bar and the tab states directly, while the route tests at the end hand
 * over to helpers that look for content drawn by one screen alone. Two loops turn lists of routes
 * into tests, and each test starts from a reset service and logs in for itself where it needs a
 * session.
 */
import { expect, type Page, test } from './fixtures';
import {
  openByLinkLoggedOut,
  openByLinkThenTabs,
  pushInShellThenBack,
  SHELL_ROUTES,
} from './shell-screens';
import { login, resetService, waitForApp } from './support';

const TABS = ['Home', 'Rewards', 'History', 'Profile'] as const;

/** Asserts which tab is highlighted; none for the explore list. */
async function expectHighlighted(page: Page, selected: (typeof TABS)[number] | undefined) {
  // Checks all four tabs, so a second highlighted one fails too. For 'Home' the expected values
  // are true, false, false, false; for `undefined` every one is false.
  for (const name of TABS) {
    await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
      'aria-selected',
      String(name === selected),
    );
  }
}

test.beforeEach(async () => {
  await resetService();
});

test('the tabs highlight their location and the centre button opens explore', async ({ page }) => {
  await login(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expectHighlighted(page, 'Home');

  // The shell stays mounted while tabs replace its stack: a mark on it survives the walk.
  await page.getByTestId('centre-booking').evaluate((el) => el.setAttribute('data-mark', 'kept'));

  // Starts away from Home and ends on it, so each tap changes the tab. The patterns end in `$`, so
  // `/booking-info` would not pass for `/booking`.
  const walk = [
    ['Rewards', /\/reward$/],
    ['History', /\/booking$/],
    ['Profile', /\/profile$/],
    ['Home', /\/home$/],
  ] as const;
  for (const [tab, url] of walk) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page).toHaveURL(url);
    await expectHighlighted(page, tab);
  }

  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  await expect(page).toHaveURL(/\/explore$/);
  await expectHighlighted(page, undefined);

  // A tap on the tab already selected replaces the stack again; it stays where it is.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expectHighlighted(page, 'Home');
  // Checked last, so the mark covers the walk, explore and the double tap; a rebuilt button would
  // come without it.
  await expect(page.getByTestId('centre-booking')).toHaveAttribute('data-mark', 'kept');
});

test('deep links open their route directly, inside or outside the shell', async ({ page }) => {
  await login(page);

  await page.goto('/team');
  await waitForApp(page);
  await expect(page).toHaveURL(/\/team$/);
  // A shell built anew highlights the tab the screen is reached from, not Home.
  await expectHighlighted(page, 'Profile');

  await page.goto('/change-password');
  await waitForApp(page);
  await expect(page).toHaveURL(/\/change-password$/);
  await expect(page.getByRole('tablist')).toHaveCount(0);

  // Nothing to go back to: the back button opens home.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page).toHaveURL(/\/home$/);
  await expectHighlighted(page, 'Home');
});

test('a screen pushed over the shell goes back to the tab it came from', async ({ page }) => {
  await login(page);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page
    .getByRole('button', { name: /^Book Now: / })
    .first()
    .click();
  await expect(page).toHaveURL(/\/property-detail\?projectId=/);
  // Hidden is enough here, as the shell may stay mounted beneath the pushed screen; the deep link
  // above expects no tab list at all.
  await expect(page.getByRole('tablist')).toBeHidden();

  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expectHighlighted(page, 'Home');
});

const MEMBER_SCREENS = [
  ['/inbox', 'inbox-screen'],
  ['/booking-info?bookingId=14', 'booking-info'],
  ['/direct-team', 'direct-team-screen'],
  ['/direct-income', 'income-statement'],
] as const;

for (const [path, testId] of MEMBER_SCREENS) {
  test(`after logout, ${path} opened again shows the login form, not the screen`, async ({
    page,
  }) => {
    await login(page);
    await page.goto(path);
    await waitForApp(page);
    // Proves the test id is right while logged in; without this, finding none of it after logout
    // would mean little.
    await expect(page.getByTestId(testId)).toBeVisible();
    await page.goto('/profile');
    await waitForApp(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/otp-request$/);

    // A kept link, or Back past the login form: the route mounts again without a session, and
    // neither draws nor asks the service for anything.
    const asked: string[] = [];
    // Attached only once the login form is up, so calls from the logged-in visit don't count.
    page.on('request', (request) => {
      if (request.url().includes('/api/user/')) asked.push(request.url());
    });
    await page.goto(path);
    await waitForApp(page);
    await expect(page).toHaveURL(/\/otp-request$/);
    await expect(page.getByLabel('Enter User ID')).toBeVisible();
    await expect(page.getByTestId(testId)).toHaveCount(0);
    // This doesn't retry, so it comes after the waits that give the route time to mount.
    expect(asked).toEqual([]);
  });
}

for (const route of SHELL_ROUTES) {
  test(`${route} opened by link shows its screen at its own address, and so does each tab`, async ({
    page,
  }) => {
    await openByLinkThenTabs(page, route);
  });

  test(`${route} opened by link without a session shows login, then home, at their addresses`, async ({
    page,
  }) => {
    // For `/tree` that means `/otp-request` first and `/home` after login, not a return to
    // `/tree`.
    await openByLinkLoggedOut(page, route);
  });
}

test('screens pushed inside the shell, and Back from them, show at their addresses', async ({
  page,
}) => {
  await pushInShellThenBack(page);
});
