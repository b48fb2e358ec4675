/*
 * Downloads a booking's statement through the page and compares the PDF's text with what the
 * service itself answers for booking 5, so the expected values come from the live record.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { type Json, login, resetService, serviceGet, visit } from './support';

/**
 * Indian digit grouping, with at most two decimals and no padding: 150000 becomes 1,50,000.
 */
const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });

test.beforeEach(async () => {
  await resetService();
});

test('Share statement: the booking as a one-page PDF download, every payment as the service holds it, no token', async ({
  page,
}) => {
  const list = await serviceGet('payment_list/5');
  const booking = list.booking as Json;
  const payments = list.projects as Json[];

  await login(page);
  const token = await page.evaluate(() => localStorage.getItem('bearer_token'));
  await visit(page, '/booking-info?bookingId=5');
  // Starts listening before the click, so a fast download is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share statement' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('booking-5-statement.pdf');
  await expect(page.getByText('booking-5-statement.pdf downloaded.')).toBeVisible();

  // Latin-1 maps each byte to one character, so binary parts survive and plain text stays
  // searchable.
  const pdf = await readFile((await file.path())!, 'latin1');
  expect(pdf.startsWith('%PDF-1.4')).toBe(true);
  expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
  expect(pdf).toContain(`(Buyer: ${String(booking.full_name)})`);
  expect(pdf).toContain(`Plot ${String(booking.plot_number)}`);
  // The parentheses delimit a PDF string, so each value must fill its string.
  for (const payment of payments) {
    expect(pdf).toContain(`(${String(payment.transaction_id)})`);
    expect(pdf).toContain(`(Rs. ${indian.format(Number(payment.amount))})`);
    expect(pdf).toContain(`(${String(payment.status)})`);
  }
  expect(pdf).toContain(`(Still to pay: Rs. ${indian.format(Number(list.Remaining_amt))})`);
  expect(token).toBeTruthy();
  expect(pdf).not.toContain(token!);
});
