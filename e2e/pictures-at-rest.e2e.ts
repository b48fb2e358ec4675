import { injectFault } from './faults';
import { expect, type Page, test } from './fixtures';
import { E2E_SERVICE_ORIGIN } from './ports';
import { type Json, login, resetService, serviceGet, waitForApp } from './support';

test.beforeEach(async () => {
  await resetService();
});

/** Whether the browser's HTTP cache still answers for `urls` (checked with the network off). */
async function cachedInBrowser(page: Page, urls: string[]): Promise<boolean[]> {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map((url) =>
          // force-cache takes any stored copy, however old; with no copy and no network it fails.
          fetch(url, { cache: 'force-cache', mode: 'no-cors', credentials: 'omit' }).then(
            () => true,
            () => false,
          ),
        ),
      ),
    urls,
  );
}

test('after logout the photo and a payment proof seen are not left in the browser cache', async ({
  page,
  context,
}) => {
  const user = (await serviceGet('dashboard')).data as Json;
  const photo = `${E2E_SERVICE_ORIGIN}/storage/${String((user.user as Json).image)}`;
  const records = (await serviceGet('payment_list/5')).projects as Json[];
  const shown = records.findIndex((record) => String(record.payment_proof).endsWith('.png'));
  expect(shown).toBeGreaterThanOrEqual(0);
  const proof = `${E2E_SERVICE_ORIGIN}/${String(records[shown].payment_proof)}`;
  // The service asks that neither be kept.
  for (const url of [photo, proof]) {
    expect((await fetch(url)).headers.get('cache-control')).toBe('no-store');
  }

  const projectPictures: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/uploads/projects/')) projectPictures.push(response.url());
  });

  await login(page);
  // Home draws project pictures, which may be cached: they show the check below can see a copy.
  await expect.poll(() => projectPictures.length).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const picture = page.getByTestId('member-photo').locator('img').first();
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // Drawn from an object URL made for it, not from the stored address.
  expect(await picture.getAttribute('src')).toMatch(/^blob:/);

  await page.goto('/booking-info?bookingId=5');
  await page.getByRole('button', { name: 'View Payment Proof' }).nth(shown).click();
  const proofPicture = page.getByTestId('proof-viewer').locator('img').first();
  await expect
    .poll(() => proofPicture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  expect(await proofPicture.getAttribute('src')).toMatch(/^blob:/);

  await page
    .getByRole('button', { name: 'Close payment proof' })
    .click({ position: { x: 4, y: 4 } });
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/otp-request$/);
  // A fresh document: nothing of the last page's pictures is held in memory.
  await page.reload();
  await waitForApp(page);

  await context.setOffline(true);
  expect(await cachedInBrowser(page, [projectPictures[0], photo, proof])).toEqual([
    true,
    false,
    false,
  ]);
});

test('a session ended by the service also removes the stored member record from the browser', async ({
  page,
}) => {
  await login(page);
  const stored = () =>
    page.evaluate(() => [localStorage.getItem('bearer_token'), localStorage.getItem('user_data')]);
  const [token, record] = await stored();
  expect(token).not.toBeNull();
  expect(record).toContain('QX10293847');

  await injectFault('/api/user/project_list', 'status', {
    status: 401,
    body: { message: 'Unauthenticated.' },
    count: 1,
  });
  await page.goto('/explore');
  await expect(page).toHaveURL(/\/otp-request$/);
  expect(await stored()).toEqual([null, null]);
});
