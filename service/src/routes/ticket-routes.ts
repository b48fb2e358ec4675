/*
 * Lists a member's support tickets page by page and takes new ones, with an optional picture. A
 * new ticket is validated first, then its picture is stored, then the row is inserted with the
 * picture's path. Both handlers pass rows through the same conversion, so a ticket just created
 * looks the same as one read from the list. The member id comes from the session in both.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import type { ServiceContext } from '../context';
import { readBody } from '../lib/body';
import { pageNumber, pageOf, PER_PAGE, refuse, STATUS_FAILED } from '../lib/replies';
import { extensionOf, PICTURE_TYPES, Validator } from '../lib/validation';

interface TicketRow {
  id: number;
  /**
   * The table column, the form field and the reply share this spelling, so it can only be changed
   * in all of them together.
   */
  categroy: string;
  ticket_subject: string;
  ticket_query: string;
  image: string | null;
  /**
   * Null on a new ticket, as the insert below sets it.
   */
  ticket_solution: string | null;
  status: string;
  created_at: string;
  updated_at: string;
}

/** A ticket as the inbox reads it; "image" is a path below "/uploads/". */
function ticketRecord(row: TicketRow) {
  return {
    id: row.id,
    categroy: row.categroy,
    ticket_subject: row.ticket_subject,
    ticket_query: row.ticket_query,
    image: row.image,
    ticket_solution: row.ticket_solution,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function registerTicketRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const auth = { preHandler: requireMember(ctx) };

  app.get('/api/user/tickets', auth, async (request) => {
    const memberId = request.member!.id;
    const page = pageNumber(request);
    const { n: total } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM tickets WHERE member_id = ?')
      .get(memberId) as { n: number };
    // Newest first, with the id deciding between tickets created in the same millisecond so that
    // page borders stay stable.
    const rows = ctx.db
      .prepare(
        'SELECT * FROM tickets WHERE member_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(memberId, PER_PAGE, (page - 1) * PER_PAGE) as TicketRow[];
    return {
      status: 'success',
      message: 'Tickets.',
      tickets: pageOf(request, page, total, rows.map(ticketRecord)),
    };
  });

  app.post('/api/user/save_tickets', auth, async (request, reply) => {
    const body = await readBody(request);
    const v = new Validator(body);
    v.field('ticket_subject').required().max(255);
    // Compared without regard to case and lower-cased again on saving, so "Finance" passes and is
    // stored as "finance".
    v.field('categroy')
      .required()
      .check(
        (c) => ['finance', 'accounts'].includes(c.toLowerCase()),
        'The selected categroy is invalid.',
      );
    v.field('ticket_query').required().max(5000);
    // No required() here: a ticket may come without a picture, but one that is sent must be of an
    // accepted type.
    v.file('image').ofTypes(PICTURE_TYPES);
    if (v.fails()) return refuse(reply, v.errors, STATUS_FAILED);

    const f = body.fields;
    const file = body.files.image;
    // A picture part with no bytes counts as no picture and is stored as null.
    const image =
      file && file.bytes.length > 0
        ? ctx.files.save('ticket', file.bytes, extensionOf(file))
        : null;
    const now = new Date().toISOString();
    // The driver types the row id as number or bigint; Number gives one plain type for the lookup
    // below.
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO tickets (member_id, categroy, ticket_subject, ticket_query, image, ticket_solution, status,
             created_at, updated_at) VALUES (?, ?, ?, ?, ?, NULL, 'Open', ?, ?)`,
        )
        .run(
          request.member!.id,
          f.categroy.toLowerCase(),
          f.ticket_subject,
          f.ticket_query,
          image,
          now,
          now,
        ).lastInsertRowid,
    );
    // Read back so that the reply also has the values the INSERT sets itself, such as the "Open"
    // status.
    const row = ctx.db.prepare('SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow;
    return {
      status: 'success',
      message: 'Ticket submitted successfully.',
      data: ticketRecord(row),
    };
  });
}
