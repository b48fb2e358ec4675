import { clearFaults } from './faults';
import { expect, test } from './fixtures';
import { type Json, login, pngFile, receivedRequests, resetService, serviceGet } from './support';

const OFFLINE_SUBMIT = "You're offline, so nothing was sent. Try again when you're back online.";

test.beforeEach(async ({ hygiene }) => {
  await resetService();
  // The browser reports each dropped request itself; the journeys drop them on purpose.
  hygiene.allowConsoleErrors(/net::ERR_/);
});

test.afterEach(async () => {
  await clearFaults();
});

test('with the device offline a bar says so on every screen; a booking submit fails at once, sends nothing and keeps the entries', async ({
  page,
  context,
}) => {
  const plots = (await serviceGet('single_project/1')).properties as Json[];
  await login(page);
  await expect(page.getByTestId('connection-bar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Book Now: Verdalo Greens' }).click();
  await page.getByRole('button', { name: 'Book Now', exact: true }).click();
  await page
    .getByRole('button', { name: `Plot ${String(plots[0].plot_number)}`, exact: true })
    .click();
  await page.getByRole('button', { name: 'Submit Selection' }).click();
  await expect(page.getByRole('heading', { name: 'My Booking Info' })).toBeVisible();

  const section = async (title: string) => {
    const button = page.getByRole('button', { name: title, exact: true });
    if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  };
  await section('Property Details');
  await page.getByLabel('Booking Amount *', { exact: true }).fill('50000');
  await section('Payment Details');
  await page.getByRole('combobox', { name: 'Payment Mode *' }).click();
  await page.getByRole('menuitem', { name: 'UPI' }).click();
  await page.getByLabel('Transaction ID *', { exact: true }).fill('UPI-778899');
  await page.getByLabel('Date of Payment *', { exact: true }).fill('12/01/2025');
  await page.getByRole('button', { name: 'Upload Payment Proof *' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File' }).click();
  await (await chooser).setFiles(pngFile('proof.png'));
  await expect(page.getByText('proof.png Uploaded')).toBeVisible();
  await page.getByRole('checkbox', { name: 'I agree to the Declaration' }).click();

  await context.setOffline(true);
  await expect(page.getByTestId('connection-bar')).toHaveText('No internet connection');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: OFFLINE_SUBMIT })).toBeVisible();
  await expect(page).toHaveURL(/\/booking-form\?/);
  await expect(page.getByLabel('Transaction ID *', { exact: true })).toHaveValue('UPI-778899');
  await expect(page.getByLabel('Booking Amount *', { exact: true })).toHaveValue('50000');
  await expect(page.getByText('proof.png Uploaded')).toBeVisible();
  expect(await receivedRequests('submit_property_booking')).toEqual([]);

  // The bar is the app's, not the screen's: it stays over the next screen too.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('connection-bar')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('connection-bar')).toHaveCount(0);
  // Nothing went out behind the member's back once the connection was back either.
  await page.waitForTimeout(500);
  expect(await receivedRequests('submit_property_booking')).toEqual([]);
});
