import { expect, test } from './fixtures';
import { login, resetService } from './support';

test.beforeEach(async () => {
  await resetService();
});

test('tapping the selected tab keeps its screen as it is', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  await login(page);
  await expect(page.getByRole('button', { name: 'Book Now: Verdalo Greens' })).toBeVisible();

  const catalogueFetches: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/user/project_list')) catalogueFetches.push(request.url());
  });
  // A mark on the screen's own node and on its carousel: a new screen (or carousel) has none.
  await page.getByTestId('home-screen').evaluate((el) => el.setAttribute('data-mark', 'kept'));
  await page.getByTestId('reward-banners').evaluate((el) => el.setAttribute('data-mark', 'kept'));

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  // Long enough for a new screen's first fetch to go out.
  await page.waitForTimeout(1000);

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-mark', 'kept');
  await expect(page.getByTestId('reward-banners')).toHaveAttribute('data-mark', 'kept');
  expect(catalogueFetches).toEqual([]);
  expect(problems).toEqual([]);
});
