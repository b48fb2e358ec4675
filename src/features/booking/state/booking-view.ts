import { config } from '@/config';
import { CommonMethods } from '@/utils/common-methods';
import { isJsonObject, type JsonObject, textOf } from '@/utils/json';

export const NO_BOOKINGS = 'No bookings available';
export const PENDING = 'Pending';

function present(record: JsonObject, key: string): boolean {
  const value = record[key];
  return value !== undefined && value !== null;
}

/** "₹ " + the amount of a text or number field (missing or unparsable gives 0). */
function rupees(record: JsonObject, key: string): string {
  return `₹\u00A0${CommonMethods.formatCurrency(CommonMethods.parseToNum(record[key] ?? '0'))}`;
}

export interface BookingCardLines {
  projectName: string;
  plotNumber: string;
  area: string;
  totalAmount: string;
  bookingAmount: string;
  status: string;
}

/** The texts of one booking card. */
export function bookingCardLines(booking: JsonObject): BookingCardLines {
  return {
    projectName: textOf(booking, 'project_name', 'Unknown Project'),
    plotNumber: textOf(booking, 'plot_number', 'N/A'),
    area: `Area: ${textOf(booking, 'plot_size', 'N/A')} sq. yd`,
    totalAmount: `Total Amount: ${rupees(booking, 'total_amount')}`,
    bookingAmount: `Booking Amount: ${rupees(booking, 'booking_amount')}`,
    status: `Status: ${textOf(booking, 'booking_status', PENDING)}`,
  };
}

export const TEAM_COLUMNS = [
  'Level',
  'Username',
  'Mobile',
  'Booking ID',
  'Plot Number',
  'Plot Size',
  'Total Amount',
  'Booking Date',
  'Status',
] as const;

function part(row: JsonObject, key: string): JsonObject {
  const value = row[key];
  return isJsonObject(value) ? value : {};
}

/** The cells of one team booking row, in column order. */
export function teamRowCells(row: JsonObject): string[] {
  const user = part(row, 'user');
  const booking = part(row, 'booking');
  return [
    textOf(row, 'level', '-'),
    textOf(user, 'name', '-'),
    textOf(user, 'mobile', '-'),
    textOf(booking, 'id', '-'),
    textOf(booking, 'plot_number', '-'),
    textOf(booking, 'plot_size', '-'),
    `₹${CommonMethods.formatCurrency(CommonMethods.parseToNum(booking.total_amount))}`,
    CommonMethods.formatDate(present(booking, 'created_at') ? String(booking.created_at) : ''),
    // The status alone has no fallback of its own; a dash matches the other cells.
    textOf(booking, 'booking_status', '-'),
  ];
}

export interface PaymentCardLines {
  projectName: string;
  status: string;
  isPending: boolean;
  plotNumber: string;
  area: string;
  amount: string;
  amountNegative: boolean;
  date: string;
}

/** The texts of the booking detail card over one payment record. */
export function paymentCardLines(payment: JsonObject): PaymentCardLines {
  const status = textOf(payment, 'status', PENDING);
  const amount = CommonMethods.parseToNum(payment.amount ?? 0);
  const createdAt = present(payment, 'created_at') ? String(payment.created_at) : '';
  return {
    projectName: textOf(payment, 'project_name', 'Unknown Project'),
    status,
    isPending: status === PENDING,
    plotNumber: textOf(payment, 'plot_number', 'N/A'),
    area: `${textOf(payment, 'plot_size', 'N/A')} sq. yd`,
    amount: `₹\u00A0${CommonMethods.formatCurrency(Math.abs(amount))}`,
    amountNegative: amount < 0,
    date: createdAt === '' ? 'N/A' : CommonMethods.convertDateForDisplay(createdAt),
  };
}

/** Where a payment's proof picture is served; a record without one gives the bare origin. */
export function proofUrl(payment: JsonObject | undefined): string {
  return `${config.apiOrigin}/${payment ? textOf(payment, 'payment_proof', '') : ''}`;
}

/** The "Remaining Amount" figure: the text as a number, 0 when it is not one ("null"). */
export function remainingAmountText(remainingAmount: string): string {
  return `Remaining Amount: ₹${CommonMethods.formatCurrency(CommonMethods.parseToNum(remainingAmount))}`;
}

/** How a payment status counts in the ledger (the status badge's colours follow the same). */
export type PaymentTone = 'failure' | 'pending' | 'success' | 'neutral';

export interface LedgerSummary {
  /** Approved payments. */
  paid: number;
  /** Payments awaiting approval. */
  pending: number;
  /**
   * Payments whose status the app does not know ("Success", "Paid" …): not confirmed, so not
   * paid, but never dropped from the sums.
   */
  unconfirmed: number;
  /** Those statuses as the service wrote them, each once, in the order met. */
  unconfirmedStatuses: string[];
  /** The booking's total amount; undefined when no record says it. */
  total: number | undefined;
  /** "₹…" still owed: the service's figure where it sent one. */
  remaining: string | undefined;
  /** Shares of the total, 0 to 1, for the progress bar. */
  paidShare: number;
  pendingShare: number;
  unconfirmedShare: number;
  /** The paid share in whole per cent; never 100 while anything is still to pay. */
  paidPercent: number;
}

function figure(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === 'null') return undefined;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? n : undefined;
}

function clampShare(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** "₹ 12,50,000" of an amount. */
export function rupeeText(amount: number): string {
  return `₹ ${CommonMethods.formatCurrency(amount)}`;
}

/**
 * Totals of a booking's payment records: approved ones count as paid, pending ones apart,
 * refused ones not at all, and any other status as not confirmed, apart again. The total comes
 * from the booking record (the list's or the one sent with the payments), else from what was
 * paid, awaited or not confirmed plus what is still owed.
 */
export function ledgerSummary(
  records: readonly JsonObject[],
  remainingAmount: string,
  bookings: readonly (JsonObject | undefined)[],
  toneOf: (status: string) => PaymentTone,
): LedgerSummary {
  let paid = 0;
  let pending = 0;
  let unconfirmed = 0;
  const unconfirmedStatuses: string[] = [];
  for (const record of records) {
    const amount = CommonMethods.parseToNum(record.amount ?? 0);
    const status = textOf(record, 'status', PENDING);
    const tone = toneOf(status);
    if (tone === 'success') paid += amount;
    else if (tone === 'pending') pending += amount;
    else if (tone === 'neutral') {
      unconfirmed += amount;
      if (!unconfirmedStatuses.includes(status)) unconfirmedStatuses.push(status);
    }
  }
  const open = pending + unconfirmed;
  const owed = figure(remainingAmount);
  let total: number | undefined;
  for (const booking of bookings) {
    total = booking ? figure(booking.total_amount) : undefined;
    if (total !== undefined) break;
  }
  if (total === undefined && owed !== undefined) total = paid + open + owed;
  const remaining =
    owed !== undefined ? owed : total !== undefined ? Math.max(0, total - paid - open) : undefined;
  const share = (n: number) => (total !== undefined && total > 0 ? clampShare(n / total) : 0);
  const paidShare = share(paid);
  const pendingShare = Math.min(1 - paidShare, share(pending));
  const unconfirmedShare = Math.min(1 - paidShare - pendingShare, share(unconfirmed));
  // Rounding must not show a booking as fully paid while some of it is still owed.
  const fullyPaid =
    total !== undefined && paid >= total && !(remaining !== undefined && remaining > 0);
  const percent = Math.round(paidShare * 100);
  return {
    paid,
    pending,
    unconfirmed,
    unconfirmedStatuses,
    total,
    remaining: remaining === undefined ? undefined : rupeeText(remaining),
    paidShare,
    pendingShare,
    unconfirmedShare,
    paidPercent: fullyPaid ? percent : Math.min(99, percent),
  };
}

/** The ledger's line for payments of a status it does not know: they are not counted as paid. */
export function unconfirmedLine(summary: LedgerSummary): string | undefined {
  if (summary.unconfirmedStatuses.length === 0) return undefined;
  const names = summary.unconfirmedStatuses.map((status) => `"${status}"`);
  const statuses =
    names.length === 1
      ? `status ${names[0]}`
      : `statuses ${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
  return `${rupeeText(summary.unconfirmed)} not confirmed yet (${statuses}), so not counted as paid`;
}

/** The record lines the ledger adds to the payment card: how and under which reference. */
export function paymentReference(payment: JsonObject): { mode: string; transactionId: string } {
  return {
    mode: textOf(payment, 'payment_mode', 'N/A'),
    transactionId: textOf(payment, 'transaction_id', 'N/A'),
  };
}
