/*
 * Checks where the splash screen leads: to the login route without a stored token, to home with
 * one, starting from a freshly reset service.
 */
import { expect, test } from './fixtures';
import { resetService, serviceToken, waitForApp } from './support';

test.beforeEach(async () => {
  await resetService();
});

test('without a stored token the splash hands over to the login route', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/otp-request$/, { timeout: 8_000 });
  await expect(page.getByTestId('splash-image')).toHaveCount(0);
});

test('with a stored token the splash opens home', async ({ page }) => {
  const token = await serviceToken();
  // The init script runs before the page's own scripts, so it must be registered before goto for
  // the app to start with the token.
  await page.addInitScript((value) => window.localStorage.setItem('bearer_token', value), token);
  await page.goto('/');
  await waitForApp(page);
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/, { timeout: 8_000 });
});
