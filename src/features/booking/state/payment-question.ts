import { extensionOf, mediaTypeFor } from '@/utils/media-type';
import { type JsonObject, textOf } from '@/utils/json';

import { paymentCardLines, paymentReference, proofUrl } from './booking-view';

export const ASK_ABOUT_PAYMENT = 'Ask about this payment';

// What a ticket's picture may be; a PDF proof is named in the message instead.
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif']);

export interface PaymentQuestion {
  subject: string;
  query: string;
  /** The record's proof, where it can go with the ticket as its picture. */
  proof?: { url: string; name: string; mimeType: string };
}

/**
 * A ticket about one payment: the subject names the amount, the plot and the status, the
 * message the booking, plot, amount, transaction ID, date and status, with room for the
 * member's own words. The member can change all of it before sending.
 */
export function paymentQuestion(payment: JsonObject, bookingId: string): PaymentQuestion {
  const lines = paymentCardLines(payment);
  const { mode, transactionId } = paymentReference(payment);
  const amount = lines.amount.replace('\u00A0', ' ');
  const path = textOf(payment, 'payment_proof', '');
  const extension = extensionOf(path);
  const picture = PICTURE_EXTENSIONS.has(extension);
  const query = [
    `About my payment on booking ${bookingId}:`,
    `Project: ${lines.projectName}`,
    `Plot: ${lines.plotNumber}`,
    `Amount: ${amount}`,
    `Mode: ${mode}`,
    `Transaction ID: ${transactionId}`,
    `Date: ${lines.date}`,
    `Status: ${lines.status}`,
    ...(path !== '' && !picture
      ? [`Proof: ${path.slice(path.lastIndexOf('/') + 1)} (on file)`]
      : []),
    '',
    '',
  ].join('\n');
  return {
    subject: `Payment of ${amount} on ${lines.projectName}, plot ${lines.plotNumber}: ${lines.status}`,
    query,
    ...(picture && {
      proof: {
        url: proofUrl(payment),
        name: path.slice(path.lastIndexOf('/') + 1),
        mimeType: mediaTypeFor(path),
      },
    }),
  };
}
