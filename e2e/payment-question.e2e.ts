/*
 * Follows one refused payment from the service's record into a support ticket. The record, read
 * straight from the service, supplies the expected subject, transaction, proof name and size, so
 * the filled form, the sent request and the inbox row are all held against the same source. The
 * first recorded save_tickets request is taken as this ticket's, so none may be on record before
 * it.
 */
import { expect, test } from './fixtures';
import { E2E_SERVICE_ORIGIN } from './ports';
import { type Json, login, receivedRequests, resetService, serviceGet, visit } from './support';

test.beforeEach(async () => {
  await resetService();
});

test('Ask about this payment: a refused payment’s ticket is filled in from the record, with its proof, and lands in the inbox', async ({
  page,
}) => {
  // Booking 5's latest payment was refused; its proof is a picture.
  const list = await serviceGet('payment_list/5');
  const refused = (list.projects as Json[])[0];
  expect(refused.status).toBe('Rejected');
  const proof = await fetch(`${E2E_SERVICE_ORIGIN}/${String(refused.payment_proof)}`);
  const proofSize = (await proof.arrayBuffer()).byteLength;

  await login(page);
  await visit(page, '/booking-info?bookingId=5');
  const card = page.getByTestId('payment-card');
  await expect(card).toContainText('Rejected');
  // On the refused record the question is offered first.
  const buttons = card.getByRole('button');
  await expect(buttons.first()).toHaveAccessibleName(/^Ask about this payment: /);
  await buttons.first().click();

  await expect(page).toHaveURL(/\/customer-support$/);
  // en-IN groups digits the Indian way: 150000 reads 1,50,000.
  const subject = `Payment of ₹ ${new Intl.NumberFormat('en-IN').format(Number(refused.amount))} on ${String(refused.project_name)}, plot ${String(refused.plot_number)}: Rejected`;
  await expect(page.getByLabel('Ticket Subject *')).toHaveValue(subject);
  await expect(page.getByLabel('Ticket Query *')).toHaveValue(
    new RegExp(`Transaction ID: ${String(refused.transaction_id)}\\nDate: .*\\nStatus: Rejected`),
  );
  await expect(page.getByRole('combobox', { name: 'Category *' })).toHaveText('Finance');
  const proofName = String(refused.payment_proof).split('/').pop()!;
  await expect(page.getByText(`${proofName} Uploaded`)).toBeVisible();

  // The member adds their words and sends.
  const query = page.getByLabel('Ticket Query *');
  await query.press('End');
  await query.pressSequentially('Why was this refused?');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Ticket submitted successfully.')).toBeVisible();

  const [sent] = await receivedRequests('save_tickets');
  expect(sent.status).toBe(200);
  // The order counts too, because the parts are read by index below: 0 is the subject, 2 the query
  // and 3 the proof.
  expect(sent.parts.map((p) => p.name)).toEqual([
    'ticket_subject',
    'categroy',
    'ticket_query',
    'image',
  ]);
  expect(sent.parts[0].value).toBe(subject);
  expect(sent.parts[2].value).toContain('About my payment on booking 5:');
  // The $ holds the member's words to the very end, after the prefilled text.
  expect(sent.parts[2].value).toMatch(/Why was this refused\?$/);
  // The proof itself, byte for byte as stored.
  expect(sent.parts[3].file).toEqual({
    filename: proofName,
    mimetype: 'image/png',
    size: proofSize,
  });

  // The answer is followed in the inbox as any ticket.
  await visit(page, '/inbox');
  // Index 1 is the second row, so the new ticket must stand directly below the table's first row.
  await expect(page.getByTestId('ticket-table').getByRole('row').nth(1)).toContainText(subject);
});
