import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import type { ReceivedPart } from '../lib/body';

/** The last ticket form exactly as it arrived, whether or not it was accepted. */
export interface ReceivedTicketForm {
  parts: ReceivedPart[];
  receivedAt: string;
}

const lastForms = new WeakMap<ServiceContext, ReceivedTicketForm>();

export function rememberTicketForm(ctx: ServiceContext, parts: ReceivedPart[]): void {
  lastForms.set(ctx, { parts, receivedAt: new Date().toISOString() });
}

export function forgetTicketForms(ctx: ServiceContext): void {
  lastForms.delete(ctx);
}

/** "/__dev/tickets/last": the last ticket form's parts in arrival order (404 when none). */
export function registerTicketDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/__dev/tickets/last', async (_request, reply) => {
    const form = lastForms.get(ctx);
    if (!form) return reply.code(404).send({ message: 'No ticket form has been received.' });
    return form;
  });
}
