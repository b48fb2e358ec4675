import { clearFaults, injectFault } from './faults';
import { expect, type Page, test } from './fixtures';
import { type Json, keptEntries, login, resetService, serviceGet, visit } from './support';

const NOTICE = /^Offline — showing what you saw on \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}/;
const OFFLINE_FORM = "You're offline, so this can't be sent yet.";

const notice = (page: Page) => page.getByTestId('offline-notice');

test.beforeEach(async ({ hygiene }) => {
  await resetService();
  await clearFaults();
  // The browser reports each dropped or failed request itself; the journeys cause them.
  hygiene.allowConsoleErrors(/net::ERR_|Failed to load resource/);
});

test.afterEach(async () => {
  await clearFaults();
});

test('kept data shows at once while a slow reply is awaited; a gateway page keeps it with the notice; the service’s own 500 is told as it is', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const [ticket] = ((await serviceGet('tickets?page=1')).tickets as Json).data as Json[];
  const subject = page.getByText(String(ticket.ticket_subject)).first();
  await login(page);
  await visit(page, '/inbox');
  await expect(subject).toBeVisible();
  // The reply is written to the store after it is drawn; a reload before that would keep nothing.
  await expect
    .poll(async () => (await keptEntries(page)).some(([key]) => key.includes('tickets')))
    .toBe(true);

  // A slow link: what was seen shows under "Updating…" while the reply is held back.
  await injectFault('/api/user/tickets', 'delay', { delayMs: 8000, count: 1 });
  await visit(page, '/inbox');
  await expect(page.getByText('Updating…')).toBeVisible();
  await expect(subject).toBeVisible();
  // Then the fresh reply replaces it, with no line left over.
  await expect(page.getByText('Updating…')).toHaveCount(0, { timeout: 20_000 });
  await expect(subject).toBeVisible();
  await expect(notice(page)).toHaveCount(0);

  // A gateway's HTML 502: the service was not reached, so the kept list stays, with its age.
  await injectFault('/api/user/tickets', 'non-json', { status: 502, count: 5 });
  await visit(page, '/inbox');
  await expect(notice(page)).toHaveText(NOTICE);
  await expect(subject).toBeVisible();

  // A captive portal's login page in a 200 is no reply from the service either.
  await clearFaults();
  await injectFault('/api/user/tickets', 'non-json', { status: 200, count: 5 });
  await visit(page, '/inbox');
  await expect(notice(page)).toHaveText(NOTICE);
  await expect(subject).toBeVisible();

  // The service's own 500: told as it is, never covered with kept data, no offline notice.
  await clearFaults();
  await injectFault('/api/user/tickets', 'status', { status: 500, count: 5 });
  await visit(page, '/inbox');
  await expect(page.getByTestId('load-failed')).toBeVisible({ timeout: 20_000 });
  await expect(notice(page)).toHaveCount(0);
  await expect(subject).toHaveCount(0);
});

test('the ledger and the team charts drawn from kept data say so, with Retry; the payment form says offline before it is filled', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const [booking] = ((await serviceGet('my-booking?page=1')).projects as Json).data as Json[];
  const ledger = `/booking-info?bookingId=${String(booking.id)}`;
  await login(page);
  await visit(page, ledger);
  await expect(page.getByTestId('payment-card')).toBeVisible();
  await expect(page.getByTestId('payment-form')).toBeVisible();
  await expect(page.getByText(OFFLINE_FORM)).toHaveCount(0);
  await visit(page, '/team');
  await expect(page.getByTestId('chart-joined').getByTestId('chart-drawing')).toBeAttached({
    timeout: 30_000,
  });

  await injectFault(`/api/user/payment_list/${String(booking.id)}`, 'drop', { count: 50 });
  await injectFault('/api/user/my_team', 'drop', { count: 50 });

  await visit(page, ledger);
  await expect(page.getByTestId('payment-card')).toBeVisible();
  await expect(notice(page)).toHaveText(NOTICE);
  await expect(page.getByText(OFFLINE_FORM, { exact: false })).toBeVisible();

  await visit(page, '/team');
  const growth = page.getByTestId('team-growth');
  await expect(growth.getByTestId('offline-notice')).toHaveText(NOTICE, { timeout: 20_000 });
  await expect(page.getByTestId('chart-joined').getByTestId('chart-drawing')).toBeAttached();

  // Back online: Retry draws the fresh list and the notice goes.
  await clearFaults();
  await growth.getByRole('button', { name: 'Retry' }).click();
  await expect(growth.getByTestId('offline-notice')).toHaveCount(0);
  await visit(page, ledger);
  await expect(page.getByTestId('payment-card')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByText(OFFLINE_FORM, { exact: false })).toHaveCount(0);
});

test('a failed bookings refresh keeps paging, and its line stays in view until Retry', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const first = (await serviceGet('my-booking?page=1')).projects as Json;
  const second = (await serviceGet('my-booking?page=2')).projects as Json;
  expect(first.next_page_url).not.toBeNull();
  const last = (second.data as Json[]).at(-1)!;
  await login(page);
  await visit(page, '/booking');
  await expect(page.getByTestId('booking-card').first()).toBeVisible();

  await injectFault('/api/user/my-booking', 'status', { status: 500, count: 1 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  const line = page.getByTestId('refresh-failed');
  await expect(line).toBeVisible();

  // Scrolling on still brings the next page; the line stays in view all the way.
  const lastCard = page.getByRole('button', {
    name: `Payment History: ${String(last.project_name)}, plot ${String(last.plot_number)}`,
    exact: true,
  });
  await page.getByTestId('booking-list').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(lastCard).toBeVisible({ timeout: 2500 });
  }).toPass({ timeout: 20_000 });
  await expect(line).toBeInViewport();

  await line.getByRole('button', { name: 'Retry' }).click();
  await expect(line).toHaveCount(0);
});
