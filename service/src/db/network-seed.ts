/*
 * Adds one member with a downline of 100,000, plus bookings, payments and incomes, to a database
 * that already has its schema. networkShape first decides the tree purely by index; the member
 * loop then inserts in index order and records each database id, which the booking loop uses to
 * find buyers. The choices come from one seeded random stream, so adding, dropping or moving a
 * draw changes what is drawn after it. Dates are counted back from the current time and therefore
 * move from run to run.
 */
import type Database from 'better-sqlite3';

import type { FileStore } from '../files';
import { memberPhoto, proofPicture } from '../lib/pictures';
import { seedPasswordHash } from '../lib/secrets';
import { memberInserter } from '../members';

/** The member with the largest network: 100,000 members below, for the scale bench and journeys. */
export const NETWORK_MEMBER = {
  regNo: 'QX99999996',
  password: 'bench1234',
  name: 'Network Member',
} as const;
export const NETWORK_DOWNLINE = 100_000;
/** Members below with bookings of their own (so the team's join amounts vary). */
export const NETWORK_BOOKINGS = 5_000;
const YEARS = 5;
const DAY = 86_400_000;

const FIRST = [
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
  'Shaurya',
  'Atharv',
  'Advik',
  'Pranav',
  'Advaith',
  'Dhruv',
  'Kabir',
  'Ritvik',
  'Aarush',
  'Kayaan',
  'Darsh',
  'Veer',
  'Rudra',
  'Yash',
  'Harsh',
  'Rohit',
  'Suresh',
  'Ramesh',
  'Mahesh',
  'Ganesh',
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
  'Aarohi',
  'Ira',
  'Sara',
  'Avni',
  'Meera',
  'Kavya',
  'Nisha',
  'Pooja',
  'Sunita',
  'Lakshmi',
  'Fatima',
  'Zoya',
  'Imran',
  'Farhan',
  'Gurpreet',
  'Harpreet',
  'Manjeet',
  'Joseph',
  'Mary',
  'Thomas',
] as const;
const LAST = [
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
  'Banerjee',
  'Mukherjee',
  'Chatterjee',
  'Pillai',
  'Menon',
  'Rao',
  'Naidu',
  'Kulkarni',
  'Deshpande',
  'Patil',
  'Jadhav',
  'Shinde',
  'Pawar',
  'Gill',
  'Sandhu',
  'Dhillon',
  'Khan',
  'Ansari',
  'Qureshi',
  'Fernandes',
  "D'Souza",
  'Thakur',
  'Mishra',
  'Tiwari',
  'Pandey',
  'Dubey',
  'Saxena',
  'Agarwal',
  'Jain',
  'Bhatt',
  'Trivedi',
  'Desai',
  'Shah',
] as const;
/**
 * Repeats act as weights: four of six entries give Associate two thirds of the draws, the other
 * two ranks one sixth each.
 */
const RANKS = [
  'Associate',
  'Associate',
  'Associate',
  'Associate',
  'Senior Associate',
  'Team Leader',
];

/** Small, fast and the same on every run (mulberry32). */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so Math.floor(random() * length) stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Where each member of the network sits: `parent[n]` is the index of member n's placement
 * (-1 = directly below the network member). Every member joins under someone who joined
 * before: mostly anyone (old members gather large teams), sometimes one of the newest (the
 * busy lines that run deep), so branches are uneven and the deepest about 25 levels down.
 */
export function networkShape(
  size: number,
  random: () => number,
): { parent: Int32Array; level: Int32Array } {
  const parent = new Int32Array(size);
  const level = new Int32Array(size);
  const directs = 12;
  for (let n = 0; n < size; n++) {
    if (n < directs) {
      parent[n] = -1;
    } else if (random() < 0.1) {
      // Reaches back at most 40 places and never past index 0. For n = 100 and a draw of 0.5 it
      // gives 100 - 1 - 20 = 79.
      parent[n] = n - 1 - Math.floor(random() * Math.min(n, 40));
    } else {
      parent[n] = Math.floor(random() * n);
    }
    // Works in one pass because a parent's index is always lower than n, so its level is already
    // known.
    level[n] = parent[n] < 0 ? 1 : level[parent[n]] + 1;
  }
  return { parent, level };
}

/** Adds the network member with its 100,000 members, their bookings and its income pages. */
export function seedNetworkMember(db: Database.Database, files: FileStore): void {
  const random = prng(31_415_926);
  const now = Date.now();
  const span = YEARS * 365 * DAY;
  const iso = (ms: number) => new Date(ms).toISOString();
  const insertMember = memberInserter(db);
  // Without this account the network member is inserted with no sponsor and no parent.
  const root = db.prepare("SELECT id FROM members WHERE reg_no = 'QX40718295'").get() as
    { id: number } | undefined;
  const hash = seedPasswordHash(NETWORK_MEMBER.password);
  // Hashed once and shared by the whole downline rather than worked out 100,000 times.
  const memberHash = seedPasswordHash('member1234');
  const start = now - span - 30 * DAY;

  // One transaction, so a failure leaves no half-built network in the database. Called from seed,
  // it runs nested, as a savepoint of the outer transaction.
  db.transaction(() => {
    const networkId = insertMember({
      reg_no: NETWORK_MEMBER.regNo,
      name: NETWORK_MEMBER.name,
      email: 'network.member@example.com',
      mobile: '9999999996',
      password_hash: hash,
      sponsor_id: root?.id ?? null,
      parent_id: root?.id ?? null,
      rank: 'Director',
      city: 'Nagpur',
      state: 'Maharashtra',
      created_at: iso(start),
    });
    const photo = files.saveAs('member', 'seed-member-2.png', memberPhoto(2));
    const { parent } = networkShape(NETWORK_DOWNLINE, random);
    // Maps an index of the network to its database id. Filled in index order, so a parent's id is
    // there before a child asks for it.
    const ids = new Int32Array(NETWORK_DOWNLINE);
    // Starts with the mobiles already stored, so the random numbers below clash neither with those
    // nor with each other.
    const taken = new Set(
      (db.prepare('SELECT mobile FROM members').all() as { mobile: string }[]).map((r) => r.mobile),
    );
    let joined = start;
    for (let n = 0; n < NETWORK_DOWNLINE; n++) {
      // Joins come faster as the network grows: member n joins at sqrt(n / size) of the span.
      const at = start + 30 * DAY + Math.sqrt((n + 1) / NETWORK_DOWNLINE) * span;
      // Up to an hour of jitter could put a member before the previous one; the one-second minimum
      // step keeps join times strictly rising. With n = 24,999 the square root is 0.5, so a
      // quarter of the network has joined halfway through the span.
      joined = Math.max(joined + 1000, at - Math.floor(random() * 3_600_000));
      const first = FIRST[Math.floor(random() * FIRST.length)];
      const last = LAST[Math.floor(random() * LAST.length)];
      let mobile = '';
      do {
        // A first digit from 6 to 9, then nine digits with leading zeros kept, so the mobile has
        // ten digits whatever is drawn.
        mobile = `${6 + Math.floor(random() * 4)}${String(Math.floor(random() * 1e9)).padStart(9, '0')}`;
      } while (taken.has(mobile));
      taken.add(mobile);
      // A spilled member's sponsor is the placement's own parent, which must itself be one of the
      // downline. Anyone placed directly under the network member, or under one of its directs,
      // therefore keeps sponsor and placement alike.
      const placement = parent[n] < 0 ? networkId : ids[parent[n]];
      // About one in twenty was referred by someone else and spilled under this placement.
      const sponsor =
        parent[n] >= 0 && random() < 0.05 && parent[parent[n]] >= 0
          ? ids[parent[parent[n]]]
          : placement;
      // Registration numbers start at n + 1, so index 0 is QX50000001; the income texts further
      // down build theirs in the same way.
      ids[n] = insertMember({
        reg_no: `QX5${String(n + 1).padStart(7, '0')}`,
        name: `${first} ${last}`,
        email: `${first}.${last}.${n + 1}@example.net`.toLowerCase().replace(/'/g, ''),
        mobile,
        password_hash: memberHash,
        sponsor_id: sponsor,
        parent_id: placement,
        rank: RANKS[Math.floor(random() * RANKS.length)],
        image: n % 11 === 0 ? photo : null,
        created_at: iso(joined),
      });
    }

    // The benchmark township when it is there, so the seeded project list stays as it was.
    const township = db
      .prepare("SELECT id FROM projects WHERE name = 'Benchmark Township'")
      .get() as { id: number } | undefined;
    const project =
      township?.id ??
      Number(
        db
          .prepare(
            `INSERT INTO projects (name, city, state, address, mobile, description, images, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            'Network Heights',
            'Nagpur',
            'Maharashtra',
            'Wardha Road, Jamtha',
            '9000099999',
            'Seeded for the network bench.',
            '[]',
            iso(start),
            iso(start),
          ).lastInsertRowid,
      );
    const insertPlot = db.prepare(
      `INSERT INTO plots (project_id, plot_number, plot_size, price_per_sqyd, facing) VALUES (?, ?, ?, ?, 'East')`,
    );
    const insertBooking = db.prepare(
      `INSERT INTO bookings (member_id, project_id, plot_id, full_name, father_husband_name, dob, gender,
         mobile, email, address, city, state, pincode, total_paise, booking_paise, nominee_name,
         nominee_relation, nominee_contact, referral_id, placement_under, declaration, booking_status,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, 'On file', '1985-01-01', 'Male', ?, ?, 'Wardha Road', 'Nagpur',
         'Maharashtra', '441108', ?, ?, 'On file', 'Spouse', '9000000000', ?, ?, 1, ?, ?, ?)`,
    );
    const insertPayment = db.prepare(
      `INSERT INTO payments (booking_id, amount_paise, payment_mode, transaction_id, payment_date,
         payment_proof, status, created_at, updated_at)
       VALUES (?, ?, 'UPI', ?, ?, ?, 'Approved', ?, ?)`,
    );
    const proof = files.saveAs('payment', 'seed-proof-1.png', proofPicture(1));
    const sizes = [100, 120, 150, 200, 240, 300, 400];
    const member = db.prepare('SELECT name, mobile, email, created_at FROM members WHERE id = ?');
    for (let b = 0; b < NETWORK_BOOKINGS; b++) {
      // Drawn with replacement, so one member can hold several bookings.
      const n = Math.floor(random() * NETWORK_DOWNLINE);
      const who = member.get(ids[n]) as {
        name: string;
        mobile: string;
        email: string;
        created_at: string;
      };
      const size = sizes[Math.floor(random() * sizes.length)];
      const total = size * 5500 * 100;
      // A share of 10 to 100 percent, rounded to whole rupees. For size 100 the total is
      // 55,000,000 paise and 10 percent is 5,500,000; at 100 percent paid equals total and the
      // booking becomes Completed.
      const paid = Math.round((total * (10 + Math.floor(random() * 91))) / 100 / 100) * 100;
      const plot = Number(
        insertPlot.run(project, `N-${String(b + 1).padStart(5, '0')}`, size, 5500).lastInsertRowid,
      );
      // Up to 89 days after joining, but no later than one day before now.
      const at = iso(
        Math.min(now - DAY, Date.parse(who.created_at) + Math.floor(random() * 90) * DAY),
      );
      const booking = Number(
        insertBooking.run(
          ids[n],
          project,
          plot,
          who.name,
          who.mobile,
          who.email,
          total,
          paid,
          NETWORK_MEMBER.regNo,
          NETWORK_MEMBER.regNo,
          paid >= total ? 'Completed' : 'Confirmed',
          at,
          at,
        ).lastInsertRowid,
      );
      insertPayment.run(booking, paid, `NW${booking}`, at.slice(0, 10), proof, at, at);
    }

    const insertIncome = db.prepare(
      'INSERT INTO incomes (member_id, type, amount_paise, fors, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const incomes: [string, number][] = [
      ['LEVEL', 600],
      ['DIRECT', 240],
      ['CASHBACK', 60],
      ['ROYALTY', 48],
      ['REWARD', 24],
    ];
    for (const [type, count] of incomes) {
      for (let i = 0; i < count; i++) {
        const n = Math.floor(random() * NETWORK_DOWNLINE);
        // Spreads each type evenly over 720 days, oldest first. For the 24 REWARD rows the step is
        // 30 days: i = 0 falls 720 days back, i = 23 falls 30 days and 23 minutes back.
        const at = iso(now - Math.floor(((count - i) / count) * 720 * DAY) - i * 60_000);
        insertIncome.run(
          networkId,
          type,
          Math.round(200 + random() * 9800) * 100,
          `${type === 'DIRECT' ? 'Direct' : type === 'LEVEL' ? `Level ${1 + (i % 10)}` : type.charAt(0) + type.slice(1).toLowerCase()} income from QX5${String(n + 1).padStart(7, '0')}`,
          at,
          at,
        );
      }
    }
  })();
}
