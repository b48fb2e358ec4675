/*
 * Guards the API in two layers: a hook on the app compares a shared key, and a handler for single
 * routes turns a bearer token into a member. A new token leaves in plain form once, while the
 * table keeps its hash, so a lookup hashes what the client presents and searches for that. The
 * handler puts the member and the token row's id on the request; that id lets a caller end a
 * member's other sessions and keep the current one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from './context';
import { newToken, safeEqual, sha256 } from './lib/secrets';
import { findMemberById, type MemberRow } from './members';

/**
 * Both stay undefined on a route that did not run requireMember.
 */
declare module 'fastify' {
  interface FastifyRequest {
    member?: MemberRow;
    tokenId?: number;
  }
}

const TOKEN_LIFETIME_DAYS = 30;

/** Refuses every "/api/" request without the right "X-API-KEY" (403, not 401: no session ends). */
export function registerApiKeyCheck(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook('onRequest', async (request, reply) => {
    // Browsers send CORS preflights (OPTIONS) without custom headers, so demanding the key there
    // would block cross-origin calls.
    if (!request.url.startsWith('/api/') || request.method === 'OPTIONS') return;
    const key = request.headers['x-api-key'];
    if (typeof key !== 'string' || !safeEqual(key, ctx.apiKey)) {
      return reply.code(403).send({ success: false, message: 'Invalid API key.' });
    }
  });
}

export function issueToken(ctx: ServiceContext, memberId: number): string {
  const token = newToken();
  const now = new Date();
  const expires = new Date(now.getTime() + TOKEN_LIFETIME_DAYS * 86_400_000);
  ctx.db
    .prepare(
      'INSERT INTO access_tokens (member_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(memberId, sha256(token), now.toISOString(), expires.toISOString());
  return token;
}

/** Ends every session of a member except `keepTokenId`. */
export function revokeOtherTokens(
  ctx: ServiceContext,
  memberId: number,
  keepTokenId: number,
): void {
  ctx.db
    .prepare('DELETE FROM access_tokens WHERE member_id = ? AND id <> ?')
    .run(memberId, keepTokenId);
}

/** preHandler for authenticated endpoints: sets `request.member`, or answers 401. */
export function requireMember(ctx: ServiceContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const now = new Date().toISOString();
    const row = match
      ? (ctx.db
          .prepare('SELECT id, member_id, expires_at FROM access_tokens WHERE token_hash = ?')
          .get(sha256(match[1])) as
          { id: number; member_id: number; expires_at: string } | undefined)
      : undefined;
    // Both times come from toISOString, fixed-width UTC text, so comparing the strings compares
    // the instants; a token expiring exactly now is refused.
    const member = row && row.expires_at > now ? findMemberById(ctx.db, row.member_id) : undefined;
    if (!row || !member) {
      return reply.code(401).send({ message: 'Unauthenticated.' });
    }
    ctx.db.prepare('UPDATE access_tokens SET last_used_at = ? WHERE id = ?').run(now, row.id);
    request.member = member;
    request.tokenId = row.id;
  };
}
