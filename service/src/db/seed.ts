/*
 * Fills an empty database with a demo member, a team, projects, bookings, incomes and tickets, and
 * on request with large benchmark accounts. A SeedContext carries the connection, the file store,
 * one fixed current time and one random stream through the insert helpers. The steps build on each
 * other: members give the ids that bookings need, plots are addressed by their position in a list,
 * and some statements name booking ids outright. Order therefore matters, both for those
 * references and for the random values. The two entry points, seed and seedLargeOnly, each run
 * inside a single transaction.
 */
import type Database from 'better-sqlite3';

import type { FileStore } from '../files';
import { todayYmd } from '../lib/validation';
import {
  memberPhoto,
  projectPicture,
  proofPdf,
  proofPicture,
  ticketPicture,
} from '../lib/pictures';
import { seedPasswordHash } from '../lib/secrets';
import { memberInserter, type NewMember } from '../members';

import { seedNetworkMember } from './network-seed';

/**
 * Top of the placement tree. The benchmark seeders find it again by this regNo, and network-seed
 * repeats the value as a literal, so the two must change together.
 */
export const ROOT_ACCOUNT = { regNo: 'QX40718295', name: 'PlotPartner Estates' } as const;
export const DEMO_MEMBER = {
  regNo: 'QX10293847',
  password: 'demo1234',
  name: 'Ravi Kumar',
} as const;
export const LARGE_MEMBER = {
  regNo: 'QX99999999',
  password: 'bench1234',
  name: 'Bench Member',
} as const;
/** Password of every other seeded member. */
export const MEMBER_PASSWORD = 'member1234';

/**
 * insertIncomes walks this list in order while drawing random values, so reordering it changes the
 * seeded amounts and dates.
 */
export const INCOME_TYPES = [
  'DIRECT',
  'CASHBACK',
  'ROKICASH',
  'LEVEL',
  'ACHIVER',
  'ACHIVER2',
  'REWARD',
  'ROYALTY',
] as const;
/**
 * Derived from the list, so an added type must also get an entry in INCOME_COUNTS and a case in
 * incomeReason.
 */
export type IncomeType = (typeof INCOME_TYPES)[number];

const DAY = 86_400_000;

/** Deterministic pseudo-random numbers, so seeded IDs and values are the same on every reset. */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface SeedContext {
  db: Database.Database;
  files: FileStore;
  /**
   * Read once per run, so computed dates are offsets from the same instant.
   */
  now: number;
  /**
   * Shared by the helpers: an extra draw in one of them shifts the sizes, modes and amounts picked
   * later.
   */
  random: () => number;
  insertMember: (member: NewMember) => number;
}

/**
 * Positive minutes go further back, negative ones forward: iso(ctx, 10, -30) is half an hour later
 * than iso(ctx, 10). Fractional days work too, and seedBenchCompanions passes them.
 */
function iso(ctx: SeedContext, daysAgo: number, minutes = 0): string {
  return new Date(ctx.now - daysAgo * DAY - minutes * 60_000).toISOString();
}

function ymd(ctx: SeedContext, daysAgo: number): string {
  return todayYmd(new Date(ctx.now - daysAgo * DAY));
}

/**
 * Takes exactly one draw. The list must not be empty, or the result is undefined.
 */
function pick<T>(ctx: SeedContext, list: readonly T[]): T {
  return list[Math.floor(ctx.random() * list.length)];
}

// ---------------------------------------------------------------------------------------------
// Members

interface SeedMember {
  regNo: string;
  name: string;
  /**
   * A regNo that is inserted earlier; seedMembers resolves it through the ids gathered so far.
   */
  parent: string;
  /** Sponsor when it differs from the placement (a referral that was spilled). */
  sponsor?: string;
  /**
   * Picture variant; 0 is a real one, so presence is tested against undefined.
   */
  photo?: number;
  rank?: string;
}

// The demo member's downline: six directs (one of them already spilled under Amit), three
// generations deep. Vikram has no team of his own, which makes him the one to spill in demos.
const DEMO_DOWNLINE: SeedMember[] = [
  {
    regNo: 'QX21000001',
    name: 'Amit Sharma',
    parent: DEMO_MEMBER.regNo,
    photo: 1,
    rank: 'Team Leader',
  },
  {
    regNo: 'QX21000002',
    name: 'Priya Verma',
    parent: DEMO_MEMBER.regNo,
    photo: 2,
    rank: 'Senior Associate',
  },
  { regNo: 'QX21000003', name: 'Rahul Singh', parent: DEMO_MEMBER.regNo },
  { regNo: 'QX21000004', name: 'Sneha Patel', parent: DEMO_MEMBER.regNo, photo: 3 },
  { regNo: 'QX21000005', name: 'Vikram Rao', parent: DEMO_MEMBER.regNo },
  {
    regNo: 'QX21000006',
    name: 'Pooja Nair',
    parent: 'QX21000001',
    sponsor: DEMO_MEMBER.regNo,
    photo: 4,
  },
  {
    regNo: 'QX22000011',
    name: 'Arjun Mehta',
    parent: 'QX21000001',
    photo: 5,
    rank: 'Senior Associate',
  },
  { regNo: 'QX22000012', name: 'Kavya Iyer', parent: 'QX21000001' },
  { regNo: 'QX22000021', name: 'Rohan Das', parent: 'QX21000002', photo: 0 },
  { regNo: 'QX22000022', name: 'Neha Gupta', parent: 'QX21000002' },
  { regNo: 'QX22000031', name: 'Sanjay Yadav', parent: 'QX21000003', photo: 1 },
  { regNo: 'QX22000032', name: 'Divya Menon', parent: 'QX21000003' },
  { regNo: 'QX22000041', name: 'Manish Tiwari', parent: 'QX21000004' },
  { regNo: 'QX23000111', name: 'Ishaan Kapoor', parent: 'QX22000011', photo: 2 },
  { regNo: 'QX23000112', name: 'Tanvi Shah', parent: 'QX22000011' },
  { regNo: 'QX23000121', name: 'Aditya Bose', parent: 'QX22000012' },
  { regNo: 'QX23000211', name: 'Nikhil Jain', parent: 'QX22000021', photo: 3 },
  { regNo: 'QX23000212', name: 'Ritu Saxena', parent: 'QX22000021' },
  { regNo: 'QX23000311', name: 'Deepak Chauhan', parent: 'QX22000031' },
  { regNo: 'QX23000411', name: 'Anjali Reddy', parent: 'QX22000041', photo: 4 },
];

// Members outside the demo member's team, for refusals (spill or tree outside one's downline).
const OTHER_MEMBERS: SeedMember[] = [
  { regNo: 'QX55512340', name: 'Meera Joshi', parent: ROOT_ACCOUNT.regNo, photo: 5 },
  { regNo: 'QX55512341', name: 'Karan Mehta', parent: 'QX55512340' },
];

function emailFor(name: string, n: number): string {
  return `${name.toLowerCase().replace(/[^a-z]+/g, '.')}${n}@example.com`;
}

/**
 * Inserts the company account, the demo member and then the listed teams, and returns their ids by
 * regNo. A parent has to be in the map before its children are inserted, so list entries must stay
 * in top-down order.
 */
function seedMembers(ctx: SeedContext): Map<string, number> {
  const ids = new Map<string, number>();
  const memberHash = seedPasswordHash(MEMBER_PASSWORD);

  // The root has no sponsor or parent and must come first, because the demo member looks up its
  // id.
  ids.set(
    ROOT_ACCOUNT.regNo,
    ctx.insertMember({
      reg_no: ROOT_ACCOUNT.regNo,
      name: ROOT_ACCOUNT.name,
      email: 'accounts@plotpartner.example',
      mobile: '9000000001',
      // Not a valid hash: the company account cannot log in.
      password_hash: '!',
      rank: 'Company',
      created_at: iso(ctx, 900),
    }),
  );

  const demoPhoto = ctx.files.saveAs('member', 'seed-ravi-kumar.png', memberPhoto(0));
  ids.set(
    DEMO_MEMBER.regNo,
    ctx.insertMember({
      reg_no: DEMO_MEMBER.regNo,
      name: DEMO_MEMBER.name,
      email: 'ravi.kumar@example.com',
      mobile: '9876543210',
      password_hash: seedPasswordHash(DEMO_MEMBER.password),
      sponsor_id: ids.get(ROOT_ACCOUNT.regNo),
      parent_id: ids.get(ROOT_ACCOUNT.regNo),
      rank: 'Senior Associate',
      // Personal step done; documents and bank still to do.
      image: demoPhoto,
      father_name: 'Suresh Kumar',
      date_of_birth: '1988-07-14',
      gender: 'Male',
      current_address: '221 MG Road, Civil Lines',
      city: 'Jaipur',
      state: 'Rajasthan',
      pincode: '302006',
      nominee_name: 'Anita Kumar',
      nominee_mobile: '9876501234',
      nominee_relation: 'Spouse',
      created_at: iso(ctx, 420),
      updated_at: iso(ctx, 30),
    }),
  );

  const photos = new Map<number, string>();
  // Saves each variant once and hands the same stored path to later members with that variant;
  // QX21000001 and QX22000031 share variant 1.
  const photoFor = (variant: number) => {
    let stored = photos.get(variant);
    if (!stored) {
      stored = ctx.files.saveAs('member', `seed-member-${variant}.png`, memberPhoto(variant));
      photos.set(variant, stored);
    }
    return stored;
  };

  // The index runs on across both lists and drives email, mobile and join date. Index 1 gets
  // mobile 9810007919 and a join date 365 days and 37 minutes back. Each entry joins later than
  // the one before, so no one predates their parent.
  [...DEMO_DOWNLINE, ...OTHER_MEMBERS].forEach((member, index) => {
    const parentId = ids.get(member.parent)!;
    ids.set(
      member.regNo,
      ctx.insertMember({
        reg_no: member.regNo,
        name: member.name,
        email: emailFor(member.name, index + 1),
        mobile: `98${String(10_000_000 + index * 7919).padStart(8, '0')}`,
        password_hash: memberHash,
        sponsor_id: member.sponsor ? ids.get(member.sponsor)! : parentId,
        parent_id: parentId,
        rank: member.rank ?? 'Associate',
        image: member.photo === undefined ? null : photoFor(member.photo),
        created_at: iso(ctx, 380 - index * 15, index * 37),
      }),
    );
  });
  return ids;
}

// ---------------------------------------------------------------------------------------------
// Projects and plots

interface SeedProject {
  name: string;
  city: string;
  state: string;
  address: string;
  description: string;
  /**
   * In rupees; insertPlots multiplies by 100 for paise.
   */
  pricePerSqYd: number;
  /**
   * Read by seed, which passes it to insertPlots; insertProject itself creates no plots, so the
   * benchmark callers leave it 0.
   */
  plots: number;
  /**
   * With 0 the images column holds an empty JSON array.
   */
  pictures: number;
}

/**
 * Order and plot counts fix the positions used by DEMO_BOOKINGS and TEAM_BOOKINGS: the projects
 * start at plots 0, 48, 84, 108 and 168, with 188 in all. Changing a count moves the bookings of
 * later projects to other plots.
 */
const PROJECTS: SeedProject[] = [
  {
    name: 'Verdalo Greens',
    city: 'Haridwar',
    state: 'Uttarakhand',
    address: 'Near Shantikunj, Delhi–Haridwar Highway',
    description: 'Gated plots with landscaped parks, ten minutes from Har Ki Pauri.',
    pricePerSqYd: 7500,
    plots: 48,
    pictures: 3,
  },
  {
    name: 'Lakeview Enclave',
    city: 'Dehradun',
    state: 'Uttarakhand',
    address: 'Sahastradhara Road, near IT Park',
    description: 'Residential plots facing the hills, with wide internal roads.',
    pricePerSqYd: 6200,
    plots: 36,
    pictures: 3,
  },
  {
    name: 'Sunrise Meadows',
    city: 'Jaipur',
    state: 'Rajasthan',
    address: 'Ajmer Road, Bhankrota',
    description: 'JDA-approved colony on the Ajmer highway, ready for construction.',
    pricePerSqYd: 5400,
    plots: 24,
    pictures: 1,
  },
  {
    name: 'Riverside Plots',
    city: 'Rishikesh',
    state: 'Uttarakhand',
    address: 'Tapovan, Badrinath Road',
    description: 'Plots a short walk from the Ganga, with a clubhouse and yoga deck.',
    pricePerSqYd: 8900,
    plots: 60,
    pictures: 2,
  },
  {
    name: 'Heritage Heights',
    city: 'Udaipur',
    state: 'Rajasthan',
    address: 'Badi Road, near Fateh Sagar',
    description: 'A new launch; pictures will follow once the site is developed.',
    pricePerSqYd: 4800,
    plots: 20,
    pictures: 0,
  },
];

const PLOT_SIZES = [100, 120, 150, 180, 200, 240, 300, 400, 500, 600] as const;
const FACINGS = ['East', 'West', 'North', 'South', 'North-East', 'Corner'] as const;

export interface SeededPlot {
  id: number;
  projectId: number;
  totalPaise: number;
}

/**
 * The index must differ between projects, since the picture file names are built from it. It also
 * sets the picture variant, the mobile and the dates: index 1 with its first picture gives
 * seed-project-2-1.png, variant 3 and mobile 9000022222.
 */
function insertProject(ctx: SeedContext, project: SeedProject, index: number): number {
  const pictures = Array.from({ length: project.pictures }, (_, n) =>
    ctx.files.saveAs(
      'project',
      `seed-project-${index + 1}-${n + 1}.png`,
      projectPicture(index * 3 + n),
    ),
  );
  return Number(
    ctx.db
      .prepare(
        `INSERT INTO projects (name, city, state, address, mobile, description, images, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        project.name,
        project.city,
        project.state,
        project.address,
        `90000${String(11111 * (index + 1)).slice(-5)}`,
        project.description,
        JSON.stringify(pictures),
        iso(ctx, 500 - index * 40),
        iso(ctx, 60 - index * 5),
      ).lastInsertRowid,
  );
}

/**
 * Returns the plots in insertion order, which is what lets callers pick them by position. Each
 * plot takes two draws, size first and then facing.
 */
function insertPlots(
  ctx: SeedContext,
  projectId: number,
  count: number,
  pricePerSqYd: number,
): SeededPlot[] {
  const insert = ctx.db.prepare(
    `INSERT INTO plots (project_id, plot_number, plot_size, price_per_sqyd, facing) VALUES (?, ?, ?, ?, ?)`,
  );
  const plots: SeededPlot[] = [];
  for (let n = 0; n < count; n++) {
    // Twelve plots to a block: n = 13 gives block B and number 02, so B-02.
    const block = String.fromCharCode(65 + Math.floor(n / 12));
    const size = pick(ctx, PLOT_SIZES);
    const id = Number(
      insert.run(
        projectId,
        `${block}-${String((n % 12) + 1).padStart(2, '0')}`,
        size,
        pricePerSqYd,
        pick(ctx, FACINGS),
      ).lastInsertRowid,
    );
    // Size times rate in rupees, times 100 for paise: 120 at 7,500 is 90,000,000.
    plots.push({ id, projectId, totalPaise: size * pricePerSqYd * 100 });
  }
  return plots;
}

// ---------------------------------------------------------------------------------------------
// Bookings and payments

interface Applicant {
  memberId: number;
  name: string;
  email: string;
  mobile: string;
  sponsorRegNo: string;
}

type PaymentPlan = {
  /**
   * Percent of the plot's total.
   */
  share: number;
  status: 'Approved' | 'Pending' | 'Rejected';
  /**
   * Days between the booking and this payment.
   */
  daysAfter: number;
};

/**
 * Writes one booking together with its payments and returns the booking id. Both plan and proofs
 * need at least one entry: the first payment sets booking_paise, and proofs are picked by
 * remainder of the list's length.
 */
function insertBooking(
  ctx: SeedContext,
  applicant: Applicant,
  plot: SeededPlot,
  daysAgo: number,
  plan: PaymentPlan[],
  proofs: string[],
): number {
  // Rounded to whole rupees: 20 percent of 90,000,000 paise is 90,000,000 * 20 / 10,000 = 180,000
  // rupees, or 18,000,000 paise.
  const payments = plan.map((p) => ({
    ...p,
    paise: Math.round((plot.totalPaise * p.share) / 10_000) * 100,
  }));
  const paidApproved = payments
    .filter((p) => p.status === 'Approved')
    .reduce((s, p) => s + p.paise, 0);
  // Approved payments alone decide completion; short of that, the first payment decides. Shares of
  // 20, 30 and 50, all approved, give Completed; 25 approved and 20 rejected give Confirmed; a
  // lone pending 10 gives Pending.
  const status =
    paidApproved >= plot.totalPaise
      ? 'Completed'
      : payments[0].status === 'Approved'
        ? 'Confirmed'
        : 'Pending';
  // updated_at follows the last plan entry: booked 380 days ago with a last payment after 150 days
  // means 230 days ago. The Math.max keeps it from passing the current time.
  const bookingId = Number(
    ctx.db
      .prepare(
        `INSERT INTO bookings (member_id, project_id, plot_id, full_name, father_husband_name, dob, gender, mobile,
           alt_contact, email, address, city, state, pincode, aadhar, pan, total_paise, booking_paise, nominee_name,
           nominee_relation, nominee_contact, referral_id, placement_under, booking_level, declaration,
           booking_status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, NULL, NULL, ?, ?, ?, ?, ?, ?, NULL, NULL, 1, ?, ?, ?)`,
      )
      .run(
        applicant.memberId,
        plot.projectId,
        plot.id,
        applicant.name,
        'Mahesh ' + applicant.name.split(' ').slice(-1)[0],
        '1985-01-15',
        'Male',
        applicant.mobile,
        applicant.email,
        '14 Station Road',
        'Jaipur',
        'Rajasthan',
        '302001',
        plot.totalPaise,
        payments[0].paise,
        'Sunita ' + applicant.name.split(' ').slice(-1)[0],
        'Spouse',
        '9811122233',
        applicant.sponsorRegNo,
        status,
        iso(ctx, daysAgo),
        iso(ctx, Math.max(0, daysAgo - (plan.at(-1)?.daysAfter ?? 0))),
      ).lastInsertRowid,
  );
  const insertPayment = ctx.db.prepare(
    `INSERT INTO payments (booking_id, amount_paise, payment_mode, transaction_id, payment_date, payment_proof,
       status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  payments.forEach((payment, n) => {
    // Clamped at 0, so a daysAfter larger than the booking's age dates the payment today.
    const daysAgoPaid = Math.max(0, daysAgo - payment.daysAfter);
    // One draw per payment, which is why an extra plan entry would change the later picks.
    const mode = pick(ctx, ['UPI', 'Cheque', 'Bank Transfer'] as const);
    // The transaction number joins booking id and position: booking 5 with n = 1 gives 00005001
    // after the mode's prefix. created_at lies half an hour after the payment's day offset, and
    // updated_at two days after that offset, at most now.
    insertPayment.run(
      bookingId,
      payment.paise,
      mode,
      `${mode === 'UPI' ? 'UPI' : mode === 'Cheque' ? 'CHQ' : 'NEFT'}${String(bookingId * 1000 + n).padStart(8, '0')}`,
      ymd(ctx, daysAgoPaid),
      proofs[(bookingId + n) % proofs.length],
      payment.status,
      iso(ctx, daysAgoPaid, -30),
      iso(ctx, Math.max(0, daysAgoPaid - 2)),
    );
  });
  return bookingId;
}

// Each entry: [plot index into the seeded plots, days ago, payment plan].
const DEMO_BOOKINGS: [number, number, PaymentPlan[]][] = [
  [
    0,
    380,
    [
      { share: 20, status: 'Approved', daysAfter: 0 },
      { share: 30, status: 'Approved', daysAfter: 60 },
      { share: 50, status: 'Approved', daysAfter: 150 },
    ],
  ],
  [
    4,
    350,
    [
      { share: 15, status: 'Approved', daysAfter: 0 },
      { share: 25, status: 'Approved', daysAfter: 90 },
    ],
  ],
  [
    8,
    320,
    [
      { share: 20, status: 'Approved', daysAfter: 0 },
      { share: 10, status: 'Pending', daysAfter: 200 },
    ],
  ],
  [48, 300, [{ share: 10, status: 'Approved', daysAfter: 0 }]],
  [
    52,
    270,
    [
      { share: 25, status: 'Approved', daysAfter: 0 },
      { share: 20, status: 'Rejected', daysAfter: 45 },
    ],
  ],
  [
    84,
    240,
    [
      { share: 20, status: 'Approved', daysAfter: 0 },
      { share: 20, status: 'Approved', daysAfter: 30 },
    ],
  ],
  [89, 210, [{ share: 12, status: 'Approved', daysAfter: 0 }]],
  [
    108,
    180,
    [
      { share: 18, status: 'Approved', daysAfter: 0 },
      { share: 22, status: 'Pending', daysAfter: 100 },
    ],
  ],
  [114, 150, [{ share: 10, status: 'Approved', daysAfter: 0 }]],
  [
    119,
    120,
    [
      { share: 15, status: 'Approved', daysAfter: 0 },
      { share: 15, status: 'Approved', daysAfter: 40 },
    ],
  ],
  [168, 90, [{ share: 20, status: 'Approved', daysAfter: 0 }]],
  [171, 60, [{ share: 10, status: 'Pending', daysAfter: 0 }]],
  [
    13,
    30,
    [
      { share: 25, status: 'Approved', daysAfter: 0 },
      { share: 5, status: 'Pending', daysAfter: 20 },
    ],
  ],
  [129, 5, [{ share: 10, status: 'Pending', daysAfter: 0 }]],
];

// Team bookings: [member reg no, plot index, days ago].
const TEAM_BOOKINGS: [string, number, number][] = [
  ['QX21000001', 1, 340],
  ['QX21000001', 56, 200],
  ['QX21000002', 2, 310],
  ['QX21000004', 86, 260],
  ['QX22000011', 110, 190],
  ['QX22000021', 60, 160],
  ['QX22000021', 172, 80],
  ['QX23000111', 20, 45],
  ['QX55512340', 30, 100],
];

/**
 * Needs the members and the plots of all five projects in place. Demo bookings go first and, in an
 * empty database, take ids 1 to 14; the statements below that name bookings 4 and 5 rely on this.
 */
function seedBookings(ctx: SeedContext, plots: SeededPlot[]): void {
  const proofs = [1, 2, 3, 4].map((n) =>
    ctx.files.saveAs('payment', `seed-proof-${n}.png`, proofPicture(n)),
  );
  const member = (regNo: string): Applicant => {
    // Reads the member back from the table; the LEFT JOIN keeps one without a sponsor, whose
    // sponsor is then null. An unknown regNo gives no row, and the return below would throw.
    const row = ctx.db
      .prepare(
        `SELECT m.id, m.name, m.email, m.mobile, s.reg_no AS sponsor FROM members m
           LEFT JOIN members s ON s.id = m.sponsor_id WHERE m.reg_no = ?`,
      )
      .get(regNo) as { id: number; name: string; email: string; mobile: string; sponsor: string };
    return {
      memberId: row.id,
      name: row.name,
      email: row.email,
      mobile: row.mobile,
      sponsorRegNo: row.sponsor,
    };
  };
  const demo = member(DEMO_MEMBER.regNo);
  for (const [plotIndex, daysAgo, plan] of DEMO_BOOKINGS) {
    // Plots are taken by position, and no position occurs twice across the demo and team lists, so
    // a plot gets one booking at most.
    insertBooking(ctx, demo, plots[plotIndex], daysAgo, plan, proofs);
  }
  // One proof sent as a PDF, which the app cannot show as a picture.
  ctx.db
    .prepare('UPDATE payments SET payment_proof = ? WHERE booking_id = 4')
    .run(ctx.files.saveAs('payment', 'seed-proof-5.pdf', proofPdf()));
  // Booking 5 gets a third payment, approved between its first one and the rejected latest one,
  // so one ledger holds all three kinds of record. Added here rather than in its plan, so the
  // random picks of the rest of the seed stay as they were.
  const five = ctx.db.prepare('SELECT total_paise FROM bookings WHERE id = 5').get() as {
    total_paise: number;
  };
  // Booking 5 was made 270 days ago and its rejected payment followed 45 days later, at 225, so
  // 240 falls between the two. The amount is 10 percent of the total in whole rupees, and the
  // transaction number continues the booking's 00005000 and 00005001.
  ctx.db
    .prepare(
      `INSERT INTO payments (booking_id, amount_paise, payment_mode, transaction_id, payment_date, payment_proof,
         status, created_at, updated_at) VALUES (5, ?, 'UPI', 'UPI00005002', ?, ?, 'Approved', ?, ?)`,
    )
    .run(
      Math.round((five.total_paise * 10) / 10_000) * 100,
      ymd(ctx, 240),
      proofs[2],
      iso(ctx, 240, -30),
      iso(ctx, 238),
    );
  for (const [regNo, plotIndex, daysAgo] of TEAM_BOOKINGS) {
    insertBooking(
      ctx,
      member(regNo),
      plots[plotIndex],
      daysAgo,
      [{ share: 20, status: 'Approved', daysAfter: 0 }],
      proofs,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Income and tickets

const INCOME_COUNTS: Record<IncomeType, number> = {
  DIRECT: 27,
  CASHBACK: 23,
  ROKICASH: 15,
  LEVEL: 34,
  ACHIVER: 12,
  ACHIVER2: 14,
  REWARD: 11,
  ROYALTY: 21,
};

function incomeReason(ctx: SeedContext, type: IncomeType, n: number): string {
  // Drawn before the switch, so each type uses up a draw even when its text has no member in it.
  const who = pick(ctx, DEMO_DOWNLINE);
  switch (type) {
    case 'DIRECT':
      return `Direct income from ${who.regNo} (${who.name})`;
    case 'CASHBACK':
      // Cycles through ids 1 to 14, the bookings made from DEMO_BOOKINGS.
      return `Monthly cashback on booking #${1 + (n % 14)}`;
    case 'ROKICASH':
      return `Sponsor cashback on the booking of ${who.regNo}`;
    case 'LEVEL':
      return `Level ${1 + (n % 3)} income from ${who.regNo}`;
    case 'ACHIVER':
      return `Achiever Club payout, week ${n + 1}`;
    case 'ACHIVER2':
      return `Surprise income: ${pick(ctx, ['Diwali bonanza', 'Holi offer', 'Monsoon bonus', 'New year gift'])}`;
    case 'REWARD':
      return `Reward for ${pick(ctx, ['5 bookings in a month', 'team target', 'top performer', 'first booking'])}`;
    case 'ROYALTY':
      // Wraps after a year: n = 12 gives month 1 again.
      return `Royalty share for month ${(n % 12) + 1}`;
  }
}

/**
 * First builds all rows in memory, then sorts and inserts them, because the days are random and
 * insertion order decides the ids. Types missing from counts get no rows.
 */
export function insertIncomes(
  ctx: SeedContext,
  memberId: number,
  counts: Partial<Record<IncomeType, number>>,
): void {
  const insert = ctx.db.prepare(
    'INSERT INTO incomes (member_id, type, amount_paise, fors, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Inserted oldest first, so ids grow with time as they would in production.
  const rows: [IncomeType, number, string, number][] = [];
  for (const type of INCOME_TYPES) {
    for (let n = 0; n < (counts[type] ?? 0); n++) {
      // Whole rupees from 200 to 10,000; the next line adds 50 paise to about three in ten, so
      // amounts with a fraction occur as well.
      const rupees = Math.round(200 + ctx.random() * 9800);
      const paise = rupees * 100 + (ctx.random() < 0.3 ? 50 : 0);
      rows.push([type, paise, incomeReason(ctx, type, n), Math.floor(ctx.random() * 360) + 1]);
    }
  }
  rows.sort((a, b) => b[3] - a[3]);
  rows.forEach(([type, paise, fors, daysAgo], i) => {
    // The position i, taken as minutes, gives rows of the same day different times. Even at the
    // benchmark's 420 rows this is seven hours, less than a day, so it cannot reorder different
    // days.
    const at = iso(ctx, daysAgo, i);
    insert.run(memberId, type, paise, fors, at, at);
  });
}

const TICKETS: {
  subject: string;
  query: string;
  category: string;
  solution?: string;
  picture?: number;
}[] = [
  {
    subject: 'Payment not reflected',
    query: 'I paid the second instalment by UPI but it still shows pending.',
    category: 'finance',
    solution: 'Your payment has been verified and approved.',
    picture: 1,
  },
  {
    subject: 'Change of nominee',
    query: 'I want to change my nominee from my father to my wife.',
    category: 'accounts',
    solution: 'Please update the nominee in the Personal Information step of KYC.',
  },
  {
    subject: 'Cashback not credited',
    query: 'The cashback for last month is not in my statement.',
    category: 'finance',
    solution: 'Cashback is credited on the 5th of every month.',
  },
  {
    subject: 'Plot registry date',
    query: 'When will the registry of plot A-01 be done?',
    category: 'accounts',
  },
  {
    subject: 'Wrong amount in receipt',
    query: 'The receipt shows ₹50,000 instead of ₹55,000.',
    category: 'finance',
    picture: 2,
  },
  {
    subject: 'Bank account update',
    query: 'I have changed my bank. How do I update the account?',
    category: 'accounts',
    solution:
      'Bank details can be changed once KYC is verified; please raise a request with a cancelled cheque.',
  },
  {
    subject: 'Level income query',
    query: 'How is level 3 income calculated?',
    category: 'finance',
    solution: 'Level income is a share of the bookings made by your team, by level.',
  },
  {
    subject: 'Site visit',
    query: 'Can I visit the Riverside Plots site this Sunday?',
    category: 'accounts',
  },
  {
    subject: 'TDS certificate',
    query: 'Please share the TDS certificate for the last financial year.',
    category: 'finance',
    picture: 3,
  },
  {
    subject: 'Referral link',
    query: 'My referral link opens an error page.',
    category: 'accounts',
    solution: 'The link has been fixed, please try again.',
  },
  {
    subject: 'Achiever Club eligibility',
    query: 'What is needed to join the Achiever Club?',
    category: 'finance',
  },
  {
    subject: 'EMI option',
    query: 'Is there an EMI option for the remaining amount?',
    category: 'finance',
    solution: 'Yes, up to 24 months; our team will call you.',
  },
  {
    subject: 'Upload failed',
    query: 'The app says the file is too large when I upload my PAN card.',
    category: 'accounts',
    picture: 4,
  },
];

function seedTickets(ctx: SeedContext, memberId: number): void {
  const insert = ctx.db.prepare(
    `INSERT INTO tickets (member_id, categroy, ticket_subject, ticket_query, image, ticket_solution, status,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  TICKETS.forEach((ticket, i) => {
    // Fifteen days apart, from 200 days ago down to 20 for the thirteenth ticket; a fifteenth
    // would land after now.
    const daysAgo = 200 - i * 15;
    const image =
      ticket.picture === undefined
        ? null
        : ctx.files.saveAs(
            'ticket',
            `seed-ticket-${ticket.picture}.png`,
            ticketPicture(ticket.picture),
          );
    // The SQL fills the column categroy from ticket.category. Status and updated_at both follow
    // from the solution: with one, Closed and two days after creation; without, Open and the
    // creation time.
    insert.run(
      memberId,
      ticket.category,
      ticket.subject,
      ticket.query,
      image,
      ticket.solution ?? null,
      ticket.solution ? 'Closed' : 'Open',
      iso(ctx, daysAgo),
      iso(ctx, ticket.solution ? daysAgo - 2 : daysAgo),
    );
  });
}

// ---------------------------------------------------------------------------------------------
// The large benchmark member

const FIRST_NAMES = [
  'Aarav',
  'Vivaan',
  'Aditya',
  'Vihaan',
  'Arjun',
  'Sai',
  'Reyansh',
  'Ayaan',
  'Krishna',
  'Ishaan',
  'Ananya',
  'Diya',
  'Saanvi',
  'Aadhya',
  'Kiara',
  'Myra',
  'Pari',
  'Anika',
  'Navya',
  'Riya',
];
const LAST_NAMES = [
  'Sharma',
  'Verma',
  'Gupta',
  'Singh',
  'Patel',
  'Reddy',
  'Iyer',
  'Nair',
  'Das',
  'Joshi',
  'Mehta',
  'Kapoor',
  'Chauhan',
  'Yadav',
  'Bose',
];

export const LARGE_DOWNLINE = 10_000;
/** Members in the one long line of the benchmark downline. */
export const LARGE_CHAIN = 20;
export const LARGE_TEAM_BOOKINGS = 1_000;
export const LARGE_OWN_BOOKINGS = 25;

/**
 * Adds the benchmark member with its downline, a project, bookings and incomes. The root is read
 * from the database instead of passed in, because seedLargeOnly runs without seedMembers; it must
 * already exist.
 */
function seedLargeMember(ctx: SeedContext): void {
  const rootId = (
    ctx.db.prepare('SELECT id FROM members WHERE reg_no = ?').get(ROOT_ACCOUNT.regNo) as {
      id: number;
    }
  ).id;
  const largeId = ctx.insertMember({
    reg_no: LARGE_MEMBER.regNo,
    name: LARGE_MEMBER.name,
    email: 'bench.member@example.com',
    mobile: '9999999999',
    password_hash: seedPasswordHash(LARGE_MEMBER.password),
    sponsor_id: rootId,
    parent_id: rootId,
    rank: 'Director',
    father_name: 'Bench Father',
    date_of_birth: '1980-01-01',
    gender: 'Male',
    current_address: '1 Benchmark Lane',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411001',
    nominee_name: 'Bench Nominee',
    nominee_mobile: '9999999998',
    nominee_relation: 'Spouse',
    created_at: iso(ctx, 800),
  });
  const hash = seedPasswordHash(MEMBER_PASSWORD);
  // Breadth-first, three to five referrals each (eight generations), then one line of
  // referrals below the first direct, so the tree is deep as well as wide.
  const ids: number[] = [];
  // Holds members still waiting for referrals; taking from the front and adding at the back fills
  // the tree level by level.
  const queue: number[] = [largeId];
  let n = 0;
  // Inserts one member under the given parent and keeps the id in ids, in order of insertion.
  // Raising n first makes the first member QX70000001, named from list positions 1 and 7.
  const addMember = (parent: number): number => {
    n += 1;
    const name = `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[(n * 7) % LAST_NAMES.length]}`;
    const id = ctx.insertMember({
      reg_no: `QX7${String(n).padStart(7, '0')}`,
      name,
      email: `bench.m${n}@example.com`,
      mobile: `8${String(n).padStart(9, '0')}`,
      password_hash: hash,
      sponsor_id: parent,
      parent_id: parent,
      image: n % 9 === 0 ? 'members/seed-member-1.png' : null,
      created_at: iso(ctx, 700 - Math.floor(n / 20), n % 1440),
    });
    ids.push(id);
    return id;
  };
  const wide = LARGE_DOWNLINE - LARGE_CHAIN;
  // The inner loop tests n as well, so the broad part stops at exactly 9,980 members, even partway
  // through one parent's referrals.
  while (n < wide) {
    const parent = queue.shift()!;
    const children = 3 + (n % 3);
    for (let c = 0; c < children && n < wide; c++) queue.push(addMember(parent));
  }
  // Each new member becomes the parent of the next, so the last 20 members form 20 further levels
  // below ids[0].
  let chainParent = ids[0];
  while (n < LARGE_DOWNLINE) chainParent = addMember(chainParent);
  ctx.files.saveAs('member', 'seed-member-1.png', memberPhoto(1));

  // seedNetworkMember looks this project up by name to place its own plots, so the name must match
  // there. The index PROJECTS.length keeps its picture names clear of those of the demo projects.
  const projectId = insertProject(
    ctx,
    {
      name: 'Benchmark Township',
      city: 'Pune',
      state: 'Maharashtra',
      address: 'Hinjewadi Phase 3',
      description: 'Seeded for benchmarks.',
      pricePerSqYd: 5000,
      plots: 0,
      pictures: 1,
    },
    PROJECTS.length,
  );
  // 1,100 plots: the first 1,000 for the team, the next 25 for the member's own bookings, and 75
  // left unbooked here.
  const plots = insertPlots(ctx, projectId, LARGE_TEAM_BOOKINGS + LARGE_OWN_BOOKINGS + 75, 5000);
  const proofs = [ctx.files.saveAs('payment', 'seed-proof-1.png', proofPicture(1))];
  const bench = {
    memberId: largeId,
    name: LARGE_MEMBER.name,
    email: 'bench.member@example.com',
    mobile: '9999999999',
    sponsorRegNo: ROOT_ACCOUNT.regNo,
  };
  for (let b = 0; b < LARGE_TEAM_BOOKINGS; b++) {
    // A step of 10 spreads the buyers over the whole downline: ids[0], ids[10] and so on to
    // ids[9990], which lies in the chain.
    const memberId = ids[b * Math.floor(LARGE_DOWNLINE / LARGE_TEAM_BOOKINGS)];
    insertBooking(
      ctx,
      {
        memberId,
        name: 'Bench Buyer',
        email: `bench.buyer${b}@example.com`,
        mobile: '8000000000',
        sponsorRegNo: LARGE_MEMBER.regNo,
      },
      plots[b],
      300 - (b % 300),
      [{ share: 20, status: 'Approved', daysAfter: 0 }],
      proofs,
    );
  }
  // Even b leaves the 10 percent payment pending, so 13 of the 25 bookings show a remaining amount
  // already lowered by money not yet counted as paid.
  for (let b = 0; b < LARGE_OWN_BOOKINGS; b++) {
    insertBooking(
      ctx,
      bench,
      plots[LARGE_TEAM_BOOKINGS + b],
      250 - b * 9,
      [
        { share: 20, status: 'Approved', daysAfter: 0 },
        { share: 10, status: b % 2 === 0 ? 'Pending' : 'Approved', daysAfter: 5 },
      ],
      proofs,
    );
  }
  insertIncomes(ctx, largeId, { LEVEL: 300, DIRECT: 120 });
}

/** Benchmark companions: a 10-member downline to compare the large one with, and a member whose
 * 1,000 own bookings spread over 20 projects (for the per-project picture lookups). */
export const SMALL_BENCH_MEMBER = { regNo: 'QX99999998', password: 'bench1234' } as const;
/**
 * seedBenchCompanions stores the hash of SMALL_BENCH_MEMBER's password for this member too, so the
 * two passwords have to stay equal.
 */
export const BOOKINGS_BENCH_MEMBER = { regNo: 'QX99999997', password: 'bench1234' } as const;
/**
 * Must divide evenly by BENCH_BOOKING_PROJECTS: the quotient, 50, is the number of plots per
 * project and is used to compute plot positions.
 */
export const BENCH_BOOKINGS = 1_000;
export const BENCH_BOOKING_PROJECTS = 20;

function seedBenchCompanions(ctx: SeedContext): void {
  const rootId = (
    ctx.db.prepare('SELECT id FROM members WHERE reg_no = ?').get(ROOT_ACCOUNT.regNo) as {
      id: number;
    }
  ).id;
  const hash = seedPasswordHash(SMALL_BENCH_MEMBER.password);
  // n feeds the email, the mobile and the join date, so it must be different for each companion: 0
  // is the small member, 1 to 10 its downline and 99 the bookings member.
  const member = (regNo: string, name: string, parent: number, n: number) =>
    ctx.insertMember({
      reg_no: regNo,
      name,
      email: `bench.c${n}@example.com`,
      mobile: `77${String(n).padStart(8, '0')}`,
      password_hash: hash,
      sponsor_id: parent,
      parent_id: parent,
      created_at: iso(ctx, 600 - n),
    });
  // Three directs with two referrals each, one of those with one more: ten members, three levels.
  const smallId = member(SMALL_BENCH_MEMBER.regNo, 'Small Bench Member', rootId, 0);
  let n = 0;
  const next = (parent: number) => {
    n += 1;
    const name = `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[(n * 7) % LAST_NAMES.length]}`;
    return member(`QX6${String(n).padStart(7, '0')}`, name, parent, n);
  };
  for (let d = 0; d < 3; d++) {
    const direct = next(smallId);
    const first = next(direct);
    next(direct);
    // Only the first branch goes a third level deep, which makes 4 + 3 + 3 = 10 members.
    if (d === 0) next(first);
  }

  const bookerId = member(BOOKINGS_BENCH_MEMBER.regNo, 'Bookings Bench Member', rootId, 99);
  // Email and mobile repeat what member derives from n = 99, so the bookings agree with the member
  // row.
  const applicant = {
    memberId: bookerId,
    name: 'Bookings Bench Member',
    email: 'bench.c99@example.com',
    mobile: '7700000099',
    sponsorRegNo: ROOT_ACCOUNT.regNo,
  };
  const proofs = [ctx.files.saveAs('payment', 'seed-proof-1.png', proofPicture(1))];
  const perProject = BENCH_BOOKINGS / BENCH_BOOKING_PROJECTS;
  const plots: SeededPlot[] = [];
  // Project indexes start one past the township's, so the picture file names do not collide.
  for (let p = 0; p < BENCH_BOOKING_PROJECTS; p++) {
    const projectId = insertProject(
      ctx,
      {
        name: `Bench Estate ${p + 1}`,
        city: 'Nashik',
        state: 'Maharashtra',
        address: `Sector ${p + 1}`,
        description: 'Seeded for benchmarks.',
        pricePerSqYd: 4000,
        plots: 0,
        pictures: 1,
      },
      PROJECTS.length + 1 + p,
    );
    plots.push(...insertPlots(ctx, projectId, perProject, 4000));
  }
  // Six hours apart, each in the next project: every page mixes projects as real bookings would.
  for (let b = 0; b < BENCH_BOOKINGS; b++) {
    // Plots lie in blocks of 50 per project. b = 21 gives (21 % 20) * 50 + 1 = 51, the second plot
    // of the second project, so neighbouring bookings differ in project and no plot is used twice.
    const plot =
      plots[(b % BENCH_BOOKING_PROJECTS) * perProject + Math.floor(b / BENCH_BOOKING_PROJECTS)];
    insertBooking(
      ctx,
      applicant,
      plot,
      (BENCH_BOOKINGS - b) / 4,
      [{ share: 20, status: 'Approved', daysAfter: 0 }],
      proofs,
    );
  }
}

// ---------------------------------------------------------------------------------------------

/** Fills an empty database with the demo data (and, when asked, the benchmark member). */
export function seed(db: Database.Database, files: FileStore, options: { large: boolean }): void {
  const ctx: SeedContext = {
    db,
    files,
    now: Date.now(),
    random: prng(20240517),
    insertMember: memberInserter(db),
  };
  // A failure in one step undoes the rows of all of them. Members come first, as bookings, incomes
  // and tickets refer to them.
  db.transaction(() => {
    const ids = seedMembers(ctx);
    const plots: SeededPlot[] = [];
    // Plots of all projects go into one list in project order, the numbering that the booking
    // tables count on.
    PROJECTS.forEach((project, index) => {
      const projectId = insertProject(ctx, project, index);
      plots.push(...insertPlots(ctx, projectId, project.plots, project.pricePerSqYd));
    });
    seedBookings(ctx, plots);
    insertIncomes(ctx, ids.get(DEMO_MEMBER.regNo)!, INCOME_COUNTS);
    seedTickets(ctx, ids.get(DEMO_MEMBER.regNo)!);
    if (options.large) {
      // Draws from the same random stream, so it runs after the demo data and leaves the demo's
      // random values the same with or without the benchmark.
      seedLargeMember(ctx);
      seedBenchCompanions(ctx);
      // Last, so every other seeded id stays what it was before the network existed.
      seedNetworkMember(db, files);
    }
  })();
}

/** Adds the benchmark member to a database seeded without it. */
export function seedLargeOnly(db: Database.Database, files: FileStore): void {
  // The root account must already be there. The network member is not added here; prepareDatabase
  // checks for it separately.
  const ctx: SeedContext = {
    db,
    files,
    now: Date.now(),
    random: prng(777),
    insertMember: memberInserter(db),
  };
  // Both go in together or not at all, so finding LARGE_MEMBER later also means that the
  // companions were added.
  db.transaction(() => {
    seedLargeMember(ctx);
    seedBenchCompanions(ctx);
  })();
}
