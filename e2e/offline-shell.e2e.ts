/*
 * Drives the app in a real browser with its whole connection cut, and checks that the copy held by
 * the service worker is enough to open its screens. The long test depends on its order: log in
 * online, wait until the worker controls the page, cut the connection, walk the screens,
 * reconnect, then list what the caches hold. A separate group blocks service workers so that a
 * screen script that fails to load is really missed. The last test reads the manifest and asks
 * Chromium what would stop an install.
 */
import { expect, type Page, test } from './fixtures';
import { E2E_SERVICE_ORIGIN, E2E_WEB_ORIGIN } from './ports';
import { expectShownAt, SHELL_TABS } from './shell-screens';
import { login, resetService, waitForApp } from './support';

/**
 * Anchored at the start only, so more text may follow the time. "5 Mar, 09:07" matches, while "5
 * Mar, 9:07" does not, because the hour needs two digits.
 */
const NOTICE = /^Offline — showing what you saw on \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}/;

/** Once the service worker has precached the app and controls the page. */
async function offlineCopyReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Resolves once a worker is active, which does not yet mean that it controls this page; the
    // poll below covers that second half.
    await navigator.serviceWorker.ready;
  });
  // The controller stays null until the worker claims the page or the page is loaded again.
  // Cutting the connection before then would send the page's requests straight to a dead network.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Every address the service worker's caches hold, read through DevTools (no page script). */
async function cachedAddresses(page: Page): Promise<string[]> {
  // DevTools sessions exist only in Chromium, so this helper and the installability check cannot
  // run in another browser.
  const cdp = await page.context().newCDPSession(page);
  const { caches } = (await cdp.send('CacheStorage.requestCacheNames', {
    securityOrigin: E2E_WEB_ORIGIN,
  })) as { caches: { cacheId: string }[] };
  const out: string[] = [];
  for (const cache of caches) {
    const { cacheDataEntries } = (await cdp.send('CacheStorage.requestEntries', {
      cacheId: cache.cacheId,
      skipCount: 0,
      pageSize: 1000,
    })) as { cacheDataEntries: { requestURL: string }[] };
    out.push(...cacheDataEntries.map((entry) => entry.requestURL));
  }
  await cdp.detach();
  return out;
}

test.beforeEach(async ({ hygiene }) => {
  await resetService();
  // The browser reports each request it could not send while the connection is cut.
  hygiene.allowConsoleErrors(/net::ERR_/);
});

test('after one online visit every tab and the centre button open with the connection cut, Back works, a reload brings the app back, and data loads again once online', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await login(page);
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
  await offlineCopyReady(page);

  // The whole connection goes: the page server as well as the company's service.
  await context.setOffline(true);
  // The first entry is left out here; Home gets its own click after the centre button.
  for (const [tab, route] of SHELL_TABS.slice(1)) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expectShownAt(page, route);
  }
  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  await expectShownAt(page, '/explore');
  await expect(page.getByTestId('route-load-failed')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expectShownAt(page, '/home');

  // A tab replaces the stack; a screen pushed over it comes back off it with Back.
  await page.getByRole('link', { name: 'View All' }).click();
  await expectShownAt(page, '/explore');
  await page.goBack();
  await expectShownAt(page, '/home');

  // With the page server unreachable too, the document itself has to come from the worker, and the
  // greeting from data kept earlier, which is why the notice must show.
  await page.reload();
  await waitForApp(page);
  await expectShownAt(page, '/home');
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
  await expect(page.getByText(NOTICE).first()).toBeVisible();

  // A screen first opened offline, straight by its address, comes from the offline copy too.
  await page.goto('/tree');
  await expectShownAt(page, '/tree');

  await context.setOffline(false);
  await page.goto('/home');
  await waitForApp(page);
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
  await expect(page.getByText('Verdalo Greens').first()).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);

  // The offline copy holds the app's own files only, never a reply of the company's service.
  const cached = await cachedAddresses(page);
  // An empty list would pass both filters below without proving anything.
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => !url.startsWith(E2E_WEB_ORIGIN))).toEqual([]);
  expect(cached.filter((url) => url.startsWith(E2E_SERVICE_ORIGIN))).toEqual([]);
});

test.describe('without an offline copy (a first visit)', () => {
  // Without a worker, script requests go to the network, where the route handler below can catch
  // them.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose script cannot be fetched says so with Retry instead of going blank, and Retry brings it once it can', async ({
    page,
    context,
    hygiene,
  }) => {
    hygiene.allowConsoleErrors(/Loading module .* failed|AsyncRequireError/);
    hygiene.allowConsoleErrors(/Service Worker registration blocked by Playwright/);
    // Read again on each matching request, so flipping it changes the answer without replacing the
    // handler.
    let broken = true;
    await context.route(/\/_expo\/static\/js\/web\/reward-[0-9a-f]+\.js$/, (route) =>
      broken ? route.fulfill({ status: 503, body: '' }) : route.continue(),
    );
    await login(page);
    await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
    await expect(page.getByTestId('route-load-failed')).toBeVisible();
    await expect(page.getByText("Couldn't load")).toBeVisible();
    // The shell around it still works.
    await expect(page.getByRole('tablist')).toBeVisible();

    // Pressed while the script still fails, to see that a second failure is reported as well.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(/could not be fetched/)).toBeVisible();

    broken = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await waitForApp(page);
    await expectShownAt(page, '/reward');
  });
});

test('the web app manifest makes the app installable: no installability errors, icons of 192 and 512 px, one maskable', async ({
  page,
}) => {
  await page.goto('/otp-request');
  await waitForApp(page);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return (await fetch(link!.href)).json();
  });
  expect(manifest).toMatchObject({
    name: 'PlotPartner',
    short_name: 'PlotPartner',
    start_url: '/',
    display: 'standalone',
    theme_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
  });
  const icons = manifest.icons as { sizes: string; purpose: string; src: string }[];
  // Sorting makes the manifest's order irrelevant, but the exact list means that an extra icon
  // fails the test.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) expect((await page.request.get(icon.src)).ok()).toBe(true);
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveCount(1);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /^#/);

  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // A test browser context counts as incognito, which alone keeps Chromium from offering it.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );
});
