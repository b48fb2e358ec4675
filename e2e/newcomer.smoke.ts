import { expect, test } from './fixtures';
import { waitForApp } from './support';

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
