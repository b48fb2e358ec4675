/*
 * Checks the Due strip on the History tab against sums worked out from the service's own booking
 * and payment lists. One test follows a debt from the strip through the payment form and back, and
 * the other makes a single payment list fail and retries it. servicedDues supplies the expected
 * figures and must run before a payment is sent, as paying changes them. paymentListsAsked records
 * which lists the page itself requests, to show that none is fetched twice.
 */
import { expect, type Page, test } from './fixtures';
import {
  choosePaymentProof,
  fillBankTransfer,
  type Json,
  login,
  receivedRequests,
  resetService,
  serviceGet,
} from './support';

const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2, useGrouping: true });
/**
 * Puts a space after the sign, as the strip does. The booking screen's remaining amount has none,
 * so that check formats the number directly.
 */
const rupees = (n: number) => `₹ ${indian.format(n)}`;

interface Due {
  id: number;
  name: string;
  plot: string;
  remaining: number;
  pending: boolean;
}

/** What the service says each of the demo member's bookings still owes. */
async function servicedDues(): Promise<Due[]> {
  const dues: Due[] = [];
  // These two pages have to cover all the demo member's bookings, which the strip counts as 14; a
  // further page would be missing from the expected total.
  for (const page of [1, 2]) {
    const bookings = ((await serviceGet(`my-booking?page=${page}`)).projects as Json)
      .data as Json[];
    for (const booking of bookings) {
      const list = await serviceGet(`payment_list/${String(booking.id)}`);
      dues.push({
        id: Number(booking.id),
        name: String(booking.project_name),
        plot: String(booking.plot_number),
        remaining: Number(list.Remaining_amt),
        pending: (list.projects as Json[]).some((p) => p.status === 'Pending'),
      });
    }
  }
  return dues;
}

/**
 * Must be attached before the tab is opened. Repeated ids are kept on purpose: comparing the
 * list's length with that of a Set reveals a booking asked for twice.
 */
function paymentListsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const match = /\/api\/user\/payment_list\/(\d+)/.exec(request.url());
    if (match && request.method() === 'GET') asked.push(match[1]);
  });
  return asked;
}

test.beforeEach(async () => {
  await resetService();
});

test('History: the Due strip sums what the service says is owed, and a booking with no pending payment is paid from it', async ({
  page,
}) => {
  const dues = await servicedDues();
  // Largest debt first, the order in which the strip must list them. Bookings with equal debts
  // keep the service's order, because the sort is stable.
  const owing = dues.filter((d) => d.remaining > 0).sort((a, b) => b.remaining - a.remaining);
  const total = owing.reduce((sum, d) => sum + d.remaining, 0);
  const asked = paymentListsAsked(page);

  await login(page);
  await page.getByRole('tab', { name: 'History', exact: true }).click();
  const strip = page.getByTestId('due-strip');
  await expect(strip.getByRole('heading', { name: 'Due' })).toBeVisible();
  // Waits until at least one booking has been checked; the absence of the checking label alone
  // could also hold before the work begins.
  await expect(strip.getByTestId('due-checked')).not.toHaveText(/^0 of/);
  // Opening the tab asks only for the bookings on screen, each once.
  await expect(strip.getByLabel('Checking payments')).toHaveCount(0);
  const cards = await page.getByTestId('booking-card').count();
  expect(asked.length).toBeGreaterThan(0);
  // There may be fewer requests than cards, but not more, so bookings that are not shown yet must
  // not be asked for.
  expect(asked.length).toBeLessThanOrEqual(cards);
  expect(new Set(asked).size).toBe(asked.length);

  // Every booking, on request: the total and the order are the service's.
  await strip.getByRole('button', { name: 'Check all 14 bookings' }).click();
  await expect(strip.getByTestId('due-checked')).toHaveText('14 of 14 bookings checked');
  await expect(strip.getByTestId('due-total')).toHaveText(
    `${rupees(total)} on ${owing.length} bookings`,
  );
  await strip.getByRole('button', { name: `Show all ${owing.length} dues` }).click();
  const lines = strip.getByTestId('due-line');
  await expect(lines).toHaveCount(owing.length);
  // Compares position by position, so a wrong order fails even when the amounts are right.
  for (const [n, due] of owing.entries()) {
    await expect(lines.nth(n)).toContainText(`${due.name} · Plot ${due.plot}`);
    await expect(lines.nth(n)).toContainText(`${rupees(due.remaining)} to pay`);
  }
  // Checked again after all bookings are loaded: those fetched when the tab opened must not be
  // requested a second time.
  expect(new Set(asked).size).toBe(asked.length);

  // Seven bookings owe money with no payment awaiting approval (and none offered a way before).
  const payable = owing.filter((d) => !d.pending);
  await expect(strip.getByRole('button', { name: /^Record a payment: / })).toHaveCount(
    payable.length,
  );
  // filter keeps the order of owing, so this is the largest debt without a pending payment.
  const target = payable[0];
  await strip
    .getByRole('button', { name: `Record a payment: ${target.name}, plot ${target.plot}` })
    .click();
  await expect(page).toHaveURL(new RegExp(`/booking-info\\?bookingId=${target.id}`));
  await expect(
    page.getByText(`Remaining Amount: ₹${indian.format(target.remaining)}`),
  ).toBeVisible();
  await fillBankTransfer(page, '25000', 'NEFT-DUE-1');
  await choosePaymentProof(page, 'due.png');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Payment submitted successfully!')).toBeVisible();

  // The screen's message alone does not prove what arrived, so the request is read back from the
  // service. The first one recorded for this booking is taken.
  const [sent] = await receivedRequests(`save_payment/${target.id}`);
  expect(sent.status).toBe(200);
  // Text parts are compared by value; the file part has none and falls back to its MIME type. The
  // order of the parts is checked too.
  expect(sent.parts.map((p) => [p.name, p.value ?? p.file?.mimetype])).toEqual([
    ['booking_amount', '25000'],
    ['payment_mode', 'Bank Transfer'],
    ['transaction_id', 'NEFT-DUE-1'],
    ['payment_date', '2024-03-05'],
    ['payment_proof', 'image/png'],
  ]);

  // Back on the tab the booking now awaits approval, with what it still owes after the payment.
  await expect(page).toHaveURL(/\/booking$/, { timeout: 10_000 });
  // A locator is looked up afresh on each use, so strip still works after leaving the tab and
  // returning.
  const line = strip
    .getByTestId('due-line')
    .filter({ hasText: `${target.name} · Plot ${target.plot}` });
  await expect(line).toContainText('A payment awaits approval');
  // The submitted amount is deducted although approval is pending: a debt of 100,000 would now
  // show 75,000.
  await expect(line).toContainText(`${rupees(target.remaining - 25000)} to pay`);
});

test('History: a payment list that fails says so in the strip, and Retry checks it', async ({
  page,
  hygiene,
}) => {
  // The aborted request below logs a network error in the console, which this test has to permit
  // explicitly.
  hygiene.allowConsoleErrors(/net::ERR_/);
  // The first booking on page 1 is on screen when the tab opens, so its payment list is requested
  // without further clicks.
  const newest = (((await serviceGet('my-booking?page=1')).projects as Json).data as Json[])[0];
  const list = await serviceGet(`payment_list/${String(newest.id)}`);
  await login(page);
  // Registered before the tab is opened, so the first request is the one that fails. With times
  // set to 1, the request made by Retry goes through to the service. The closing anchor keeps a
  // longer id that starts with the same digits from matching.
  await page.route(
    new RegExp(`/api/user/payment_list/${String(newest.id)}$`),
    (route) => route.abort('connectionreset'),
    { times: 1 },
  );
  await page.getByRole('tab', { name: 'History', exact: true }).click();
  const strip = page.getByTestId('due-strip');
  await expect(strip.getByText("Couldn't check 1 booking.", { exact: false })).toBeVisible();
  await strip.getByRole('button', { name: 'Retry' }).click();
  await expect(strip.getByTestId('due-failed')).toHaveCount(0);
  await expect(
    strip
      .getByTestId('due-line')
      .filter({ hasText: `${String(newest.project_name)} · Plot ${String(newest.plot_number)}` }),
  ).toContainText(`${rupees(Number(list.Remaining_amt))} to pay`);
});
