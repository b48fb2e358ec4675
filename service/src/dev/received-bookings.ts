import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import type { ReceivedPart } from '../lib/body';

/** A stored booking with its request exactly as it arrived, and where its proof was saved. */
export interface ReceivedBooking {
  bookingId: number;
  memberRegNo: string;
  parts: ReceivedPart[];
  /** Path below the service origin of the saved proof. */
  proofPath: string;
  receivedAt: string;
}

const lastBookings = new WeakMap<ServiceContext, ReceivedBooking>();

export function rememberBooking(ctx: ServiceContext, booking: ReceivedBooking): void {
  lastBookings.set(ctx, booking);
}

export function forgetBookings(ctx: ServiceContext): void {
  lastBookings.delete(ctx);
}

/** "/__dev/bookings/last": the last stored booking's parts in arrival order (404 when none). */
export function registerBookingDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/__dev/bookings/last', async (_request, reply) => {
    const booking = lastBookings.get(ctx);
    if (!booking) return reply.code(404).send({ message: 'No booking has been stored.' });
    return booking;
  });
}
