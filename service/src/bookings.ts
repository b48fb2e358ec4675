/*
 * Reads bookings and payments from SQLite and shapes them into records for display. The three
 * queries that return bookings share one SELECT, so their rows carry the same joined project and
 * plot details and the same payment sums, whichever way they were looked up. Rows keep totals and
 * payments in paise; bookingRecord and paymentRecord turn them into display amounts as the last
 * step. Nothing here writes to the database.
 */
import type Database from 'better-sqlite3';

import { money, moneyText } from './lib/replies';

export interface BookingRow {
  id: number;
  member_id: number;
  project_id: number;
  plot_id: number;
  project_name: string;
  plot_number: string;
  plot_size: number;
  /**
   * Held in rupees, not paise: the seed derives total_paise as plot_size * price_per_sqyd * 100.
   */
  price_per_sqyd: number;
  total_paise: number;
  booking_paise: number;
  paid_paise: number;
  committed_paise: number;
  booking_status: string;
  full_name: string;
  /**
   * Mode of the payment with the lowest id; null while the booking has no payment.
   */
  payment_mode: string | null;
  created_at: string;
  updated_at: string;
}

// "committed" counts every payment not refused, so a recorded payment lowers the remaining
// amount at once; "paid" counts only the approved ones.
const BOOKING_SELECT = `
  SELECT b.id, b.member_id, b.project_id, b.plot_id, pr.name AS project_name, pl.plot_number, pl.plot_size,
         pl.price_per_sqyd, b.total_paise, b.booking_paise, b.booking_status, b.full_name, b.created_at, b.updated_at,
         COALESCE((SELECT SUM(amount_paise) FROM payments p WHERE p.booking_id = b.id AND p.status = 'Approved'), 0)
           AS paid_paise,
         COALESCE((SELECT SUM(amount_paise) FROM payments p WHERE p.booking_id = b.id AND p.status <> 'Rejected'), 0)
           AS committed_paise,
         (SELECT payment_mode FROM payments p WHERE p.booking_id = b.id ORDER BY p.id LIMIT 1) AS payment_mode
    FROM bookings b
    JOIN projects pr ON pr.id = b.project_id
    JOIN plots pl ON pl.id = b.plot_id`;

/**
 * Clamped at zero for payments that exceed the total. With a total of 1,000,000 paise, 200,000
 * approved and 100,000 pending, the result is 700,000; if the pending payment is refused, it rises
 * back to 800,000.
 */
export function remainingPaise(booking: BookingRow): number {
  return Math.max(0, booking.total_paise - booking.committed_paise);
}

/** A booking as the bookings list and the team table read it (amounts as text). */
export function bookingRecord(booking: BookingRow) {
  // paid_amount and remaining_amount need not add up to total_amount, because a pending payment is
  // left out of the first and already taken off the second.
  return {
    id: booking.id,
    project_id: booking.project_id,
    plot_id: booking.plot_id,
    project_name: booking.project_name,
    plot_number: booking.plot_number,
    plot_size: booking.plot_size,
    price_per_sqyd: booking.price_per_sqyd,
    total_amount: moneyText(booking.total_paise),
    booking_amount: moneyText(booking.booking_paise),
    paid_amount: moneyText(booking.paid_paise),
    remaining_amount: moneyText(remainingPaise(booking)),
    payment_mode: booking.payment_mode,
    booking_status: booking.booking_status,
    // The buyer named in the booking form.
    full_name: booking.full_name,
    created_at: booking.created_at,
    updated_at: booking.updated_at,
  };
}

/**
 * Matches on both ids, so another member's booking gives undefined just as a missing one does.
 */
export function findOwnBooking(
  db: Database.Database,
  memberId: number,
  bookingId: number,
): BookingRow | undefined {
  return db
    .prepare(`${BOOKING_SELECT} WHERE b.id = ? AND b.member_id = ?`)
    .get(bookingId, memberId) as BookingRow | undefined;
}

export function countOwnBookings(db: Database.Database, memberId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE member_id = ?').get(memberId) as {
      n: number;
    }
  ).n;
}

/**
 * The id breaks ties between equal created_at values; without it such rows could swap places
 * between two pages, showing one twice and hiding another.
 */
export function ownBookingsPage(
  db: Database.Database,
  memberId: number,
  limit: number,
  offset: number,
): BookingRow[] {
  return db
    .prepare(
      `${BOOKING_SELECT} WHERE b.member_id = ? ORDER BY b.created_at DESC, b.id DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, limit, offset) as BookingRow[];
}

/** Bookings of many members, newest first, grouped by member id. */
export function bookingsOf(db: Database.Database, memberIds: number[]): Map<number, BookingRow[]> {
  const grouped = new Map<number, BookingRow[]>();
  if (memberIds.length === 0) return grouped;
  // The ids travel as one JSON parameter, so the SQL text stays the same for any number of
  // members, and a repeated id does not repeat rows.
  const rows = db
    .prepare(
      `${BOOKING_SELECT} WHERE b.member_id IN (SELECT value FROM json_each(?)) ORDER BY b.created_at DESC, b.id DESC`,
    )
    .all(JSON.stringify(memberIds)) as BookingRow[];
  // Pushing in query order keeps each list newest first. A member without bookings gets no key, so
  // callers must expect undefined.
  for (const row of rows) {
    const list = grouped.get(row.member_id);
    if (list) list.push(row);
    else grouped.set(row.member_id, [row]);
  }
  return grouped;
}

export interface PaymentRow {
  id: number;
  booking_id: number;
  amount_paise: number;
  payment_mode: string;
  transaction_id: string;
  payment_date: string;
  payment_proof: string;
  status: string;
  created_at: string;
  updated_at: string;
}

/** A payment as the booking detail reads it; "payment_proof" is a path below the origin. */
export function paymentRecord(payment: PaymentRow, booking: BookingRow) {
  // Project and plot come from the booking argument, which must be the one payment.booking_id
  // names; the match is not checked.
  return {
    id: payment.id,
    booking_id: payment.booking_id,
    project_name: booking.project_name,
    plot_number: booking.plot_number,
    plot_size: booking.plot_size,
    amount: money(payment.amount_paise),
    payment_mode: payment.payment_mode,
    transaction_id: payment.transaction_id,
    payment_date: payment.payment_date,
    payment_proof: payment.payment_proof,
    status: payment.status,
    created_at: payment.created_at,
    updated_at: payment.updated_at,
  };
}

export function paymentsOf(db: Database.Database, bookingId: number): PaymentRow[] {
  return db
    .prepare('SELECT * FROM payments WHERE booking_id = ? ORDER BY created_at DESC, id DESC')
    .all(bookingId) as PaymentRow[];
}
