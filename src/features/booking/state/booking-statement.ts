import { CommonMethods } from '@/utils/common-methods';
import { type JsonObject, textOf } from '@/utils/json';

import { type LedgerSummary, paymentCardLines, paymentReference, rupeeText } from './booking-view';

export const SHARE_STATEMENT = 'Share statement';

export interface StatementPayment {
  date: string;
  mode: string;
  reference: string;
  amount: string;
  status: string;
}

/**
 * What a booking's statement holds: the project, the plot, the buyer, every payment with its
 * status, the totals and the day it was made. Nothing else of the records goes in: no token,
 * and none of the member's identity numbers (PAN, Aadhaar) or account details.
 */
export interface BookingStatement {
  bookingId: string;
  project: string;
  plot: string;
  size: string;
  buyer: string;
  bookedOn: string;
  payments: StatementPayment[];
  total: string;
  paid: string;
  awaiting: string;
  unconfirmed?: string;
  remaining: string;
  madeOn: string;
}

function dateText(value: unknown): string {
  return typeof value === 'string' ? CommonMethods.formatDate(value) : '';
}

/**
 * The statement of one booking from its payment records (newest first), the ledger's totals
 * and the booking record; the buyer is the name on the booking where the record carries it,
 * else the member who booked.
 */
export function bookingStatement(args: {
  bookingId: string;
  records: readonly JsonObject[];
  summary: LedgerSummary;
  booking: JsonObject | undefined;
  memberName: string | undefined;
  now: Date;
}): BookingStatement {
  const { bookingId, records, summary, booking, memberName, now } = args;
  const latest = records[0];
  const plot = textOf(booking, 'plot_number', textOf(latest, 'plot_number', 'N/A'));
  const size = textOf(booking, 'plot_size', textOf(latest, 'plot_size', 'N/A'));
  const payments = records.map((record) => {
    const lines = paymentCardLines(record);
    const reference = paymentReference(record);
    const paidOn = dateText(record.payment_date);
    return {
      date: paidOn !== '' ? paidOn : dateText(record.created_at),
      mode: reference.mode,
      reference: reference.transactionId,
      amount: lines.amount.replace('\u00A0', ' '),
      status: lines.status,
    };
  });
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  return {
    bookingId,
    project: textOf(booking, 'project_name', textOf(latest, 'project_name', 'Unknown Project')),
    plot,
    size: `${size} sq. yd`,
    buyer: textOf(booking, 'full_name', memberName ?? 'N/A'),
    bookedOn: dateText(booking?.created_at),
    payments,
    total: summary.total === undefined ? 'N/A' : rupeeText(summary.total),
    paid: rupeeText(summary.paid),
    awaiting: rupeeText(summary.pending),
    ...(summary.unconfirmed > 0 && { unconfirmed: rupeeText(summary.unconfirmed) }),
    remaining: summary.remaining ?? 'N/A',
    madeOn: CommonMethods.formatDate(today),
  };
}

export function statementFileName(statement: BookingStatement): string {
  return `booking-${statement.bookingId.replace(/[^A-Za-z0-9-]/g, '')}-statement.pdf`;
}

/** The statement as lines of text, top to bottom (the plain form of the page). */
export function statementLines(s: BookingStatement): {
  heading: string[];
  rows: string[][];
  totals: string[];
} {
  return {
    heading: [
      `Booking statement — ${s.project}`,
      `Plot ${s.plot} · ${s.size} · Booking ${s.bookingId}`,
      `Buyer: ${s.buyer}`,
      ...(s.bookedOn !== '' ? [`Booked on ${s.bookedOn}`] : []),
    ],
    rows: s.payments.map((p) => [p.date, p.mode, p.reference, p.amount, p.status]),
    totals: [
      `Total: ${s.total}`,
      `Paid (approved): ${s.paid}`,
      `Awaiting approval: ${s.awaiting}`,
      ...(s.unconfirmed ? [`Not confirmed yet: ${s.unconfirmed}`] : []),
      `Still to pay: ${s.remaining}`,
      `Made on ${s.madeOn}`,
    ],
  };
}

export const PAYMENT_COLUMNS = ['Date', 'Mode', 'Transaction ID', 'Amount', 'Status'] as const;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text from the records is data in the page, never markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The statement as one printable page of HTML. */
export function statementHtml(s: BookingStatement): string {
  const { heading, rows, totals } = statementLines(s);
  const e = escapeHtml;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
@page { size: A4; margin: 18mm; }
body { font-family: Helvetica, Arial, sans-serif; color: #1F2330; font-size: 11pt; }
h1 { font-size: 16pt; margin: 0 0 6pt; color: #2C5EA7; }
p { margin: 2pt 0; }
table { width: 100%; border-collapse: collapse; margin: 12pt 0; }
th, td { text-align: left; padding: 4pt 6pt; border-bottom: 0.5pt solid #D9DCE3; }
th { font-size: 9pt; color: #4C5364; }
.totals p { font-weight: bold; }
</style></head><body>
<h1>${e(heading[0])}</h1>
${heading
  .slice(1)
  .map((line) => `<p>${e(line)}</p>`)
  .join('\n')}
<table><thead><tr>${PAYMENT_COLUMNS.map((c) => `<th>${e(c)}</th>`).join('')}</tr></thead><tbody>
${rows.map((cells) => `<tr>${cells.map((c) => `<td>${e(c)}</td>`).join('')}</tr>`).join('\n')}
</tbody></table>
<div class="totals">${totals.map((line) => `<p>${e(line)}</p>`).join('\n')}</div>
</body></html>`;
}
