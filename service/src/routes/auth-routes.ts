/*
 * Registers login and a two-step sign-up. The check-user route validates the contact and sponsor
 * fields, stores hashes of two codes and sends the codes out through the outbox. The signup route
 * repeats those checks, finds the new member's place in the tree, compares the codes, and then
 * creates the member and deletes the used codes in one transaction. The verifications table is the
 * only link between the two steps, so signup needs an earlier check-user with the same email and
 * mobile. Login and signup both answer with a token and the member's own record.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { issueToken } from '../auth';
import type { ServiceContext } from '../context';
import { ROOT_ACCOUNT } from '../db/seed';
import { readBody } from '../lib/body';
import { fail, refuse, STATUS_FAILED } from '../lib/replies';
import { hashPassword, newCode, sha256, verifyPassword } from '../lib/secrets';
import { Validator } from '../lib/validation';
import {
  findMemberById,
  findMemberByRegNo,
  isInDownline,
  memberInserter,
  ownMember,
  type MemberRow,
} from '../members';

/**
 * 600,000 ms, ten minutes, counted from the check-user request.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
/**
 * Counts failed signup requests, not single codes: two wrong codes in one request use up one
 * attempt.
 */
const MAX_CODE_ATTEMPTS = 5;
// Verified against when the user ID is unknown, so both refusals take as long.
const DUMMY_HASH =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

/**
 * The columns signup reads from a verifications row. Only hashes of the codes are stored, and
 * expires_at is an ISO string in UTC.
 */
interface Verification {
  id: number;
  email_code_hash: string;
  mobile_code_hash: string;
  attempts: number;
  expires_at: string;
}

/**
 * The upper bound of randomInt is exclusive, so the number runs from 10000000 to 99999999 and has
 * eight digits without padding. A number already in use is simply drawn again.
 */
function newRegNo(ctx: ServiceContext): string {
  for (;;) {
    const regNo = `QX${String(randomInt(10_000_000, 100_000_000))}`;
    if (!findMemberByRegNo(ctx.db, regNo)) return regNo;
  }
}

/** The sign-up fields that check-user and signup share. */
function checkContact(ctx: ServiceContext, v: Validator) {
  // Both checks look at existing members only; a pending verification does not reserve an address
  // or number.
  const emailTaken = ctx.db.prepare('SELECT 1 FROM members WHERE email = ?');
  const mobileTaken = ctx.db.prepare('SELECT 1 FROM members WHERE mobile = ?');
  v.field('email')
    .required()
    .max(255)
    .email()
    .unique((email) => emailTaken.get(email) === undefined);
  v.field('mobile')
    .required()
    .digits(10)
    .unique((mobile) => mobileTaken.get(mobile) === undefined);
}

/**
 * Despite its name, sponser_mobile is looked up as a registration number. Spill_id is not
 * required, because placementFor falls back to the sponsor without it.
 */
function checkSponsor(ctx: ServiceContext, v: Validator): void {
  const exists = (regNo: string) => findMemberByRegNo(ctx.db, regNo) !== undefined;
  v.field('sponser_mobile').required().exists(exists);
  v.field('Spill_id').exists(exists);
}

/**
 * Where a new member is placed: under the sponsor, or under the spill member when one other
 * than the company account is named and stands in the sponsor's team.
 */
function placementFor(
  ctx: ServiceContext,
  sponsor: MemberRow,
  spillRegNo: string,
): MemberRow | null {
  const spill = spillRegNo ? findMemberByRegNo(ctx.db, spillRegNo) : undefined;
  if (!spill || spill.id === sponsor.id || spill.reg_no === ROOT_ACCOUNT.regNo) return sponsor;
  // Null means the spill member exists but stands outside the sponsor's team, which signup reports
  // as a Spill_id error. The direction matters: the sponsor must be the ancestor, so naming
  // someone above the sponsor is refused.
  return isInDownline(ctx.db, sponsor.id, spill.id) ? spill : null;
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/user/login', async (request, reply) => {
    const body = await readBody(request);
    const v = new Validator(body);
    v.field('login').required();
    v.field('password').required();
    if (v.fails()) return refuse(reply, v.errors, STATUS_FAILED);

    const member = findMemberByRegNo(ctx.db, body.fields.login);
    // The check also runs for an unknown user ID, so member has to be tested separately below; the
    // single reply does not say which part was wrong.
    const valid = await verifyPassword(body.fields.password, member?.password_hash ?? DUMMY_HASH);
    if (!member || !valid) {
      return fail(reply, 422, 'Invalid user ID or password.', STATUS_FAILED);
    }
    return {
      status: 'done',
      message: 'Login successful.',
      access_token: issueToken(ctx, member.id),
      token_type: 'Bearer',
      user: ownMember(member, findMemberById(ctx.db, member.sponsor_id ?? 0)?.reg_no ?? null),
    };
  });

  app.post('/api/user/check-user', async (request, reply) => {
    const body = await readBody(request);
    const v = new Validator(body);
    checkContact(ctx, v);
    checkSponsor(ctx, v);
    if (v.fails()) return refuse(reply, v.errors, STATUS_FAILED);

    const { email, mobile } = body.fields;
    const emailCode = newCode();
    const mobileCode = newCode();
    const now = Date.now();
    // Removes earlier rows that share either the email or the mobile, so a new request replaces
    // older codes. As one transaction, a failed insert leaves the earlier codes in place.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM verifications WHERE email = ? OR mobile = ?').run(email, mobile);
      ctx.db
        .prepare(
          `INSERT INTO verifications (email, mobile, email_code_hash, mobile_code_hash, expires_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          email,
          mobile,
          sha256(emailCode),
          sha256(mobileCode),
          new Date(now + CODE_LIFETIME_MS).toISOString(),
          new Date(now).toISOString(),
        );
    })();
    // Sent only after the commit, so codes that were not stored never go out. This is the last use
    // of the plain codes; the table has just their hashes.
    ctx.outbox.sendEmailCode(email, emailCode);
    ctx.outbox.sendSmsCode(mobile, mobileCode);
    return {
      status: true,
      message: 'Verification codes have been sent to your email address and mobile number.',
    };
  });

  app.post('/api/user/signup', async (request, reply) => {
    const body = await readBody(request);
    const v = new Validator(body);
    checkContact(ctx, v);
    v.field('name').required().max(100).letters();
    v.field('password').required().min(6).max(128);
    v.field('email_otp').required().digits(6);
    v.field('mobile_otp').required().digits(6);
    checkSponsor(ctx, v);
    v.field('sponser_type').required().oneOf(['0', '2']);
    if (v.fails()) return refuse(reply, v.errors, STATUS_FAILED);

    const f = body.fields;
    // The assertion rests on checkSponsor, which has just found this member.
    const sponsor = findMemberByRegNo(ctx.db, f.sponser_mobile)!;
    const parent = placementFor(ctx, sponsor, f.Spill_id ?? '');
    if (!parent) {
      return refuse(
        reply,
        { Spill_id: ["The spill id must be a member of the sponsor's team."] },
        STATUS_FAILED,
      );
    }

    // Email and mobile must match the same row, so codes requested for a different pairing do not
    // count.
    const pending = ctx.db
      .prepare(
        `SELECT id, email_code_hash, mobile_code_hash, attempts, expires_at FROM verifications
          WHERE email = ? AND mobile = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(f.email, f.mobile) as Verification | undefined;
    // Both sides come from toISOString, whose fixed UTC format sorts as text in time order. Codes
    // issued at 10:00:00.000 are refused from 10:10:00.000 on.
    if (!pending || pending.expires_at <= new Date().toISOString()) {
      return refuse(
        reply,
        { email_otp: ['The verification codes have expired. Please request new codes.'] },
        STATUS_FAILED,
      );
    }
    // Comes before the comparison, so after five failed requests even the right codes are refused.
    if (pending.attempts >= MAX_CODE_ATTEMPTS) {
      return refuse(
        reply,
        { email_otp: ['Too many wrong codes. Please request new codes.'] },
        STATUS_FAILED,
      );
    }
    // Both codes are compared before replying, so the member learns of both mistakes at once.
    const wrong: Record<string, string[]> = {};
    if (sha256(f.email_otp) !== pending.email_code_hash)
      wrong.email_otp = ['The email otp is invalid.'];
    if (sha256(f.mobile_otp) !== pending.mobile_code_hash) {
      wrong.mobile_otp = ['The mobile otp is invalid.'];
    }
    if (Object.keys(wrong).length > 0) {
      ctx.db
        .prepare('UPDATE verifications SET attempts = attempts + 1 WHERE id = ?')
        .run(pending.id);
      return refuse(reply, wrong, STATUS_FAILED);
    }

    // Hashing is awaited before the transaction because better-sqlite3 transactions must be
    // synchronous. Other requests can run during this wait, which is why the insert below may
    // still meet a taken address.
    const passwordHash = await hashPassword(f.password);
    let member: MemberRow;
    try {
      // Creating the member and deleting the codes succeed or fail together, so a failed insert
      // leaves the codes usable for another try.
      member = ctx.db.transaction(() => {
        const id = memberInserter(ctx.db)({
          reg_no: newRegNo(ctx),
          name: f.name,
          email: f.email,
          mobile: f.mobile,
          password_hash: passwordHash,
          sponsor_id: sponsor.id,
          parent_id: parent.id,
        });
        ctx.db.prepare('DELETE FROM verifications WHERE id = ?').run(pending.id);
        return findMemberById(ctx.db, id)!;
      })();
    } catch (error) {
      // Another sign-up took the address or number between the checks and the insert.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        return refuse(reply, { email: ['The email has already been taken.'] }, STATUS_FAILED);
      }
      throw error;
    }
    ctx.log(`[signup] ${member.reg_no} (${member.name}) joined under ${sponsor.reg_no}`);
    return {
      status: 'done',
      message: 'Registration successful.',
      access_token: issueToken(ctx, member.id),
      token_type: 'Bearer',
      user: ownMember(member, sponsor.reg_no),
    };
  });
}
