/*
 * Checks that a message banner is the topmost thing on the screen, whether a menu opens after it
 * or it appears over the login form. Both tests start collecting page problems before they
 * navigate, drive a form until it is refused, hit-test the centre of the banner and last require
 * the problem list to be empty. The service is reset before each test.
 */
import { expect, type Page, test } from './fixtures';
import { resetService } from './support';

/** Page errors and console errors or warnings seen during the test. */
function watchConsole(page: Page): string[] {
  // The array is returned while still empty and the two handlers fill it later, so call this
  // before the first navigation and read the result at the end.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // The browser's own line for a refused request is not the app's.
    if (message.text().startsWith('Failed to load resource')) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  return problems;
}

/** Whether the element drawn at the banner's centre belongs to the banner. */
async function bannerIsOnTop(page: Page): Promise<boolean> {
  const banner = page.getByTestId('snackbar');
  const box = await banner.boundingBox();
  // An element that is not rendered has no box, which counts as not on top.
  if (!box) return false;
  // A box at x 20 with width 300 is probed at x 170. `contains` is also true for the banner itself
  // and for its text inside.
  return banner.evaluate(
    (node, point) => node.contains(document.elementFromPoint(point.x, point.y)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test.beforeEach(async () => {
  await resetService();
});

test('a banner stays on top when a menu opens over the form', async ({ page }) => {
  const problems = watchConsole(page);
  await page.goto('/signup-screen');
  await page.getByLabel('Enter Full Name *').fill('Asha Verma');
  await page.getByLabel('Enter Email Address *').fill('asha@example.in');
  await page.getByLabel('Enter Mobile Number *').fill('9876543210');
  await page.getByLabel('Enter Password *').fill('secret1');
  await page.getByRole('combobox', { name: 'Sponsor Id *' }).click();
  await page.getByRole('menuitem', { name: 'Register using Sponsor Id' }).click();
  // No sponsor ID typed: the refusal is a banner.
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  const banner = page.getByTestId('snackbar');
  await expect(banner).toBeVisible();

  await page.getByRole('combobox', { name: 'Sponsor Id *' }).click();
  // The hit test means something only once the menu is drawn.
  await expect(page.getByRole('menu')).toBeVisible();
  await expect(banner).toHaveCount(1);
  expect(await bannerIsOnTop(page)).toBe(true);
  expect(problems).toEqual([]);
});

test('a refused login shows its banner over the form', async ({ page }) => {
  const problems = watchConsole(page);
  await page.goto('/otp-request');
  await page.getByLabel('Enter User ID').fill('QX10293847');
  await page.getByLabel('Enter Password').fill('wrong-password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('snackbar')).toBeVisible();
  expect(await bannerIsOnTop(page)).toBe(true);
  expect(problems).toEqual([]);
});
