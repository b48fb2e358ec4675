/*
 * Registers HTTP routes on a Fastify app that let a developer or a test put the service into a
 * known state and look inside it. The handlers keep no state of their own: they work on the
 * database, files and outbox in the shared context and on the fault table passed in, so a change
 * made through one route shows up in the others. A typical run resets first, then adds a larger
 * member or sets a fault, exercises the service, and reads back the codes sent or the requests
 * received.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { reseed } from '../db/database';
import { NETWORK_MEMBER, seedNetworkMember } from '../db/network-seed';
import { DEMO_MEMBER, LARGE_MEMBER, seedLargeOnly } from '../db/seed';
import { findMemberByRegNo } from '../members';

import { FAULT_KINDS, type FaultKind, type FaultTable } from './faults';
import { clearReceived } from './received';

/**
 * Each field is unknown because the JSON body arrives unchecked; the POST fault handler must test
 * a value before using it.
 */
interface FaultRequest {
  path?: unknown;
  count?: unknown;
  kind?: unknown;
  status?: unknown;
  body?: unknown;
  delayMs?: unknown;
}

/**
 * Both bounds are inclusive, and nothing is converted: with 1 to 10,000, the number 3 passes,
 * while "3", 2.5 and 0 fail.
 */
const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Development routes below "/__dev/"; they exist only in this service and need no API key. */
export function registerDevRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  faults: FaultTable,
): void {
  app.post('/__dev/reset', async () => {
    reseed(ctx.db, ctx.files, ctx.seedLarge);
    faults.clear();
    // Setting the length to 0 empties the array in place, so code holding a reference to it sees
    // the cleared list too.
    faults.received.length = 0;
    ctx.outbox.clear();
    clearReceived(ctx);
    ctx.log('[dev] reset to the seed');
    return {
      ok: true,
      demo: { login: DEMO_MEMBER.regNo, password: DEMO_MEMBER.password },
      ...(ctx.seedLarge
        ? { large: { login: LARGE_MEMBER.regNo, password: LARGE_MEMBER.password } }
        : {}),
    };
  });

  // The benchmark member for one test, without starting the whole service with the large seed;
  // the next reset drops it again (unless the service was started with it).
  app.post('/__dev/seed-large', async () => {
    // The lookup makes the route repeatable: a second call skips the seeding and returns the same
    // login with added set to false.
    const added = !findMemberByRegNo(ctx.db, LARGE_MEMBER.regNo);
    if (added) seedLargeOnly(ctx.db, ctx.files);
    ctx.log(`[dev] benchmark member ${added ? 'added' : 'already there'}`);
    return {
      ok: true,
      added,
      large: { login: LARGE_MEMBER.regNo, password: LARGE_MEMBER.password },
    };
  });

  // The 100,000-member network for one journey; like the benchmark member, gone at the next reset.
  app.post('/__dev/seed-network', async () => {
    const added = !findMemberByRegNo(ctx.db, NETWORK_MEMBER.regNo);
    if (added) seedNetworkMember(ctx.db, ctx.files);
    ctx.log(`[dev] network member ${added ? 'added' : 'already there'}`);
    return {
      ok: true,
      added,
      network: { login: NETWORK_MEMBER.regNo, password: NETWORK_MEMBER.password },
    };
  });

  app.get<{ Querystring: { email?: string; mobile?: string } }>(
    '/__dev/codes',
    async (request, reply) => {
      const { email, mobile } = request.query;
      // An empty value counts as missing, so "?email=" alone gets the 400.
      if (!email && !mobile) {
        return reply.code(400).send({ message: 'Give ?email= or ?mobile=.' });
      }
      const result: Record<string, string> = {};
      const sentEmail = email ? ctx.outbox.lastEmailCode(email) : undefined;
      const sentSms = mobile ? ctx.outbox.lastSmsCode(mobile) : undefined;
      if (sentEmail)
        Object.assign(result, {
          email: sentEmail.to,
          email_otp: sentEmail.code,
          email_sent_at: sentEmail.sentAt,
        });
      if (sentSms)
        Object.assign(result, {
          mobile: sentSms.to,
          mobile_otp: sentSms.code,
          mobile_sent_at: sentSms.sentAt,
        });
      // Every address asked for must have a code. If both are given and only the email has one,
      // the answer is 404 but still carries the email fields.
      if ((email && !sentEmail) || (mobile && !sentSms)) {
        return reply.code(404).send({ message: 'No code has been sent there.', ...result });
      }
      return result;
    },
  );

  app.get('/__dev/fault', async () => ({ faults: faults.list() }));

  // Requests that reached the routes since the last reset, optionally of one path.
  app.get<{ Querystring: { path?: string } }>('/__dev/requests', async (request) => {
    const { path } = request.query;
    // Without a path, or with an empty one, the whole list is returned; otherwise the match is
    // exact, not by prefix.
    return { requests: faults.received.filter((entry) => !path || entry.path === path) };
  });

  app.post('/__dev/fault', async (request, reply) => {
    const input = (request.body ?? {}) as FaultRequest;
    // Errors are gathered per field so that one 422 reports them all; an absent body becomes an
    // empty object and fails on both path and kind.
    const errors: Record<string, string[]> = {};
    if (typeof input.path !== 'string' || !input.path.startsWith('/') || input.path.includes('?')) {
      errors.path = ['The path must start with "/" and carry no query.'];
    }
    if (!FAULT_KINDS.includes(input.kind as FaultKind)) {
      errors.kind = [`The kind must be one of: ${FAULT_KINDS.join(', ')}.`];
    }
    // Only an omitted count skips the check; an explicit null is rejected.
    if (input.count !== undefined && !isWhole(input.count, 1, 10_000)) {
      errors.count = ['The count must be a whole number from 1.'];
    }
    if (input.status !== undefined && !isWhole(input.status, 200, 599)) {
      errors.status = ['The status must be an HTTP status from 200 to 599.'];
    }
    if (input.delayMs !== undefined && !isWhole(input.delayMs, 0, 120_000)) {
      errors.delayMs = ['The delay must be from 0 to 120000 milliseconds.'];
    }
    if (Object.keys(errors).length > 0)
      return reply.code(422).send({ message: 'Invalid fault.', errors });
    // The casts rely on the checks above. An omitted count becomes 1, while status and delayMs
    // stay undefined.
    const fault = {
      path: input.path as string,
      kind: input.kind as FaultKind,
      count: (input.count as number | undefined) ?? 1,
      status: input.status as number | undefined,
      body: input.body,
      delayMs: input.delayMs as number | undefined,
    };
    faults.set(fault);
    ctx.log(`[dev] fault on ${fault.path}: ${fault.kind} × ${fault.count}`);
    return { ok: true, fault };
  });

  app.delete<{ Querystring: { path?: string } }>('/__dev/fault', async (request) => {
    // Without a path this is the same call that the reset route makes.
    faults.clear(request.query.path);
    return { ok: true };
  });
}
