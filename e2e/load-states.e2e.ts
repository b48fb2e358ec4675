/*
 * Checks in a real browser what the data screens show when a load or a refresh fails, and how a
 * sheet and a loading placeholder behave. The failure tests walk one table of screens, built at
 * run time from records the service holds, and for each entry set a fault on its path, check the
 * screen and lift the fault again. Faults and data live in the service, outside the page, so they
 * would carry over between tests without the hooks.
 */
import { clearFaults, type FaultKind, type FaultOptions, injectFault } from './faults';
import { expect, type Locator, type Page, test } from './fixtures';
import { type Json, login, resetService, serviceGet, waitForApp } from './support';

/**
 * Goes into the tree path below, so it has to be the id of the member that `login` signs in; for
 * another id the fault would miss the request.
 */
const USER_ID = 'QX10293847';

/** One screen that loads data: where it is, what it asks for, and what shows once loaded. */
interface DataScreen {
  name: string;
  /** The service path the screen's fault goes on (without the query). */
  path: string;
  open: (page: Page) => Promise<void>;
  /**
   * Locators are lazy, so this can be built before anything is drawn. It must match one element,
   * because `toBeVisible` rejects several; hence the `.first()` on lists.
   */
  loaded: (page: Page) => Locator;
  /** Whether the web build offers a refresh button on it. */
  refresh: boolean;
}

/**
 * Matched against `DataScreen.name`, so a rename there must be repeated here. A new screen whose
 * reply an earlier step already fetched belongs here too, or the dropped-connection run waits for
 * a failure panel that does not come.
 */
const KEPT_BEFORE = ['home strip', 'explore', 'team bookings'];

const FAULTS: readonly [string, FaultKind, FaultOptions][] = [
  ['a 500', 'status', { status: 500, count: 20 }],
  // Held for a few requests: the browser itself resends once on a reused connection.
  ['a dropped connection', 'drop', { count: 20 }],
];

/**
 * Route, last segment of the service path, and the text shown for no rows. That text is matched
 * exactly, so it has to equal what the app prints. All eight contain `Data Available`, which the
 * failure test also searches for to prove that an error is not shown as an empty list.
 */
const INCOME: readonly [string, string, string][] = [
  ['/direct-income', 'DIRECT', 'No Direct Income Data Available'],
  ['/cashback-income', 'CASHBACK', 'No Casback Income Data Available'],
  ['/sponsor-cashback-income', 'ROKICASH', 'No Sponsor Cashback Income Data Available'],
  ['/achiever-club', 'ACHIVER', 'No Achiever Club Data Available'],
  ['/level-income', 'LEVEL', 'No Level Income Data Available'],
  ['/reward-income', 'REWARD', 'No Reward Data Available'],
  ['/surprise-income', 'ACHIVER2', 'No Surprise Income Data Available'],
  ['/royalty-income', 'ROYALTY', 'No Royalty Income Data Available'],
];

async function goto(page: Page, route: string): Promise<void> {
  await page.goto(route);
  await waitForApp(page);
}

/** The first record of a list the service gives the demo member. */
async function firstOf(path: string, pick: (reply: Json) => unknown): Promise<Json> {
  const list = pick(await serviceGet(path));
  if (!Array.isArray(list) || list.length === 0) throw new Error(`nothing in ${path}`);
  return list[0] as Json;
}

/**
 * Must run while the service still answers normally, because it reads some of the same lists that
 * later get faults. Both callers evaluate it once, after login and before the first fault.
 */
async function screens(): Promise<DataScreen[]> {
  const project = await firstOf('project_list', (r) => r.projects);
  const booking = await firstOf('my-booking?page=1', (r) => (r.projects as Json).data);
  const ticket = await firstOf('tickets?page=1', (r) => (r.tickets as Json).data);
  // Entries without bookings are passed over: with 0, 0 and 2 bookings, the third entry supplies
  // the name to look for.
  const teamOrder = await firstOf('my-team-orders', (r) =>
    (r.data as Json[]).filter((e) => Array.isArray(e.bookings) && e.bookings.length > 0),
  );
  const list: DataScreen[] = [
    {
      name: 'home strip',
      path: '/api/user/project_list',
      open: (page) => goto(page, '/home'),
      loaded: (page) => page.getByTestId('project-card').first(),
      refresh: true,
    },
    {
      name: 'explore',
      path: '/api/user/project_list',
      open: (page) => goto(page, '/explore'),
      loaded: (page) => page.getByTestId('explore-card').first(),
      refresh: true,
    },
    {
      name: 'property detail',
      path: `/api/user/single_project/${String(project.id)}`,
      open: (page) => goto(page, `/property-detail?projectId=${String(project.id)}`),
      loaded: (page) => page.getByText(String(project.name), { exact: true }).first(),
      refresh: false,
    },
    {
      name: 'bookings',
      path: '/api/user/my-booking',
      open: (page) => goto(page, '/booking'),
      loaded: (page) => page.getByTestId('booking-card').first(),
      refresh: true,
    },
    {
      name: 'team bookings',
      path: '/api/user/my-team-orders',
      open: async (page) => {
        await goto(page, '/booking');
        await page.getByRole('tab', { name: 'Team Bookings' }).click();
      },
      loaded: (page) =>
        page.getByText(String((teamOrder.user as Json).name), { exact: true }).first(),
      refresh: true,
    },
    {
      name: 'booking detail',
      path: `/api/user/payment_list/${String(booking.id)}`,
      open: (page) => goto(page, `/booking-info?bookingId=${String(booking.id)}`),
      loaded: (page) => page.getByTestId('payment-card'),
      refresh: false,
    },
    {
      name: 'direct team',
      path: '/api/user/get_directs',
      open: (page) => goto(page, '/direct-team'),
      loaded: (page) => page.getByText('Amit Sharma', { exact: true }),
      refresh: true,
    },
    {
      name: 'full team',
      path: '/api/user/my_team',
      open: (page) => goto(page, '/full-team'),
      loaded: (page) => page.getByText('Amit Sharma', { exact: true }),
      refresh: true,
    },
    {
      name: 'tree',
      path: `/api/user/tree/${USER_ID}`,
      open: (page) => goto(page, '/tree'),
      loaded: (page) => page.getByText('Amit Sharma', { exact: true }),
      refresh: true,
    },
    {
      name: 'inbox',
      path: '/api/user/tickets',
      open: (page) => goto(page, '/inbox'),
      loaded: (page) => page.getByText(String(ticket.ticket_subject), { exact: true }).first(),
      refresh: true,
    },
  ];
  for (const [route, kind, empty] of INCOME) {
    list.push({
      name: `income ${route}`,
      path: `/api/user/get_income_list/${kind}`,
      open: (page) => goto(page, route),
      // A kind without records is loaded as well, so either the table or its empty text counts.
      loaded: (page) => page.getByTestId('income-table').or(page.getByText(empty, { exact: true })),
      refresh: true,
    });
  }
  return list;
}

// Clearing here as well as afterwards covers a run that was killed before its `afterEach`.
test.beforeEach(async ({ hygiene }) => {
  await resetService();
  await clearFaults();
  // The browser reports each failed load itself; the faults below cause them on purpose.
  hygiene.allowConsoleErrors(/net::ERR_|Failed to load resource/);
});

// Runs after a failed test too, where a fault may still be set because the step stopped before its
// own clearing.
test.afterEach(async () => {
  await clearFaults();
});

for (const [faultName, kind, options] of FAULTS) {
  test(`every data screen under ${faultName}: "Couldn't load" with Retry, then the data`, async ({
    page,
  }) => {
    // One test visits 18 screens, or 15 when connections are dropped, so it needs a long limit.
    // That is still less than all the 20-second waits added up, so many slow screens would exhaust
    // it.
    test.setTimeout(240_000);
    await login(page);
    for (const screen of await screens()) {
      // The home strip and explore ask for the catalogue the login already fetched, team
      // bookings for the list the bookings tab already fetched: without a connection the kept
      // copy answers (with its offline notice), which is not a failure.
      if (kind === 'drop' && KEPT_BEFORE.includes(screen.name)) continue;
      await test.step(screen.name, async () => {
        await injectFault(screen.path, kind, options);
        await screen.open(page);
        const failed = page.getByTestId('load-failed');
        await expect(failed, screen.name).toBeVisible({ timeout: 20_000 });
        await expect(failed.getByText("Couldn't load")).toBeVisible();
        const retry = failed.getByRole('button', { name: 'Retry' });
        await expect(retry).toBeVisible();
        // A failure is never the screen's empty text.
        await expect(page.getByText(/No .* (available|found)|Data Available/)).toHaveCount(0);
        // Has to come before Retry: the fault is set for 20 requests, so the retry would otherwise
        // fail as well.
        await clearFaults();
        await retry.click();
        await expect(screen.loaded(page), screen.name).toBeVisible({ timeout: 20_000 });
        await expect(failed).toHaveCount(0);
      });
    }
  });
}

test('a refresh answered by a 500 keeps what is on screen and says so; the next refresh clears it', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await login(page);
  for (const screen of (await screens()).filter((s) => s.refresh)) {
    await test.step(screen.name, async () => {
      // Opposite order to the test above: the data must be on screen before the fault is set, or
      // there would be nothing for the failed refresh to keep.
      await screen.open(page);
      await expect(screen.loaded(page), screen.name).toBeVisible({ timeout: 20_000 });
      // A 500 (a dropped connection would answer with the kept copy and its offline notice).
      await injectFault(screen.path, 'status', { status: 500, count: 20 });
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByTestId('refresh-failed'), screen.name).toBeVisible({
        timeout: 20_000,
      });
      await expect(screen.loaded(page)).toBeVisible();
      await clearFaults();
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByTestId('refresh-failed'), screen.name).toHaveCount(0, {
        timeout: 20_000,
      });
      await expect(screen.loaded(page)).toBeVisible();
    });
  }
});

test('Escape closes the open sheet and the dialog on top of a form', async ({ page }) => {
  await login(page);
  const project = await firstOf('project_list', (r) => r.projects);
  await goto(page, `/property-detail?projectId=${String(project.id)}`);
  await page.getByRole('button', { name: 'Book Now' }).click();
  await expect(page.getByText('Select Available Plots')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Select Available Plots')).toHaveCount(0);
  // The page under it stays.
  await expect(page.getByText(String(project.name), { exact: true }).first()).toBeVisible();
});

test('a loading placeholder sweeps by itself: nothing on the page is rewritten while it runs', async ({
  page,
}) => {
  // The project pictures are held unanswered, so their placeholders sweep for as long as needed.
  await page.route('**/uploads/projects/**', () => undefined);
  // Logging in comes after the hold is registered, so that pictures requested on the home screen
  // are caught too.
  await login(page);
  const placeholder = page.getByTestId('skeleton').first();
  await expect(placeholder).toBeVisible();
  const seen = await placeholder.evaluate(async (box) => {
    const running = box
      .getAnimations({ subtree: true })
      .filter((a) => a.playState === 'running').length;
    let rewrites = 0;
    const watch = new MutationObserver((changes) => {
      rewrites += changes.length;
    });
    // Attribute, child and text changes anywhere inside the box count. A script setting a style
    // once per frame at 60 frames a second would add about 48 in the 800 ms.
    watch.observe(box, { attributes: true, childList: true, subtree: true, characterData: true });
    await new Promise((done) => setTimeout(done, 800));
    watch.disconnect();
    return { running, rewrites };
  });
  // The browser moves the band; no script touches it (or renders the page) frame by frame.
  expect(seen.running).toBeGreaterThan(0);
  // Zero proves something only together with the check above, as a placeholder that stood still
  // would also give zero.
  expect(seen.rewrites).toBe(0);
});
