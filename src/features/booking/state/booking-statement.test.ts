/*
 * Builds one statement from two payments and a booking through the real ledger code, then checks
 * it in two forms: lines of text and an HTML page. The records hold markup characters and identity
 * numbers on purpose, so the page test can tell what is escaped and what is left out.
 */
import {
  bookingStatement,
  statementFileName,
  statementHtml,
  statementLines,
} from './booking-statement';
import { ledgerSummary } from './booking-view';
import { statusTone } from './status-tone';

/**
 * Only the first record has a `payment_date`; the second has to take its date from `created_at`.
 */
const RECORDS = [
  {
    id: 3,
    amount: 25000,
    payment_mode: 'UPI',
    transaction_id: 'UPI<b>9',
    payment_date: '2026-12-20',
    status: 'Pending',
    project_name: 'Verdalo Greens',
    plot_number: 'A-04',
    plot_size: 200,
  },
  {
    id: 1,
    amount: 150000,
    payment_mode: 'Cheque',
    transaction_id: 'CHQ1',
    created_at: '2026-01-02T10:00:00Z',
    status: 'Approved',
  },
];
const BOOKING = {
  id: 4,
  project_name: 'Verdalo Greens',
  plot_number: 'A-04',
  plot_size: 200,
  total_amount: '1500000.00',
  full_name: 'Sunita & Raj Verma',
  created_at: '2026-01-01T09:00:00Z',
  // What the service may send beside: never on the statement.
  aadhar: '123412341234',
  pan: 'ABCDE1234F',
};

/**
 * Passing `undefined` gives `BOOKING` again, as default parameters do, so a test that lacks a
 * field must override that field. The month in `new Date` counts from 0: 11 is December.
 */
function statement(booking: Record<string, unknown> | undefined = BOOKING) {
  return bookingStatement({
    bookingId: '4',
    records: RECORDS,
    summary: ledgerSummary(RECORDS, '1325000', [booking], statusTone),
    booking,
    memberName: 'Ravi Kumar',
    now: new Date(2026, 11, 31),
  });
}

describe('a booking statement', () => {
  it('holds the project, plot, buyer, every payment with its status, the totals and the day', () => {
    const { heading, rows, totals } = statementLines(statement());
    expect(heading).toEqual([
      'Booking statement — Verdalo Greens',
      'Plot A-04 · 200 sq. yd · Booking 4',
      'Buyer: Sunita & Raj Verma',
      'Booked on 01 January 2026',
    ]);
    expect(rows).toEqual([
      ['20 December 2026', 'UPI', 'UPI<b>9', '₹ 25,000', 'Pending'],
      ['02 January 2026', 'Cheque', 'CHQ1', '₹ 1,50,000', 'Approved'],
    ]);
    // The figures agree: 15,00,000 − 1,50,000 − 25,000 = 13,25,000. Both statuses are known, so no
    // "Not confirmed yet" line appears.
    expect(totals).toEqual([
      'Total: ₹ 15,00,000',
      'Paid (approved): ₹ 1,50,000',
      'Awaiting approval: ₹ 25,000',
      'Still to pay: ₹ 13,25,000',
      'Made on 31 December 2026',
    ]);
    expect(statementFileName(statement())).toBe('booking-4-statement.pdf');
  });

  it('without a buyer on the booking, the member who booked', () => {
    expect(statement({ ...BOOKING, full_name: undefined }).buyer).toBe('Ravi Kumar');
  });

  it('the page carries record texts as text, never markup, and no identity numbers', () => {
    const html = statementHtml(statement());
    expect(html).toContain('UPI&lt;b&gt;9');
    expect(html).toContain('Sunita &amp; Raj Verma');
    // This holds only while the template itself uses no `<b>` tag; its bold totals come from CSS.
    expect(html).not.toContain('<b>');
    expect(html).not.toContain('123412341234');
    expect(html).not.toContain('ABCDE1234F');
  });
});
