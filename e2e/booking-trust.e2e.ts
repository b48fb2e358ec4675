import { expect, test } from './fixtures';
import { type Json, login, resetService, servicePost, serviceGet, serviceToken } from './support';

test.beforeEach(async () => {
  await resetService();
});

/** The member's bookings with their latest payment, from the service itself. */
async function bookingsWithLatest(token: string): Promise<{ booking: Json; latest?: Json }[]> {
  const found: { booking: Json; latest?: Json }[] = [];
  for (let page = 1; ; page += 1) {
    const projects = (await serviceGet(`my-booking?page=${page}`, token)).projects as Json;
    for (const booking of projects.data as Json[]) {
      const list = (await serviceGet(`payment_list/${String(booking.id)}`, token)).projects;
      found.push({ booking, latest: (list as Json[])[0] });
    }
    if (!projects.next_page_url) return found;
  }
}

test('a rejected payment shows a red badge with its text, never green', async ({ page }) => {
  const token = await serviceToken();
  const rejected = (await bookingsWithLatest(token)).find((b) => b.latest?.status === 'Rejected');
  expect(rejected).toBeDefined();
  await login(page);
  await page.goto(`/booking-info?bookingId=${String(rejected!.booking.id)}`);
  const badge = page.getByTestId('status-badge-failure');
  await expect(badge).toHaveText('Rejected');
  await expect(page.getByTestId('status-badge-success')).toHaveCount(0);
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
  const pdf = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n%%EOF\n';
  form.append('payment_proof', new Blob([pdf], { type: 'application/pdf' }), 'receipt.pdf');
  expect((await servicePost(`save_payment/${id}`, form, token)).success).toBe(true);

  await login(page);
  await page.goto(`/booking-info?bookingId=${id}`);
  await page.getByRole('button', { name: 'View Payment Proof' }).click();
  await expect(page.getByRole('heading', { name: /\.pdf$/ })).toBeVisible();
  await expect(page.getByTestId('pdf-frame')).toBeAttached();
  await expect(page.getByText('Failed to load image')).toHaveCount(0);
});
