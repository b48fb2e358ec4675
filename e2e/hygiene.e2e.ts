/*
 * Proves that the automatic checks catch a leaked token, a leaked password, a foreign storage
 * write and console noise. The last test does nothing wrong and has to pass, which shows that the
 * checks do not simply fail everything.
 */
import { expect, test } from './fixtures';
import { login, resetService, waitForApp } from './support';

// The shared fixture's own checks: each of these pages misbehaves on purpose, so each test
// is expected to fail in the fixture's teardown.

test.beforeEach(async () => {
  await resetService();
});

test('a console line carrying the bearer token fails the test', async ({ page }) => {
  test.fail();
  await login(page);
  await page.evaluate(() => console.log(`token is ${localStorage.getItem('bearer_token')}`));
});

test('a console line carrying a typed password fails the test', async ({ page }) => {
  test.fail();
  await page.goto('/otp-request');
  await waitForApp(page);
  await page.getByLabel('Enter Password').fill('hunter22');
  // Leaving the field fires the change event by which the fixture learns the password; the form is
  // never sent, so no request would reveal it.
  await page.getByLabel('Enter Password').blur();
  await page.evaluate(() => console.info('typed hunter22'));
});

test('a storage entry besides the two session entries fails the test', async ({ page }) => {
  test.fail();
  await page.goto('/otp-request');
  await waitForApp(page);
  await page.evaluate(() => sessionStorage.setItem('draft', '1'));
});

test.describe('a console error or warning fails the test', () => {
  for (const level of ['error', 'warn'] as const) {
    test(`console.${level}`, async ({ page }) => {
      test.fail();
      await page.goto('/otp-request');
      await waitForApp(page);
      // The level goes in as an argument because the function runs in the page and cannot see this
      // loop's variable.
      await page.evaluate((name) => console[name]('boom'), level);
    });
  }
});

test('a clean login passes the checks', async ({ page }) => {
  await login(page);
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
});
