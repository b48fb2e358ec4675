/*
 * Checks the pure functions that turn loosely typed service records into the texts and figures on
 * screen. The card, table, proof and remaining-amount tests feed one record or text each and
 * compare the exact output, fallbacks included. The ledger tests go further: they run
 * `ledgerSummary` with the real `statusTone`, then pass its result to `unconfirmedLine`, so a
 * change in how a status is classed shows up here as well.
 */
import { config } from '@/config';

import { statusTone } from './status-tone';
import {
  bookingCardLines,
  ledgerSummary,
  paymentCardLines,
  proofUrl,
  remainingAmountText,
  teamRowCells,
  unconfirmedLine,
} from './booking-view';

describe('booking card', () => {
  // Amounts arrive as numeric text: the grouping is Indian, a decimal part of .00 disappears and
  // .5 stays. The space after the rupee sign is a no-break one, so an ordinary space in the
  // expected text would fail.
  test('a full record', () => {
    expect(
      bookingCardLines({
        project_name: 'Verdalo Greens',
        plot_number: 'A-04',
        plot_size: 200,
        total_amount: '1250000.5',
        booking_amount: '50000.00',
        booking_status: 'Approved',
      }),
    ).toEqual({
      projectName: 'Verdalo Greens',
      plotNumber: 'A-04',
      area: 'Area: 200 sq. yd',
      totalAmount: 'Total Amount: ₹\u00A012,50,000.5',
      bookingAmount: 'Booking Amount: ₹\u00A050,000',
      status: 'Status: Approved',
    });
  });

  test('an empty record falls back on every line', () => {
    expect(bookingCardLines({})).toEqual({
      projectName: 'Unknown Project',
      plotNumber: 'N/A',
      area: 'Area: N/A sq. yd',
      totalAmount: 'Total Amount: ₹\u00A00',
      bookingAmount: 'Booking Amount: ₹\u00A00',
      status: 'Status: Pending',
    });
  });

  test('an amount text that is no number shows ₹\u00A00', () => {
    expect(bookingCardLines({ total_amount: 'twelve lakh' }).totalAmount).toBe(
      'Total Amount: ₹\u00A00',
    );
  });
});

// Unlike the cards, these cells have no space after the rupee sign. A missing text becomes a dash,
// but an absent or unreadable date stays an empty cell. A row without `user` or `booking` must not
// throw, because both are read as empty objects.
describe('team table row', () => {
  test.each([
    [
      'a full row',
      {
        level: 2,
        user: { name: 'Amit Sharma', mobile: '9800000001' },
        booking: {
          id: 15,
          plot_number: 'A-02',
          plot_size: 150,
          total_amount: '1125000.00',
          created_at: '2024-03-05T10:00:00.000Z',
          booking_status: 'Approved',
        },
      },
      [
        '2',
        'Amit Sharma',
        '9800000001',
        '15',
        'A-02',
        '150',
        '₹11,25,000',
        '05 March 2024',
        'Approved',
      ],
    ],
    [
      'a row without level, name or booking details',
      { user: {}, booking: { created_at: 'yesterday' } },
      ['-', '-', '-', '-', '-', '-', '₹0', '', '-'],
    ],
    ['a row without user or booking', {}, ['-', '-', '-', '-', '-', '-', '₹0', '', '-']],
  ])('%s', (_, row, cells) => {
    expect(teamRowCells(row)).toEqual(cells);
  });
});

// The sign is taken off the amount text and reported apart: −5000 gives "5,000" with
// `amountNegative` true, so whoever shows the card has to use the flag.
describe('payment card', () => {
  test.each([
    [
      'a pending record',
      {
        project_name: 'Verdalo Greens',
        plot_number: 'A-04',
        plot_size: 200,
        amount: 50000,
        status: 'Pending',
        created_at: '2024-03-05T10:00:00.000Z',
      },
      {
        projectName: 'Verdalo Greens',
        status: 'Pending',
        isPending: true,
        plotNumber: 'A-04',
        area: '200 sq. yd',
        amount: '₹\u00A050,000',
        amountNegative: false,
        date: '05/03/2024',
      },
    ],
    [
      'a negative amount, another status, no date',
      { amount: -5000, status: 'Approved' },
      {
        projectName: 'Unknown Project',
        status: 'Approved',
        isPending: false,
        plotNumber: 'N/A',
        area: 'N/A sq. yd',
        amount: '₹\u00A05,000',
        amountNegative: true,
        date: 'N/A',
      },
    ],
  ])('%s', (_, record, lines) => {
    expect(paymentCardLines(record)).toEqual(lines);
  });

  // Missing and empty dates are caught before conversion and read "N/A"; an unparsable one does go
  // through conversion, which gives an empty text.
  test.each([
    ['missing', {}, 'N/A'],
    ['empty', { created_at: '' }, 'N/A'],
    ['unparsable', { created_at: 'last week' }, ''],
  ])('a %s "created_at" shows the date %p', (_, record, date) => {
    expect(paymentCardLines(record).date).toBe(date);
  });

  // The fallback is applied before `isPending` is worked out, so a record without a status is
  // flagged like one that says "Pending".
  test('no status shows "Pending" in red', () => {
    expect(paymentCardLines({})).toMatchObject({ status: 'Pending', isPending: true });
  });
});

test.each([
  [{ payment_proof: 'uploads/payments/a.png' }, `${config.apiOrigin}/uploads/payments/a.png`],
  [{}, `${config.apiOrigin}/`],
  [undefined, `${config.apiOrigin}/`],
])('the proof of %p is asked for at %s', (record, url) => {
  expect(proofUrl(record)).toBe(url);
});

// `BookingProvider` stores "null" when the reply has payments but no amount, and an empty text
// when there are no payments; both must show as zero here.
test.each([
  ['125000.5', 'Remaining Amount: ₹1,25,000.5'],
  ['null', 'Remaining Amount: ₹0'],
  ['', 'Remaining Amount: ₹0'],
])('remaining %p shows %p', (text, shown) => {
  expect(remainingAmountText(text)).toBe(shown);
});

describe('ledger', () => {
  // Leaves the `status` key out altogether when none is given, which is what exercises the
  // "Pending" fallback.
  const pay = (amount: number, status?: string) => (status ? { amount, status } : { amount });

  // Each case gives its name, the payments, the owed amount as text, the booking's total, the
  // expected figures and the expected unconfirmed line. An empty owed text makes the ledger work
  // out the remainder itself.
  test.each<
    [
      string,
      { amount: number; status?: string }[],
      string,
      number | undefined,
      {
        paid: number;
        pending: number;
        /**
         * In the mixed case this is 20,000 + 10,000 + 3,000 = 33,000. "Paid" occurs twice there,
         * yet the line names it once, while the rejected 7,000 enters no sum.
         */
        unconfirmed: number;
        /**
         * With no owed figure, the total less paid, pending and unconfirmed: 2,00,000 − 50,000 −
         * 5,000 − 33,000 = 1,12,000. A figure from the service wins over this sum, as in the case
         * that expects 500.
         */
        remaining: string | undefined;
        /**
         * 99,600 of 1,00,000 is 99.6, which rounds to 100 and is then held at 99. The same cap
         * applies when approved payments reach the total but the service still reports 500 owed.
         */
        paidPercent: number;
      },
      string | undefined,
    ]
  >([
    [
      'a status the app does not know is not confirmed, not lost',
      [pay(100000, 'Success')],
      '0',
      100000,
      { paid: 0, pending: 0, unconfirmed: 100000, remaining: '₹ 0', paidPercent: 0 },
      '₹ 1,00,000 not confirmed yet (status "Success"), so not counted as paid',
    ],
    [
      'every status counts somewhere',
      [
        pay(50000, 'Approved'),
        pay(20000, 'Paid'),
        pay(10000, 'Completed'),
        pay(5000, 'Pending'),
        pay(7000, 'Rejected'),
        pay(3000, 'Paid'),
      ],
      '',
      200000,
      { paid: 50000, pending: 5000, unconfirmed: 33000, remaining: '₹ 1,12,000', paidPercent: 25 },
      '₹ 33,000 not confirmed yet (statuses "Paid" and "Completed"), so not counted as paid',
    ],
    [
      'no status reads as pending',
      [pay(4000)],
      '',
      10000,
      { paid: 0, pending: 4000, unconfirmed: 0, remaining: '₹ 6,000', paidPercent: 0 },
      undefined,
    ],
    [
      'almost paid never rounds up to 100 %',
      [pay(99600, 'Approved')],
      '',
      100000,
      { paid: 99600, pending: 0, unconfirmed: 0, remaining: '₹ 400', paidPercent: 99 },
      undefined,
    ],
    [
      'paid in full reads 100 %',
      [pay(100000, 'Approved')],
      '0',
      100000,
      { paid: 100000, pending: 0, unconfirmed: 0, remaining: '₹ 0', paidPercent: 100 },
      undefined,
    ],
    [
      'the service still owed something: not 100 %',
      [pay(100000, 'Approved')],
      '500',
      100000,
      { paid: 100000, pending: 0, unconfirmed: 0, remaining: '₹ 500', paidPercent: 99 },
      undefined,
    ],
  ])('%s', (_, records, remainingAmount, total, expected, line) => {
    const summary = ledgerSummary(
      records,
      remainingAmount,
      [total === undefined ? undefined : { total_amount: total }],
      statusTone,
    );
    // `toMatchObject` compares just the listed keys, so the shares need their own check below.
    expect(summary).toMatchObject({ ...expected, total });
    expect(unconfirmedLine(summary)).toBe(line);
    // The bar never claims more than the whole.
    expect(summary.paidShare + summary.pendingShare + summary.unconfirmedShare).toBeLessThanOrEqual(
      1,
    );
  });

  test('without a booking total, what is not confirmed is part of the total', () => {
    const summary = ledgerSummary(
      [pay(30000, 'Approved'), pay(20000, 'Paid')],
      '50000',
      [],
      statusTone,
    );
    // The total is rebuilt as 30,000 paid + 20,000 unconfirmed + 50,000 owed = 1,00,000, hence 30
    // per cent and a share of 0.2. Leaving the unconfirmed part out would shrink the total to
    // 80,000 and overstate the progress.
    expect(summary).toMatchObject({ total: 100000, paidPercent: 30, unconfirmedShare: 0.2 });
  });
});
