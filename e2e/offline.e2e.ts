/*
 * Takes a member through losing the service, then through losing the device's connection, and
 * checks what stays readable and what is refused. The first test visits screens online, waits for
 * each reply to reach the store, drops the reads with injected faults and opens the same screens
 * again, now with the notice. It ends by bringing the service back and logging out, which must
 * empty the stores. The second test switches the browser offline instead, and compares what the
 * booking form shows with the requests the service received.
 */
import { clearFaults, injectFault } from './faults';
import { expect, type Page, test } from './fixtures';
import {
  choosePaymentProof,
  fillBookingPayment,
  type Json,
  keptEntries,
  login,
  openPlotForm,
  receivedRequests,
  resetService,
  serviceGet,
  servicePost,
  serviceToken,
  waitForApp,
} from './support';

const REG_NO = 'QX10293847';
const NOTICE = /^Offline — showing what you saw on \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}/;
const OFFLINE_SUBMIT = "You're offline, so nothing was sent. Try again when you're back online.";
// Every read the journeys make; each one dropped as if the service had gone.
const READS = [
  'dashboard',
  'project_list',
  'single_project/1',
  'my-booking',
  'my-team-orders',
  `tree/${REG_NO}`,
  'get_income_list/LEVEL',
  'tickets',
];

async function cutServiceOff(): Promise<void> {
  // The high count keeps a fault from being used up by retries and repeated visits, which would
  // let a fresh reply through halfway.
  for (const path of READS) await injectFault(`/api/user/${path}`, 'drop', { count: 1000 });
}

async function keptKeys(page: Page): Promise<string[]> {
  return (await keptEntries(page)).map(([key]) => key);
}

/** Replies are written to the store after they are drawn: leaving at once would keep nothing. */
async function keptSoon(page: Page, pathPart: string): Promise<void> {
  // A part of the key is enough: "LEVEL" finds the entry for get_income_list/LEVEL without
  // spelling out the member's ID or any query.
  await expect
    .poll(async () => (await keptKeys(page)).some((key) => key.includes(pathPart)))
    .toBe(true);
}

/**
 * Can match more than one element, so presence is checked on the first match and absence by a
 * count of zero.
 */
const notice = (page: Page) => page.getByText(NOTICE);
/**
 * Exact, because a short id such as 1 would otherwise also match a cell holding 12.
 */
const cell = (page: Page, text: string) => page.getByRole('cell', { name: text, exact: true });

test.beforeEach(async ({ hygiene }) => {
  await resetService();
  // The browser reports each dropped request itself; the journeys drop them on purpose.
  hygiene.allowConsoleErrors(/net::ERR_/);
});

test.afterEach(async () => {
  // Runs after a failed test too, so drops with most of their count left do not carry over into
  // the next one.
  await clearFaults();
});

test('what the member saw stays readable with the service gone; Retry brings it back fresh; logout leaves nothing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Expected values are read while the service still answers. Each list sits under a different key
  // (projects, data, tickets), and its first row is the one looked for on screen.
  const [booking] = ((await serviceGet('my-booking?page=1')).projects as Json).data as Json[];
  const level = ((await serviceGet('get_income_list/LEVEL?page=1')).data as Json).data as Json[];
  const [ticket] = ((await serviceGet('tickets?page=1')).tickets as Json).data as Json[];

  await login(page);
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
  await expect(page.getByText('Verdalo Greens').first()).toBeVisible();
  await page.goto('/booking');
  await expect(page.getByText(String(booking.project_name)).first()).toBeVisible();
  await keptSoon(page, 'my-booking');
  await page.goto('/tree');
  await expect(page.getByText('Amit Sharma', { exact: true })).toBeVisible();
  await keptSoon(page, 'tree');
  await page.goto('/level-income');
  await expect(cell(page, String(level[0].id))).toBeVisible();
  await keptSoon(page, 'LEVEL');
  await page.goto('/inbox');
  await expect(page.getByText(String(ticket.ticket_subject)).first()).toBeVisible();
  await keptSoon(page, 'tickets');
  // The four waits above cover one reply each; asking for six also waits for replies nobody named,
  // such as those behind Home, before the faults go in.
  await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThanOrEqual(6);
  // Nothing secret in what was kept: no token, no password, no picture bytes.
  const kept = (await keptEntries(page)).map(([, value]) => value).join('\n');
  // Taken from the live session, so the check below looks for the very token in use.
  const token = await page.evaluate(() => localStorage.getItem('bearer_token'));
  expect(kept).not.toContain(token!);
  expect(kept).not.toMatch(/demo1234|data:image|base64/);

  // Only the listed reads fail from here on. The pages themselves still load, unlike with the
  // browser set offline.
  await cutServiceOff();

  // Opened again without the service: home with the kept record and catalogue, not a wait.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Hey, Ravi Kumar')).toBeVisible();
  await expect(page.getByText('Verdalo Greens').first()).toBeVisible();
  await expect(notice(page).first()).toBeVisible();

  await page.goto('/booking');
  await expect(page.getByText(String(booking.project_name)).first()).toBeVisible();
  await expect(notice(page).first()).toBeVisible();

  await page.goto('/tree');
  await expect(page.getByText('Amit Sharma', { exact: true })).toBeVisible();
  await expect(notice(page).first()).toBeVisible();

  await page.goto('/level-income');
  await waitForApp(page);
  await expect(cell(page, String(level[0].id))).toBeVisible();
  await expect(notice(page).first()).toBeVisible();

  await page.goto('/inbox');
  await expect(page.getByText(String(ticket.ticket_subject)).first()).toBeVisible();
  await expect(notice(page).first()).toBeVisible();

  // Meanwhile the member's ticket reached the company another way; the service comes back.
  const form = new FormData();
  form.append('ticket_subject', 'Sent while the app was offline');
  form.append('categroy', 'finance');
  form.append('ticket_query', 'Please call me back.');
  // Sent straight to the service, past the app, so the kept copy cannot contain this subject.
  // Seeing it after Retry proves that the list was fetched again.
  await servicePost('save_tickets', form, await serviceToken());
  // Must come before Retry, whose request would otherwise be dropped like the earlier ones.
  await clearFaults();
  await page.getByRole('button', { name: 'Retry' }).first().click();
  await expect(page.getByText('Sent while the app was offline').first()).toBeVisible();
  await expect(notice(page)).toHaveCount(0);

  await page.goto('/tree');
  await expect(page.getByText('Amit Sharma', { exact: true })).toBeVisible();
  await expect(notice(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/otp-request$/);
  // Polled, since the address may change before the clearing has finished.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  await expect.poll(() => keptKeys(page)).toEqual([]);
});

test('with the device offline a bar says so on every screen; a booking submit fails at once, sends nothing and keeps the entries', async ({
  page,
  context,
}) => {
  const plots = (await serviceGet('single_project/1')).properties as Json[];
  await login(page);
  // Shows that the bar is absent while online, so its later appearance can be put down to the cut.
  await expect(page.getByTestId('connection-bar')).toHaveCount(0);
  await openPlotForm(page, String(plots[0].plot_number));
  await expect(page.getByRole('heading', { name: 'My Booking Info' })).toBeVisible();

  // Payment, proof and declaration are all completed before the cut, so that the refusal comes
  // from the connection and not from an unfinished form.
  await fillBookingPayment(page, 'UPI-778899');
  await choosePaymentProof(page, 'proof.png');
  await expect(page.getByText('proof.png Uploaded')).toBeVisible();
  await page.getByRole('checkbox', { name: 'I agree to the Declaration' }).click();

  await context.setOffline(true);
  await expect(page.getByTestId('connection-bar')).toHaveText('No internet connection');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  // The text filter accepts an alert that merely contains the sentence, so other wording around it
  // does not matter.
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
