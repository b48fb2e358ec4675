import { expect, type Page, test } from './fixtures';
import {
  openByLinkLoggedOut,
  openByLinkThenTabs,
  pushInShellThenBack,
  SHELL_ROUTES,
} from './shell-screens';
import { waitForApp } from './support';

// The fixture fails on console errors; the development build's warnings count here as well.
const warnings = new WeakMap<Page, string[]>();
test.beforeEach(({ page }) => {
  const lines: string[] = [];
  warnings.set(page, lines);
  page.on('console', (message) => {
    if (message.type() === 'warning') lines.push(message.text());
  });
});
test.afterEach(({ page }) => {
  expect(warnings.get(page)).toEqual([]);
});

test('npm start: the web app opens, the demo member logs in, and no error overlay shows', async ({
  page,
}) => {
  await page.goto('/otp-request', { timeout: 300_000 });
  await waitForApp(page);
  await page.getByLabel('Enter User ID').fill('QX10293847');
  await page.getByLabel('Enter Password').fill('demo1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
  await expect(page.getByTestId('project-card').first()).toBeVisible();
  for (const tab of ['Rewards', 'History', 'Profile', 'Home']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
  }
  // The dev server's error toast and overlay stay empty; the fixture fails on any console error.
  await expect(page.locator('#error-toast')).toHaveText('');
  await expect(page.getByText(/Uncaught Error|Render Error|Console Error/)).toHaveCount(0);
});

// The development build writes the address bar itself; it must name the screen drawn.
for (const route of SHELL_ROUTES) {
  test(`npm start: ${route} opened by link shows its screen at its own address, and so does each tab`, async ({
    page,
  }) => {
    await openByLinkThenTabs(page, route);
  });

  test(`npm start: ${route} opened by link without a session shows login, then home`, async ({
    page,
  }) => {
    await openByLinkLoggedOut(page, route);
  });
}

test('npm start: screens pushed inside the shell, and Back from them, show at their addresses', async ({
  page,
}) => {
  await pushInShellThenBack(page);
});
