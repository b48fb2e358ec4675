/*
 * Registers the routes for a member's bookings and payments. Every route has requireMember as its
 * preHandler, and the handlers take the member from request.member. Both writing routes follow the
 * same path: validate, save the proof file, insert rows that hold its path, then read the result
 * back for the reply. A booking is created together with its first payment, and later payments are
 * limited to what remains. Stored amounts are in paise, and new payments start as 'Pending'. The
 * reading routes page through the member's own bookings, show one booking's payments, or gather
 * the bookings of the whole team.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import {
  bookingRecord,
  bookingsOf,
  countOwnBookings,
  findOwnBooking,
  ownBookingsPage,
  paymentRecord,
  paymentsOf,
  remainingPaise,
} from '../bookings';
import type { ServiceContext } from '../context';
import { noteOutcome } from '../dev/received';
import { readBody, type RequestBody } from '../lib/body';
import {
  fail,
  money,
  pageNumber,
  pageOf,
  PER_PAGE,
  refuse,
  STATUS_FAILED,
  SUCCESS_FAILED,
} from '../lib/replies';
import { extensionOf, parseAmountPaise, PROOF_TYPES, rupees, Validator } from '../lib/validation';
import { downline, findMemberByRegNo, joinAmounts, publicMember, regNos } from '../members';
import { findPlot, findProject, idParam } from '../projects';

const PAYMENT_MODES = ['UPI', 'Cheque', 'Bank Transfer'];
const GENDERS = ['Male', 'Female', 'Other'];
const RELATIONS = ['Spouse', 'Parent', 'Child', 'Other'];

/** The payment fields that a booking and a further payment share. */
function checkPayment(v: Validator, maxPaise: number, maxText: string): void {
  // The caller sets the limit: the plot's full price for a new booking, the remaining amount for a
  // further payment. maxText is the message for going over it.
  v.field('booking_amount').required().amount(maxPaise, maxText);
  v.field('payment_mode').required().oneOf(PAYMENT_MODES);
  v.field('transaction_id').required().max(100);
  v.field('payment_date').required().date().notAfterToday();
  v.file('payment_proof').required().ofTypes(PROOF_TYPES);
}

/**
 * Call it only after checkPayment has passed, since it reads the payment_proof file without
 * testing that there is one. The returned path is what the payment row stores.
 */
function saveProof(ctx: ServiceContext, body: RequestBody): string {
  const proof = body.files.payment_proof;
  return ctx.files.save('payment', proof.bytes, extensionOf(proof));
}

export function registerBookingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The handlers' request.member! depends on this option, so a route added without it could not
  // rely on a member being there.
  const auth = { preHandler: requireMember(ctx) };
  // Prepared once at registration and shared by both writing routes, so the payments table must
  // exist before the routes are registered. A 'Pending' payment does not count in joinAmounts,
  // which sums only 'Approved' ones.
  const insertPayment = ctx.db.prepare(
    `INSERT INTO payments (booking_id, amount_paise, payment_mode, transaction_id, payment_date, payment_proof,
       status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 'Pending', ?, ?)`,
  );

  app.post('/api/user/submit_property_booking', auth, async (request, reply) => {
    const member = request.member!;
    const body = await readBody(request);
    const f = body.fields;
    const v = new Validator(body);

    // A malformed id becomes null and skips its lookup. The plot is searched for within the
    // project found, so a plot of another project counts as not existing.
    const plotId = idParam(f.plot_id);
    const projectId = idParam(f.project_id);
    const project = projectId === null ? undefined : findProject(ctx.db, projectId);
    const plot = project && plotId !== null ? findPlot(ctx.db, project.id, plotId) : undefined;
    // The booked check passes when there is no plot, which leaves an unknown plot to the exists
    // rule alone.
    v.field('plot_id')
      .required()
      .exists(() => plot !== undefined)
      .check(() => !plot?.booked, 'This plot has already been booked.');
    v.field('project_id')
      .required()
      .exists(() => project !== undefined);
    v.field('full_name').required().max(100).letters();
    v.field('father_husband_name').required().max(100).letters();
    v.field('dob').required().date().beforeToday();
    v.field('gender').required().oneOf(GENDERS);
    v.field('mobile').required().digits(10);
    v.field('alt_contact').digits(10);
    v.field('email').required().max(255).email();
    v.field('address').required().max(255);
    v.field('city').required().max(100);
    v.field('state').required().max(100);
    v.field('pincode').required().digits(6);
    v.field('aadhar').digits(12);
    v.field('pan').regex(/^[A-Za-z]{5}\d{4}[A-Za-z]$/);
    // Size times price is in rupees, and the factor 100 turns it into paise: 200 × 1500 × 100 =
    // 30,000,000 paise, or ₹300,000. Without a plot there is no price to compare with, so the huge
    // limit keeps the amount from adding an error of its own.
    const totalPaise = plot ? plot.plot_size * plot.price_per_sqyd * 100 : Number.MAX_SAFE_INTEGER;
    checkPayment(
      v,
      totalPaise,
      `The booking amount must not be greater than the total amount of ₹${rupees(totalPaise)}.`,
    );
    v.field('nominee_name').required().max(100).letters();
    v.field('nominee_relation').required().oneOf(RELATIONS);
    v.field('nominee_contact').required().digits(10);
    v.field('referral_id').exists((regNo) => findMemberByRegNo(ctx.db, regNo) !== undefined);
    v.field('placement_under').max(100);
    v.field('booking_level').max(100);
    v.field('declaration').oneOf(['0', '1']);
    // The exists rules already cover a missing plot or project; naming both here also lets
    // TypeScript treat them as defined from this point on.
    if (v.fails() || !plot || !project) return refuse(reply, v.errors, SUCCESS_FAILED);

    // Saved before the rows because the payment row needs its path. A database rollback does not
    // touch files, so the catch block has to remove it.
    const proof = saveProof(ctx, body);
    const now = new Date().toISOString();
    let bookingId: number;
    try {
      // The booking and its first payment are stored together or not at all, so no booking is left
      // without the payment it was submitted with.
      bookingId = ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO bookings (member_id, project_id, plot_id, full_name, father_husband_name, dob, gender,
                 mobile, alt_contact, email, address, city, state, pincode, aadhar, pan, total_paise, booking_paise,
                 nominee_name, nominee_relation, nominee_contact, referral_id, placement_under, booking_level,
                 declaration, booking_status, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Pending', ?, ?)`,
            )
            .run(
              member.id,
              project.id,
              plot.id,
              f.full_name,
              f.father_husband_name,
              f.dob,
              f.gender,
              f.mobile,
              f.alt_contact || null,
              f.email,
              f.address,
              f.city,
              f.state,
              f.pincode,
              f.aadhar || null,
              f.pan ? f.pan.toUpperCase() : null,
              totalPaise,
              parseAmountPaise(f.booking_amount)!,
              f.nominee_name,
              f.nominee_relation,
              f.nominee_contact,
              f.referral_id || null,
              f.placement_under || null,
              f.booking_level || null,
              f.declaration === '1' ? 1 : 0,
              now,
              now,
            ).lastInsertRowid,
        );
        // Uses the same amount that the booking row keeps as booking_paise. The assertion on
        // parseAmountPaise relies on checkPayment having accepted the field.
        insertPayment.run(
          id,
          parseAmountPaise(f.booking_amount)!,
          f.payment_mode,
          f.transaction_id,
          f.payment_date,
          proof,
          now,
          now,
        );
        return id;
      })();
    } catch (error) {
      // Runs for every failure, before the error is sorted out, because no row refers to the file
      // after the rollback.
      ctx.files.remove('payment', proof);
      // The plot was taken between the check and the insert.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        return refuse(reply, { plot_id: ['This plot has already been booked.'] }, SUCCESS_FAILED);
      }
      throw error;
    }
    // Placed after the transaction because only then is there a booking id to note.
    noteOutcome(request, { bookingId, filePath: `/${proof}` });
    return {
      success: true,
      message: 'Booking submitted successfully. Your payment will be verified shortly.',
      data: bookingRecord(findOwnBooking(ctx.db, member.id, bookingId)!),
    };
  });

  app.get('/api/user/my-booking', auth, async (request) => {
    const member = request.member!;
    const page = pageNumber(request);
    const total = countOwnBookings(ctx.db, member.id);
    // Pages count from 1: page 1 starts at offset 0, and page 3 skips 2 × PER_PAGE rows.
    const rows = ownBookingsPage(ctx.db, member.id, PER_PAGE, (page - 1) * PER_PAGE);
    return {
      status: 'done',
      message: 'My bookings.',
      projects: pageOf(request, page, total, rows.map(bookingRecord)),
    };
  });

  app.get('/api/user/my-team-orders', auth, async (request) => {
    // One query fetches the team and three more fetch bookings, paid amounts and sponsor numbers
    // for all ids at once, so the number of queries made here does not grow with the team.
    const team = downline(ctx.db, request.member!.id);
    const ids = team.map((m) => m.id);
    const bookings = bookingsOf(ctx.db, ids);
    const paid = joinAmounts(ctx.db, ids);
    // Looked up separately because a sponsor need not be in this team; the signed-in member, for
    // one, is not among the rows below them.
    const sponsors = regNos(
      ctx.db,
      team.map((m) => m.sponsor_id),
    );
    // Members without bookings stay in the list with an empty array. A missing paid amount becomes
    // 0 in publicMember, and a null sponsor is looked up as 0, finds no entry and is sent as null.
    return {
      status: true,
      message: 'Team bookings.',
      data: team.map((m) => ({
        level: m.level,
        user: publicMember(m, {
          joinPaise: paid.get(m.id),
          sponsorRegNo: sponsors.get(m.sponsor_id ?? 0),
        }),
        bookings: (bookings.get(m.id) ?? []).map(bookingRecord),
      })),
    };
  });

  app.get<{ Params: { bookingId: string } }>(
    '/api/user/payment_list/:bookingId',
    auth,
    async (request, reply) => {
      // Segments such as "abc" or "0" give null, skip the query and get the same 404 as a booking
      // that is not found.
      const id = idParam(request.params.bookingId);
      const booking = id === null ? undefined : findOwnBooking(ctx.db, request.member!.id, id);
      if (!booking) return fail(reply, 404, 'Booking not found.', STATUS_FAILED);
      return {
        status: 'done',
        message: 'Payment history.',
        // Newest first: the detail screen shows the latest payment.
        projects: paymentsOf(ctx.db, booking.id).map((p) => paymentRecord(p, booking)),
        Remaining_amt: money(remainingPaise(booking)),
        booking: bookingRecord(booking),
      };
    },
  );

  app.post<{ Params: { bookingId: string } }>(
    '/api/user/save_payment/:bookingId',
    auth,
    async (request, reply) => {
      const member = request.member!;
      const id = idParam(request.params.bookingId);
      const booking = id === null ? undefined : findOwnBooking(ctx.db, member.id, id);
      const body = await readBody(request);
      if (!booking) return fail(reply, 404, 'Booking not found.', SUCCESS_FAILED);
      const remaining = remainingPaise(booking);
      // Handled before validation, because with nothing left to pay any positive amount would be
      // refused as too large, which would hide the real reason.
      if (remaining <= 0) {
        return fail(reply, 422, 'This booking is already fully paid.', SUCCESS_FAILED);
      }
      const v = new Validator(body);
      checkPayment(
        v,
        remaining,
        `The booking amount must not be greater than the remaining amount of ₹${rupees(remaining)}.`,
      );
      if (v.fails()) return refuse(reply, v.errors, SUCCESS_FAILED);

      const f = body.fields;
      // Comes after validation, so a refused request leaves no file behind.
      const proof = saveProof(ctx, body);
      noteOutcome(request, { filePath: `/${proof}` });
      const now = new Date().toISOString();
      const paymentId = Number(
        insertPayment.run(
          booking.id,
          parseAmountPaise(f.booking_amount)!,
          f.payment_mode,
          f.transaction_id,
          f.payment_date,
          proof,
          now,
          now,
        ).lastInsertRowid,
      );
      // Uses the same timestamp as the payment row, so the booking's last change matches its
      // newest payment.
      ctx.db.prepare('UPDATE bookings SET updated_at = ? WHERE id = ?').run(now, booking.id);
      // Read again because the earlier booking object still holds the old updated_at; the reply
      // and the remaining amount are built from the fresh row.
      const updated = findOwnBooking(ctx.db, member.id, booking.id)!;
      // Picked by the id just inserted, so the result does not depend on the order of the list.
      const payment = paymentsOf(ctx.db, booking.id).find((p) => p.id === paymentId)!;
      return {
        success: true,
        message: 'Payment submitted successfully.',
        data: paymentRecord(payment, updated),
        Remaining_amt: money(remainingPaise(updated)),
      };
    },
  );
}
