/*
 * Builds a member's dashboard figures and handles the forms that change their own record: personal
 * details, identity documents, bank account and password. Each form goes through the same path:
 * read the body, validate the fields together, refuse with the collected errors, and only then
 * write. Pictures are stored before the row that points to them is updated, and replaced files are
 * removed last. The updates take the row id from the signed-in member, not from the form.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember, revokeOtherTokens } from '../auth';
import type { ServiceContext } from '../context';
import { INCOME_TYPES } from '../db/seed';
import type { FileKind } from '../files';
import { readBody, type RequestBody } from '../lib/body';
import { money, refuse, STATUS_FAILED } from '../lib/replies';
import { hashPassword, verifyPassword } from '../lib/secrets';
import { extensionOf, PICTURE_TYPES, Validator } from '../lib/validation';
import { findMemberById, ownMember, type MemberRow } from '../members';

/**
 * A month here is a fixed 30 days, not a calendar month.
 */
const MONTH_MS = 30 * 86_400_000;

/**
 * Counts whole 30-day periods since the date and keeps the result between 0 and cap. With 65 days
 * gone it gives 2; a date in the future gives 0; 1,600 days make 53, which a cap of 50 cuts to 50.
 */
function monthsSince(iso: string, cap: number): number {
  return Math.min(cap, Math.max(0, Math.floor((Date.now() - Date.parse(iso)) / MONTH_MS)));
}

/** The dashboard's "data": the member's figures at the top, their own record under "user". */
export function memberRecord(ctx: ServiceContext, member: MemberRow) {
  const db = ctx.db;
  // Each known type starts at 0 because GROUP BY yields no row for a type the member has never
  // earned, and the reply must still show a figure for it.
  const totals = Object.fromEntries(INCOME_TYPES.map((type) => [type, 0])) as Record<
    string,
    number
  >;
  // A copy, so that filling in the row counts doesn't overwrite the sums in totals.
  const counts = { ...totals };
  for (const row of db
    .prepare(
      'SELECT type, SUM(amount_paise) AS paise, COUNT(*) AS n FROM incomes WHERE member_id = ? GROUP BY type',
    )
    .all(member.id) as { type: string; paise: number; n: number }[]) {
    totals[row.type] = row.paise;
    counts[row.type] = row.n;
  }
  // Sums each type's paise, including ACHIVER, whose amount is not shown separately because the
  // reply gives its row count instead.
  const totalPaise = Object.values(totals).reduce((sum, paise) => sum + paise, 0);

  // Running cashback on the member's own bookings, and sponsor cashback on the directs' ones.
  const paidBookings = db.prepare(
    `SELECT b.id, b.created_at, pr.name AS project_name, m.reg_no AS reg_no,
            SUM(CASE WHEN p.status = 'Approved' THEN p.amount_paise ELSE 0 END) AS paid
       FROM bookings b
       JOIN projects pr ON pr.id = b.project_id
       JOIN members m ON m.id = b.member_id
       JOIN payments p ON p.booking_id = b.id
      WHERE b.member_id IN (SELECT value FROM json_each(?))
      GROUP BY b.id HAVING paid > 0 ORDER BY b.id`,
  );
  // The sum in "paid" is in paise and covers approved payments only. HAVING drops bookings where
  // that sum is still 0, so a booking with nothing but pending payments is not listed.
  type Paid = {
    id: number;
    created_at: string;
    project_name: string;
    reg_no: string;
    paid: number;
  };
  // The statement takes its member ids as one JSON array, which json_each expands into rows. That
  // lets the same prepared query serve one member here and a list of any length below.
  const own = paidBookings.all(JSON.stringify([member.id])) as Paid[];
  const directIds = (
    db.prepare('SELECT id FROM members WHERE sponsor_id = ?').all(member.id) as { id: number }[]
  ).map((row) => row.id);
  // A member without directs passes "[]", which matches no booking and gives an empty list.
  const directs = paidBookings.all(JSON.stringify(directIds)) as Paid[];

  // Counts the member's bookings whether or not a payment has been approved, so it can be higher
  // than the number of entries in my_perweek.
  const orderCount = (
    db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE member_id = ?').get(member.id) as {
      n: number;
    }
  ).n;

  // Money goes out in rupees while the sums above are in paise. The daily income is 0.5% of the
  // paid amount for own bookings and 0.25% for the directs' ones, rounded to a whole paisa before
  // dividing by 100: 10,000,000 paise paid gives 50,000 paise, so 500 a day, and 250 for the
  // sponsor. running_days and sponsor_days hold whole 30-day months, capped at 50 and 20.
  return {
    user: ownMember(member, findMemberById(db, member.sponsor_id ?? 0)?.reg_no ?? null),
    order_count: orderCount,
    direct_count: directIds.length,
    ROOKI: money(totals.DIRECT),
    CASHBACK: money(totals.CASHBACK),
    ROKICASH: money(totals.ROKICASH),
    LEVEL: money(totals.LEVEL),
    ACHIVER: counts.ACHIVER,
    ROYALTY: money(totals.ROYALTY),
    SURPRISE: money(totals.ACHIVER2),
    total_income: money(totalPaise),
    reward: money(totals.REWARD),
    my_perweek: own.map((b) => ({
      booking_id: b.id,
      project_name: b.project_name,
      amount: money(b.paid),
      per_day_income: Math.round(b.paid * 0.005) / 100,
      running_days: monthsSince(b.created_at, 50),
    })),
    my_sponser_perweek: directs.map((b) => ({
      booking_id: b.id,
      regNo: b.reg_no,
      project_name: b.project_name,
      amount: money(b.paid),
      per_day_income: Math.round(b.paid * 0.0025) / 100,
      sponsor_days: monthsSince(b.created_at, 20),
    })),
  };
}

/** Saves the named picture parts under generated names; gives the stored path per part. */
function storePictures(
  ctx: ServiceContext,
  body: RequestBody,
  kind: FileKind,
  names: string[],
): Record<string, string> {
  const stored: Record<string, string> = {};
  for (const name of names) {
    const file = body.files[name];
    // A part that is absent or has no bytes gets no entry in the result, so a caller with an
    // optional picture must expect undefined for its name.
    if (!file || file.bytes.length === 0) continue;
    stored[name] = ctx.files.save(kind, file.bytes, extensionOf(file));
  }
  return stored;
}

const GENDERS = ['Male', 'Female', 'Other'];
const RELATIONS = ['Spouse', 'Parent', 'Child', 'Other'];

export function registerProfileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const auth = { preHandler: requireMember(ctx) };

  app.get('/api/user/dashboard', auth, async (request) => ({
    status: true,
    message: 'Dashboard data.',
    data: memberRecord(ctx, request.member!),
  }));

  app.post('/api/user/submit_profile', auth, async (request, reply) => {
    const member = request.member!;
    const body = await readBody(request);
    const v = new Validator(body);
    v.field('father_name').required().max(100).letters();
    v.field('date_of_birth').required().date().beforeToday();
    v.field('gender').required().oneOf(GENDERS);
    v.field('current_address').required().max(255);
    v.field('city').required().max(100);
    v.field('state').required().max(100);
    v.field('pincode').required().digits(6);
    v.field('Nominee_Name').required().max(100).letters();
    v.field('Nominee_mobile').required().digits(10);
    v.field('Relation_with_Applicant').required().oneOf(RELATIONS);
    // A member who already has a photo may keep it.
    v.file('image').required(!member.image).ofTypes(PICTURE_TYPES);
    // Refusing before storePictures runs means a rejected form leaves no files behind.
    if (v.fails()) return refuse(reply, v.errors, STATUS_FAILED);

    const f = body.fields;
    const photo = storePictures(ctx, body, 'member', ['image']);
    // COALESCE keeps the current photo when no new one was sent, because photo.image is then
    // passed as null. If this update throws, the old photo is still on disk and the row still
    // points to it.
    ctx.db
      .prepare(
        `UPDATE members SET father_name = ?, date_of_birth = ?, gender = ?, current_address = ?, city = ?,
           state = ?, pincode = ?, nominee_name = ?, nominee_mobile = ?, nominee_relation = ?,
           image = COALESCE(?, image), updated_at = ? WHERE id = ?`,
      )
      .run(
        f.father_name,
        f.date_of_birth,
        f.gender,
        f.current_address,
        f.city,
        f.state,
        f.pincode,
        f.Nominee_Name,
        f.Nominee_mobile,
        f.Relation_with_Applicant,
        photo.image ?? null,
        new Date().toISOString(),
        member.id,
      );
    // The member object was loaded before the update, so its image is still the old path. The file
    // is removed only when a new photo has taken its place.
    if (photo.image) ctx.files.remove('member', member.image);
    // Read again because the member on the request still holds the values from before the update.
    const updated = findMemberById(ctx.db, member.id)!;
    return {
      status: 'done',
      message: 'Personal information saved.',
      data: ownMember(updated, findMemberById(ctx.db, updated.sponsor_id ?? 0)?.reg_no ?? null),
    };
  });

  app.post('/api/user/submit_kyc', auth, async (request, reply) => {
    const member = request.member!;
    const body = await readBody(request);
    const v = new Validator(body);
    // Five letters, four digits and a letter, in either case. The value is upper-cased when saved,
    // so "abcde1234f" is stored as "ABCDE1234F".
    v.field('pan_number')
      .required()
      .regex(/^[A-Za-z]{5}\d{4}[A-Za-z]$/);
    v.field('aadhar_number').required().digits(12);
    // Unlike the profile photo, the three pictures are required on each submission, even when
    // earlier ones exist. The update can therefore overwrite the three paths without a COALESCE.
    for (const name of ['aadhar_front', 'aadhar_back', 'pan_image']) {
      v.file(name).required().ofTypes(PICTURE_TYPES);
    }
    if (v.fails()) return refuse(reply, v.errors, STATUS_FAILED);

    const stored = storePictures(ctx, body, 'kyc', ['aadhar_front', 'aadhar_back', 'pan_image']);
    ctx.db
      .prepare(
        `UPDATE members SET pan_number = ?, aadhar_number = ?, aadhar_front = ?, aadhar_back = ?, pan_image = ?,
           updated_at = ? WHERE id = ?`,
      )
      .run(
        body.fields.pan_number.toUpperCase(),
        body.fields.aadhar_number,
        stored.aadhar_front,
        stored.aadhar_back,
        stored.pan_image,
        new Date().toISOString(),
        member.id,
      );
    // Runs after the update, when the row already points to the new files; the member object still
    // has the earlier paths.
    for (const old of [member.aadhar_front, member.aadhar_back, member.pan_image]) {
      ctx.files.remove('kyc', old);
    }
    return { status: 'done', message: 'KYC documents submitted for verification.' };
  });

  app.post('/api/user/submit_bank', auth, async (request, reply) => {
    const body = await readBody(request);
    const v = new Validator(body);
    v.field('account_holder_name').required().max(100);
    v.field('account_number').required().digitsBetween(9, 18);
    // Four letters, a fixed zero, then six letters or digits. Lower case is accepted here and
    // upper-cased on saving: "abcd0123456" becomes "ABCD0123456".
    v.field('ifsc_code')
      .required()
      .regex(/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/);
    v.field('bank_name').required().max(100);
    v.field('branch').required().max(100);
    if (v.fails()) return refuse(reply, v.errors, STATUS_FAILED);

    const f = body.fields;
    ctx.db
      .prepare(
        `UPDATE members SET account_holder_name = ?, account_number = ?, ifsc_code = ?, bank_name = ?, branch = ?,
           updated_at = ? WHERE id = ?`,
      )
      .run(
        f.account_holder_name,
        f.account_number,
        f.ifsc_code.toUpperCase(),
        f.bank_name,
        f.branch,
        new Date().toISOString(),
        request.member!.id,
      );
    return { status: 'done', message: 'Bank details saved.' };
  });

  app.post('/api/user/changePassword', auth, async (request, reply) => {
    const member = request.member!;
    const body = await readBody(request);
    const f = body.fields;
    const v = new Validator(body);
    v.field('old_password').required();
    // A missing confirmation is compared as an empty string, so it counts as a mismatch rather
    // than passing undefined to the rule.
    v.field('new_password')
      .required()
      .min(6)
      .max(128)
      .confirmed(f.new_password_confirmation ?? '');
    v.field('new_password_confirmation').required();
    if (v.fails()) return refuse(reply, v.errors, STATUS_FAILED);

    if (!(await verifyPassword(f.old_password, member.password_hash))) {
      return refuse(reply, { old_password: ['The old password is incorrect.'] }, STATUS_FAILED);
    }
    // By now old_password is known to match the stored hash, so comparing the two plain texts is
    // enough to tell that the password would not change.
    if (f.new_password === f.old_password) {
      return refuse(
        reply,
        { new_password: ['The new password must be different from the old password.'] },
        STATUS_FAILED,
      );
    }
    // Hashing is asynchronous and the transaction callback is not, so the hash has to be ready
    // before the transaction starts.
    const hash = await hashPassword(f.new_password);
    // The new hash and the token revocation are committed together: if either fails, the old
    // password and the existing sessions both stay. The request's own token id is passed along to
    // tell its session from the others.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE members SET password_hash = ?, updated_at = ? WHERE id = ?')
        .run(hash, new Date().toISOString(), member.id);
      revokeOtherTokens(ctx, member.id, request.tokenId!);
    })();
    return { status: 'success', message: 'Password changed successfully.' };
  });
}
