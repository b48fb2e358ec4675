/*
 * Keeps a short in-memory record of request parts for each service context and serves it over a
 * development route. Recording reduces files to their metadata and secret fields to their names
 * before anything is stored, so the route can return entries as they are.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import type { RequestBody } from '../lib/body';

export type ReceivedPart =
  | { name: string; kind: 'text'; value?: string }
  | { name: string; kind: 'file'; filename: string; mimetype: string; size: number };

export interface ReceivedRequest {
  path: string;
  regNo: string;
  parts: ReceivedPart[];
}

const KEEP = 50;
const received = new WeakMap<ServiceContext, ReceivedRequest[]>();

// Secrets are recorded by name only.
const SECRET = /password|otp/i;

/** Notes the parts of a request as they arrived, for tests to read at "/__dev/received". */
export function recordReceived(
  ctx: ServiceContext,
  path: string,
  regNo: string,
  body: RequestBody,
): void {
  const parts: ReceivedPart[] = body.parts.map((part) => {
    if ('file' in part) return { name: part.name, kind: 'file', ...part.file };
    // The pattern is unanchored and ignores case, so "new_password" and "email_otp" both lose
    // their value.
    return SECRET.test(part.name)
      ? { name: part.name, kind: 'text' }
      : { name: part.name, kind: 'text', value: part.value };
  });
  const list = received.get(ctx) ?? [];
  list.push({ path, regNo, parts });
  // Keeps the newest 50: the 51st request pushes out the oldest.
  received.set(ctx, list.slice(-KEEP));
}

export function clearReceived(ctx: ServiceContext): void {
  received.delete(ctx);
}

/** GET "/__dev/received?path=submit_kyc&regNo=QX…": the recorded requests, oldest first. */
export function registerReceivedRoute(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { path?: string; regNo?: string } }>(
    '/__dev/received',
    async (request) => {
      const { path, regNo } = request.query;
      // An empty or absent filter matches everything; when both are given, an entry must match
      // both exactly.
      const list = (received.get(ctx) ?? []).filter(
        (entry) => (!path || entry.path === path) && (!regNo || entry.regNo === regNo),
      );
      return { requests: list };
    },
  );
}
