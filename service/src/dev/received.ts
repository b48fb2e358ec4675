import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import type { BodyPart } from '../lib/body';

/** A part as recorded: a text as it came, a file by name, type and size, a secret by name. */
export type ReceivedPart =
  | { name: string; value: string }
  | { name: string; file: { filename: string; mimetype: string; size: number } }
  | { name: string };

/** One request whose body a route read, with its outcome. */
export interface ReceivedRequest {
  /** Below "/api/user/", without the query, e.g. "save_payment/14". */
  path: string;
  /** The signed-in member; null on the public endpoints. */
  regNo: string | null;
  status: number;
  parts: ReceivedPart[];
  receivedAt: string;
  /** The booking the request created. */
  bookingId?: number;
  /** Path below the service origin of the file the request stored. */
  filePath?: string;
}

type Extra = Pick<ReceivedRequest, 'bookingId' | 'filePath'>;

interface Pending {
  parts: BodyPart[];
  extra: Extra;
}

const KEEP = 200;
const pending = new WeakMap<FastifyRequest, Pending>();
const received = new WeakMap<ServiceContext, ReceivedRequest[]>();

// Matches "password", "new_password_confirmation", "email_otp", "otp".
const SECRET = /password|(^|_)otp$/i;

/** Called by readBody: the parts of this request go on record once its reply is sent. */
export function noteBody(request: FastifyRequest, parts: BodyPart[]): void {
  pending.set(request, { parts, extra: {} });
}

/** What a route adds to its request's record (the booking it created, the file it stored). */
export function noteOutcome(request: FastifyRequest, extra: Extra): void {
  const entry = pending.get(request);
  if (entry) Object.assign(entry.extra, extra);
}

function recorded(part: BodyPart): ReceivedPart {
  if ('file' in part) return { name: part.name, file: { ...part.file } };
  return SECRET.test(part.name) ? { name: part.name } : { name: part.name, value: part.value };
}

export function clearReceived(ctx: ServiceContext): void {
  received.delete(ctx);
}

/** Records every request a route read the body of, refused ones too, for "/__dev/received". */
export function registerReceivedRecorder(app: FastifyInstance, ctx: ServiceContext): void {
  // onSend, not onResponse: the record is there before the client can read the reply.
  app.addHook('onSend', async (request, reply, payload) => {
    const entry = pending.get(request);
    if (!entry) return payload;
    pending.delete(request);
    const list = received.get(ctx) ?? [];
    list.push({
      path: request.url.split('?')[0].replace(/^\/api\/user\//, ''),
      regNo: request.member?.reg_no ?? null,
      status: reply.statusCode,
      parts: entry.parts.map(recorded),
      receivedAt: new Date().toISOString(),
      ...entry.extra,
    });
    received.set(ctx, list.slice(-KEEP));
    return payload;
  });

  app.get<{ Querystring: { path?: string; regNo?: string } }>(
    '/__dev/received',
    async (request) => {
      const { path, regNo } = request.query;
      const list = (received.get(ctx) ?? []).filter(
        (entry) => (!path || entry.path === path) && (!regNo || entry.regNo === regNo),
      );
      return { requests: list };
    },
  );
}
