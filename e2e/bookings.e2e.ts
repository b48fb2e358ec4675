/*
 * Tests the History tab and the payment page behind each booking. The first test pages through the
 * member's bookings, looks at the team table and then books a plot through the service to see
 * whether the reopened tab picks it up. The second opens the newest booking, views its proof, has
 * a payment refused for being too high, and sends it again with a smaller amount. Expected values
 * are read from the service beforehand, and both tests end by requiring that no page problem was
 * collected.
 */
import { expect, type Page, test } from './fixtures';
import {
  fillBankTransfer,
  type Json,
  login,
  pngFile,
  receivedRequests,
  resetService,
  serviceGet,
  servicePost,
  serviceToken,
} from './support';

/**
 * Groups digits the Indian way, with at most two decimals: 1250000 becomes 12,50,000.
 */
const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2, useGrouping: true });

/**
 * Finds a booking's card by the label of its button. The exact match keeps plot 1 from also
 * matching plot 12.
 */
function historyButton(page: Page, booking: Json) {
  return page.getByRole('button', {
    name: `Payment History: ${String(booking.project_name)}, plot ${String(booking.plot_number)}`,
    exact: true,
  });
}

/** Every page error and console error or warning of the run. */
function watchConsole(page: Page): string[] {
  // Handlers go on filling this array after it is returned, so the call belongs before the first
  // navigation and the check at the end.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // The browser reports every refused request itself; the refusal is part of the journey.
    if (/Failed to load resource: .* 422/.test(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  return problems;
}

/**
 * Serves both as the payment proof chosen in the browser and as the proof of the booking sent
 * directly; its length is compared with the size the service received.
 */
const PNG = pngFile('receipt.png').buffer;

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: 'History', exact: true }).click();
  await expect(page).toHaveURL(/\/booking$/);
}

async function fillPayment(page: Page, amount: string, transactionId: string) {
  await fillBankTransfer(page, amount, transactionId);
  await page.getByRole('button', { name: 'Upload Payment Proof *' }).click();
  // The wait starts before the click that opens the chooser, otherwise the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('receipt.png Uploaded')).toBeVisible();
}

/**
 * Compares what the form shows after a refusal with what `fillPayment` entered, including the
 * attached file. The amount and transaction ID are passed in, while the mode, date and file name
 * are fixed and must stay in step with that helper.
 */
async function expectEntriesKept(page: Page, amount: string, transactionId: string) {
  await expect(page.getByLabel('Booking Amount *')).toHaveValue(amount);
  await expect(page.getByRole('combobox', { name: 'Payment Mode *' })).toContainText(
    'Bank Transfer',
  );
  await expect(page.getByLabel('Transaction ID *')).toHaveValue(transactionId);
  // Shown day first; the service later receives the same date as 2024-03-05.
  await expect(page.getByLabel('Date of Payment *', { exact: true })).toHaveValue('05/03/2024');
  await expect(page.getByText('receipt.png Uploaded')).toBeVisible();
}

test.beforeEach(async () => {
  await resetService();
});

test('History pages the member’s bookings, shows the team table, and a new booking after reopening', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const first = (await serviceGet('my-booking?page=1')).projects as Json;
  const second = (await serviceGet('my-booking?page=2')).projects as Json;
  const firstPage = first.data as Json[];
  const secondPage = second.data as Json[];
  // Without a second page the scrolling part below would have nothing to load.
  expect(first.next_page_url).not.toBeNull();
  const team = (await serviceGet('my-team-orders')).data as Json[];
  // A member with at least one booking is picked, since the name is looked for in a table of
  // bookings.
  const teamMember = team.find((m) => (m.bookings as unknown[]).length > 0)!;

  await login(page);
  await openHistory(page);
  await expect(page.getByRole('heading', { name: 'My Bookings History' })).toBeVisible();
  const newest = firstPage[0];
  await expect(historyButton(page, newest)).toBeVisible();
  // Several bookings can have the same total, so the first match is enough.
  await expect(
    page
      .getByText(`Total Amount: ₹ ${indian.format(Number(newest.total_amount))}`, { exact: true })
      .first(),
  ).toBeVisible();
  // The project picture of the first card loads from the service.
  await expect(page.getByTestId('booking-picture-remote').first()).toBeVisible();

  // Scrolling to the end loads page 2.
  const lastOfPage2 = secondPage[secondPage.length - 1];
  const lastButton = historyButton(page, lastOfPage2);
  // Recording starts after page 1 is on screen, so its request is not in the list, and before any
  // scrolling, so the request for page 2 cannot be missed.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/my-booking?')) asked.push(new URL(request.url()).search);
  });
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.getByTestId('booking-list').hover();
  // Each attempt scrolls 1500 pixels and waits up to 2.5 seconds for the last booking of page 2. A
  // failed attempt is repeated from the scroll on, for 20 seconds at most.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    // The list renders further rows once scrolling pauses.
    await expect(lastButton).toBeVisible({ timeout: 2500 });
  }).toPass({ timeout: 20_000 });
  // Exactly one entry: the repeated scrolling must neither ask for page 2 twice nor go on to a
  // page 3.
  expect(asked).toEqual(['?page=2']);
  await expect(page.getByTestId('bookings-more')).toHaveCount(0);

  // The team's bookings as a table.
  await page.getByRole('tab', { name: 'Team Bookings' }).click();
  await expect(page.getByRole('heading', { name: 'Team Bookings History' })).toBeVisible();
  for (const column of ['Level', 'Username', 'Mobile', 'Booking ID', 'Status']) {
    await expect(page.getByRole('columnheader', { name: column, exact: true })).toBeVisible();
  }
  const teamUser = teamMember.user as Json;
  await expect(page.getByText(String(teamUser.name), { exact: true }).first()).toBeVisible();

  // A plot booked in this run shows the next time the tab opens.
  const plots = (await serviceGet('single_project/2')).properties as Json[];
  const plot = plots[0];
  const booking = new FormData();
  const bookingFields: [string, string][] = [
    ['plot_id', String(plot.id)],
    ['project_id', '2'],
    ['full_name', 'Ravi Kumar'],
    ['father_husband_name', 'Suresh Kumar'],
    ['dob', '1988-07-14'],
    ['gender', 'Male'],
    ['mobile', '9876543210'],
    ['email', 'ravi.kumar@example.com'],
    ['address', '221 MG Road'],
    ['city', 'Jaipur'],
    ['state', 'Rajasthan'],
    ['pincode', '302006'],
    ['booking_amount', '50000'],
    ['payment_mode', 'UPI'],
    ['transaction_id', 'UPI777'],
    ['payment_date', '2024-03-05'],
    ['nominee_name', 'Anita Kumar'],
    ['nominee_relation', 'Spouse'],
    ['nominee_contact', '9876501234'],
  ];
  for (const [key, value] of bookingFields) booking.append(key, value);
  booking.append(
    'payment_proof',
    new Blob([new Uint8Array(PNG)], { type: 'image/png' }),
    'proof.png',
  );
  // Booked behind the app's back, so the new booking can reach the screen only if the app asks the
  // service again.
  const booked = await servicePost('submit_property_booking', booking, await serviceToken());
  expect(booked.success).toBe(true);

  // Going to Home and back is what makes the tab open anew.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openHistory(page);
  // The label is built from the service's answer to the booking, which has to hold the project
  // name and plot number.
  await expect(historyButton(page, booked.data as Json)).toBeVisible();

  expect(problems).toEqual([]);
});

test('a booking’s latest payment, a refused payment that keeps the entries, then one that is recorded', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const newest = ((await serviceGet('my-booking?page=1')).projects as Json).data as Json[];
  const booking = newest[0];
  const info = await serviceGet(`payment_list/${String(booking.id)}`);
  const latest = (info.projects as Json[])[0];
  // A precondition on the service's data: the newest booking's latest payment is still pending.
  expect(latest.status).toBe('Pending');
  const remaining = Number(info.Remaining_amt);

  await login(page);
  await openHistory(page);
  await historyButton(page, booking).click();
  await expect(page).toHaveURL(new RegExp(`/booking-info\\?bookingId=${String(booking.id)}$`));
  await expect(page.getByRole('heading', { name: 'My Payment History' })).toBeVisible();
  const card = page.getByTestId('payment-card');
  await expect(card.getByText(`₹ ${indian.format(Number(latest.amount))}`)).toBeVisible();
  await expect(page.getByText(`Remaining Amount: ₹${indian.format(remaining)}`)).toBeVisible();

  // The proof picture loads from the path the service gave.
  await page.getByRole('button', { name: 'View Payment Proof' }).click();
  const proof = page.getByRole('img', { name: 'Payment proof' });
  await expect(proof).toBeVisible();
  // An image element can be visible before its data has arrived, and its natural width stays 0
  // until then or if loading fails. Polling for a width above 0 shows that the picture was really
  // decoded.
  await expect
    .poll(() =>
      page
        .getByTestId('proof-viewer')
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(page.getByText('Failed to load image')).toHaveCount(0);
  // A tap beside the picture closes the dialog.
  await page
    .getByRole('button', { name: 'Close payment proof' })
    .click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('proof-viewer')).toHaveCount(0);

  // More than is owed: the service's message, and every entry stays.
  const tooMuch = String(remaining + 1000);
  await fillPayment(page, tooMuch, 'NEFT900');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(
    page.getByText(/^The booking amount must not be greater than the remaining amount of ₹/),
  ).toBeVisible();
  // A successful payment leaves this page a little over 3 seconds after its message, as checked
  // further down. Waiting 4.5 seconds therefore shows that a refusal does not lead away in the
  // same manner.
  await page.waitForTimeout(4500);
  await expect(page).toHaveURL(/\/booking-info/);
  await expectEntriesKept(page, tooMuch, 'NEFT900');

  // Corrected and sent again.
  await page.getByLabel('Booking Amount *').fill('1000');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Payment submitted successfully!')).toBeVisible();
  // Timed from the moment the message is seen. The page must stay for more than 3 seconds, so that
  // the message can be read, and move on within 8.
  const sentAt = Date.now();
  await expect(page).toHaveURL(/\/booking$/, { timeout: 8000 });
  expect(Date.now() - sentAt).toBeGreaterThan(3000);

  // What the service received, part by part, in order.
  const record = (await receivedRequests(`save_payment/${String(booking.id)}`)).at(-1)!;
  expect(record.status).toBe(200);
  // Compares names, values and order together, and fails on any additional part.
  expect(record.parts).toEqual([
    { name: 'booking_amount', value: '1000' },
    { name: 'payment_mode', value: 'Bank Transfer' },
    { name: 'transaction_id', value: 'NEFT900' },
    { name: 'payment_date', value: '2024-03-05' },
    {
      name: 'payment_proof',
      file: { filename: 'receipt.png', mimetype: 'image/png', size: PNG.length },
    },
  ]);

  // The payment shows as the latest record when the booking is opened again.
  await historyButton(page, booking).click();
  await expect(
    page.getByTestId('payment-card').getByText('₹ 1,000', { exact: true }),
  ).toBeVisible();
  // The amount owed falls by the payment just sent: 450000 becomes 449000.
  await expect(
    page.getByText(`Remaining Amount: ₹${indian.format(remaining - 1000)}`),
  ).toBeVisible();

  expect(problems).toEqual([]);
});
