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
