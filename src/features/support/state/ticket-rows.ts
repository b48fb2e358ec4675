import { config } from '@/config';
import { CommonMethods } from '@/utils/common-methods';
import { type JsonObject, textOf } from '@/utils/json';

/** The support team's answer, or an em dash while there is none. */
export const NO_REVERT = '—';

/** The text cells of a ticket; the picture cell is drawn apart. */
export function ticketTexts(ticket: JsonObject, index: number) {
  const solution = ticket.ticket_solution;
  const createdAt = ticket.created_at;
  return {
    // Every page numbers its rows from 1.
    serial: String(index + 1),
    category: textOf(ticket, 'categroy', 'N/A'),
    subject: textOf(ticket, 'ticket_subject', 'N/A'),
    query: textOf(ticket, 'ticket_query', 'N/A'),
    revert:
      solution === undefined || solution === null || solution === ''
        ? NO_REVERT
        : textOf(ticket, 'ticket_solution', NO_REVERT),
    createdAt: CommonMethods.formatDate(typeof createdAt === 'string' ? createdAt : undefined),
  };
}

/** Where the ticket's picture is served: the origin, "/uploads/" and the stored name. */
export function ticketPictureAddress(
  ticket: JsonObject,
  origin: string = config.apiOrigin,
): string | undefined {
  const image = ticket.image;
  return typeof image === 'string' && image !== '' ? `${origin}/uploads/${image}` : undefined;
}

/** Rows with an even serial number (the second, fourth …) are tinted. */
export function isTicketRowTinted(index: number): boolean {
  return (index + 1) % 2 === 0;
}
