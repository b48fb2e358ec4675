/*
 * Covers booking and payment screens where leftover state or missing details could mislead the
 * member. Two tests leave a booking form with browser Back and open another plot's form, looking
 * for anything carried over. Two more pick a booking by the status of its latest payment, straight
 * from the service, and check how that payment or its proof is shown. The last opens routes
 * without their parameters and checks that the service was not asked for them. Service data is
 * reset before each test and injected faults are cleared after it.
 */
import { clearFaults, injectFault, receivedCount } from './faults';
import { expect, type Page, test } from './fixtures';
import {
  choosePaymentProof,
  fillBookingPayment,
  type Json,
  login,
  openPlotForm,
  openSection,
  receivedRequests,
  resetService,
  serviceGet,
  servicePost,
  serviceToken,
} from './support';

test.beforeEach(async () => {
  await resetService();
});
// Runs after a failed test as well, so a delay injected by one test does not slow the next.
test.afterEach(async () => {
  await clearFaults();
});

/** In the app, from home or the project detail, through the plot sheet to a plot's booking form. */
async function openFormOf(page: Page, plot: Json) {
  await openPlotForm(page, String(plot.plot_number));
  await expect(page).toHaveURL(new RegExp(`/booking-form\\?.*plotId=${String(plot.id)}`));
}

test('a booking abandoned for plot A is never sent when plot B is submitted while loading', async ({
  page,
}) => {
  const plots = (await serviceGet('single_project/1')).properties as Json[];
  // Two plots of the same project, so only the plot tells the two forms apart.
  const [plotA, plotB] = plots;
  await login(page);
  await openFormOf(page, plotA);
  await expect(page.getByLabel('Full Name *', { exact: true })).not.toHaveValue('');
  await fillBookingPayment(page, 'UPI-A-1');
  await choosePaymentProof(page, 'proof-a.png');
  await expect(page.getByText('proof-a.png Uploaded')).toBeVisible();

  // Back in the browser, within the app: the provider and its state live on.
  await page.goBack();
  await expect(page).toHaveURL(/\/property-detail/);
  // Has to be in place before B's form opens. It holds back B's details for 2.5 seconds, which
  // leaves time to press Submit while the form is still loading.
  await injectFault(`/api/user/single_project_plot/1/${String(plotB.id)}`, 'delay', {
    delayMs: 2500,
  });
  await openFormOf(page, plotB);
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's own checks, which could otherwise wait for the button to become
  // enabled and so miss the loading period.
  await submit.click({ force: true });
  await submit.click({ force: true });
  await expect(page.getByText('proof-a.png Uploaded')).toHaveCount(0);

  // Plot B's details arrive: the form is B's, and nothing of A ever went out.
  await openSection(page, 'Property Details');
  await expect(page.getByLabel('Plot Number *', { exact: true })).toHaveValue(
    String(plotB.plot_number),
  );
  // The button is enabled again once B is loaded. Looking at the received requests only now also
  // catches a submission that was held back until the details came.
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page).toHaveURL(/\/booking-form\?/);
  expect(await receivedRequests('submit_property_booking')).toEqual([]);
});

test('the proof sheet left up at browser Back is not up at the next booking form', async ({
  page,
}) => {
  const plots = (await serviceGet('single_project/1')).properties as Json[];
  await login(page);
  await openFormOf(page, plots[0]);
  await expect(page.getByLabel('Full Name *', { exact: true })).not.toHaveValue('');
  await openSection(page, 'Payment Details');
  await page.getByRole('button', { name: 'Upload Payment Proof *' }).click();
  // The sheet must really be up before going back, or its absence at the next form would prove
  // nothing.
  await expect(page.getByRole('button', { name: 'Choose File' })).toBeVisible();
  // Back in the browser, within the app: the provider and its state live on.
  await page.goBack();
  await expect(page).toHaveURL(/\/property-detail/);
  await openFormOf(page, plots[1]);
  // Waits for the second form to fill, so that the sheet is looked for on a loaded form and not in
  // the middle of a page change.
  await expect(page.getByLabel('Full Name *', { exact: true })).not.toHaveValue('');
  await expect(page.getByRole('button', { name: 'Choose File' })).toHaveCount(0);
});

/** The member's bookings with their latest payment, from the service itself. */
async function bookingsWithLatest(token: string): Promise<{ booking: Json; latest?: Json }[]> {
  const found: { booking: Json; latest?: Json }[] = [];
  // The loop has no upper bound and ends at the first page without a `next_page_url`; with two
  // pages it asks for page 1, then page 2, and returns. Every booking costs one further request
  // for its payments.
  for (let page = 1; ; page += 1) {
    const projects = (await serviceGet(`my-booking?page=${page}`, token)).projects as Json;
    for (const booking of projects.data as Json[]) {
      const list = (await serviceGet(`payment_list/${String(booking.id)}`, token)).projects;
      // The first payment in the list is taken as the latest. A booking without payments gets
      // undefined, which is why callers read the status with `?.`.
      found.push({ booking, latest: (list as Json[])[0] });
    }
    if (!projects.next_page_url) return found;
  }
}

test('a rejected payment shows a red badge with its text, never green', async ({ page }) => {
  const token = await serviceToken();
  const rejected = (await bookingsWithLatest(token)).find((b) => b.latest?.status === 'Rejected');
  // Fails here with a plain message if the service's data holds no rejected payment, before
  // `rejected!` is used below.
  expect(rejected).toBeDefined();
  await login(page);
  await page.goto(`/booking-info?bookingId=${String(rejected!.booking.id)}`);
  // The latest record's card; the ledger lists the earlier (approved) ones below it.
  const latest = page.getByTestId('payment-card');
  await expect(latest.getByTestId('status-badge-failure')).toHaveText('Rejected');
  await expect(latest.getByTestId('status-badge-success')).toHaveCount(0);
});

test('a PDF proof opens in the document viewer', async ({ page }) => {
  const token = await serviceToken();
  const pending = (await bookingsWithLatest(token)).find((b) => b.latest?.status === 'Pending');
  const id = String(pending!.booking.id);
  const form = new FormData();
  form.append('booking_amount', '100');
  form.append('payment_mode', 'UPI');
  form.append('transaction_id', 'PDF-PROOF-1');
  form.append('payment_date', '2024-03-05');
  // A few lines of PDF text are enough, as the test checks that the viewer's frame is there and
  // not what it draws.
  const pdf = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n%%EOF\n';
  form.append('payment_proof', new Blob([pdf], { type: 'application/pdf' }), 'receipt.pdf');
  // The payment is sent to the service directly, without the app's form, and must be accepted
  // before the page is opened.
  expect((await servicePost(`save_payment/${id}`, form, token)).success).toBe(true);

  await login(page);
  await page.goto(`/booking-info?bookingId=${id}`);
  // The payment just sent is the newest record, first in the ledger.
  await page
    .getByTestId('payment-card')
    .getByRole('button', { name: 'View Payment Proof' })
    .click();
  // Only the ending of the heading is checked, so the file may be stored under another name than
  // the one it was sent with.
  await expect(page.getByRole('heading', { name: /\.pdf$/ })).toBeVisible();
  await expect(page.getByTestId('pdf-frame')).toBeAttached();
  await expect(page.getByText('Failed to load image')).toHaveCount(0);
});

test('member routes opened without their details ask the service nothing and offer a way back', async ({
  page,
}) => {
  await login(page);
  // The three cases are a form with no parameters, a form with a plot but no project, and a
  // payment page with no booking.
  for (const route of ['/booking-form', '/booking-form?plotId=4', '/booking-info']) {
    await page.goto(route);
    await expect(page.getByText('This page is missing what it should show.')).toBeVisible();
    await page.getByRole('button', { name: 'Go Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  }
  // The doubled slash is what the path becomes when the project ID is empty: a complete one reads
  // `single_project_plot/1/4`.
  const asked = (await receivedRequests('single_project_plot//')).length;
  expect(asked).toBe(0);
  expect(await receivedCount('/api/user/single_project_plot//', 'GET')).toBe(0);
  expect(await receivedCount('/api/user/payment_list/', 'GET')).toBe(0);
});
