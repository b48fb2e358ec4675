/*
 * Reads and writes the members table and shapes its rows for replies. The lookups return rows as
 * stored, password hash included, so a row goes through one of the two record builders before it
 * is sent. For lists, sponsor numbers and paid amounts are fetched in bulk as maps and handed to
 * the builder member by member. A member has two separate links, sponsor_id and parent_id, and the
 * recursive team queries follow parent_id alone. Nothing is kept between calls: the caller passes
 * the database handle, so a call made inside a transaction belongs to it.
 */
import type Database from 'better-sqlite3';

export interface MemberRow {
  id: number;
  reg_no: string;
  name: string;
  email: string;
  mobile: string;
  password_hash: string;
  sponsor_id: number | null;
  parent_id: number | null;
  rank: string;
  image: string | null;
  father_name: string | null;
  date_of_birth: string | null;
  gender: string | null;
  current_address: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
  nominee_name: string | null;
  nominee_mobile: string | null;
  nominee_relation: string | null;
  aadhar_number: string | null;
  pan_number: string | null;
  aadhar_front: string | null;
  aadhar_back: string | null;
  pan_image: string | null;
  account_holder_name: string | null;
  account_number: string | null;
  ifsc_code: string | null;
  bank_name: string | null;
  branch: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Five fields must be given; the other columns may be left out, and the inserter fills them in.
 * The id cannot be given, since the insert yields it.
 */
export type NewMember = Pick<MemberRow, 'reg_no' | 'name' | 'email' | 'mobile' | 'password_hash'> &
  Partial<Omit<MemberRow, 'id'>>;

/**
 * The insert's column list, its named parameters and the row object are all built from this list.
 * A column missing here is never written, even when the caller supplies it.
 */
const COLUMNS = [
  'reg_no',
  'name',
  'email',
  'mobile',
  'password_hash',
  'sponsor_id',
  'parent_id',
  'rank',
  'image',
  'father_name',
  'date_of_birth',
  'gender',
  'current_address',
  'city',
  'state',
  'pincode',
  'nominee_name',
  'nominee_mobile',
  'nominee_relation',
  'aadhar_number',
  'pan_number',
  'aadhar_front',
  'aadhar_back',
  'pan_image',
  'account_holder_name',
  'account_number',
  'ifsc_code',
  'bank_name',
  'branch',
  'created_at',
  'updated_at',
] as const;

/** Prepares an insert that takes a `NewMember` and gives the new row's id. */
export function memberInserter(db: Database.Database): (member: NewMember) => number {
  const statement = db.prepare(
    `INSERT INTO members (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((c) => `@${c}`).join(', ')})`,
  );
  return (member) => {
    const now = new Date().toISOString();
    const row: Record<string, unknown> = {};
    // Each named parameter needs a value that better-sqlite3 can bind, and undefined is not one,
    // so omitted fields become null.
    for (const column of COLUMNS) row[column] = member[column] ?? null;
    // This and the two lines below replace the nulls that the loop left in columns typed as
    // non-null.
    row.rank = member.rank ?? 'Associate';
    row.created_at = member.created_at ?? now;
    // Falls back to created_at rather than to now: a row given only a past created_at gets that
    // same time as updated_at.
    row.updated_at = member.updated_at ?? row.created_at;
    return Number(statement.run(row).lastInsertRowid);
  };
}

export function findMemberByRegNo(db: Database.Database, regNo: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE reg_no = ?').get(regNo) as MemberRow | undefined;
}

export function findMemberById(db: Database.Database, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

/** Sum of approved payments on a member's own bookings, in paise, per member id. */
export function joinAmounts(db: Database.Database, memberIds: number[]): Map<number, number> {
  // Members without an approved payment get no entry, because the join drops them; publicMember
  // reads a missing amount as 0. With approved payments of 50000 and 25000 and a pending one of
  // 10000, the map holds 75000.
  const result = new Map<number, number>();
  if (memberIds.length === 0) return result;
  // The ids travel as one JSON array in a single bound parameter, so the SQL text stays the same
  // however many there are.
  const rows = db
    .prepare(
      `SELECT b.member_id AS member_id, SUM(p.amount_paise) AS paid
         FROM bookings b JOIN payments p ON p.booking_id = b.id AND p.status = 'Approved'
        WHERE b.member_id IN (SELECT value FROM json_each(?))
        GROUP BY b.member_id`,
    )
    .all(JSON.stringify(memberIds)) as { member_id: number; paid: number }[];
  for (const row of rows) result.set(row.member_id, row.paid);
  return result;
}

/** What other members may see of a member (team tables, tree, directs). */
export function publicMember(
  row: Pick<
    MemberRow,
    'id' | 'reg_no' | 'name' | 'mobile' | 'image' | 'rank' | 'created_at' | 'updated_at'
  >,
  extra: { joinPaise?: number; sponsorRegNo?: string | null; placementRegNo?: string | null } = {},
) {
  // Fields are copied one by one because callers may pass a full row, as the team orders route
  // does; spreading it would send the password hash and bank details too. joinAmount is in rupees,
  // so 125050 paise becomes 1250.5. sponser_id and placement_id carry registration numbers, not
  // row ids.
  return {
    id: row.id,
    regNo: row.reg_no,
    name: row.name,
    mobile: row.mobile,
    image: row.image,
    rank: row.rank,
    joinAmount: (extra.joinPaise ?? 0) / 100,
    sponser_id: extra.sponsorRegNo ?? null,
    placement_id: extra.placementRegNo ?? null,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** The signed-in member's own record, as the dashboard's "user" carries it. */
export function ownMember(row: MemberRow, sponsorRegNo: string | null) {
  // Leaves out password_hash and the numeric sponsor_id and parent_id. Some keys differ from their
  // columns, such as Nominee_Name and Relation_with_Applicant, so a spread of the row would not
  // give the same reply.
  return {
    id: row.id,
    regNo: row.reg_no,
    name: row.name,
    email: row.email,
    mobile: row.mobile,
    rank: row.rank,
    image: row.image,
    father_name: row.father_name,
    date_of_birth: row.date_of_birth,
    gender: row.gender,
    current_address: row.current_address,
    city: row.city,
    state: row.state,
    pincode: row.pincode,
    Nominee_Name: row.nominee_name,
    Nominee_mobile: row.nominee_mobile,
    Relation_with_Applicant: row.nominee_relation,
    aadhar_number: row.aadhar_number,
    pan_number: row.pan_number,
    aadhar_front: row.aadhar_front,
    aadhar_back: row.aadhar_back,
    pan_image: row.pan_image,
    account_holder_name: row.account_holder_name,
    account_number: row.account_number,
    ifsc_code: row.ifsc_code,
    bank_name: row.bank_name,
    branch: row.branch,
    sponser_id: sponsorRegNo,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export interface DownlineRow extends MemberRow {
  level: number;
}

// The members placed below the bound root id, each with its generation (1 = directly below).
const TEAM = `WITH RECURSIVE team(id, level) AS (
    SELECT id, 1 FROM members WHERE parent_id = ?
    UNION ALL
    SELECT m.id, team.level + 1 FROM members m JOIN team ON m.parent_id = team.id
     WHERE team.level < 1000
  )`;

/** Every member placed below `rootId`, with the generation (1 = directly below). */
export function downline(db: Database.Database, rootId: number): DownlineRow[] {
  // The walk starts from the root's direct children, so the root itself is not a starting row.
  // UNION ALL keeps duplicates, which makes the level limit of 1000 the only thing that ends a
  // walk round a loop of parent links. Sorting by level puts each parent ahead of its children.
  return db
    .prepare(
      `${TEAM}
       SELECT m.*, team.level AS level FROM team JOIN members m ON m.id = team.id
        ORDER BY team.level, m.id`,
    )
    .all(rootId) as DownlineRow[];
}

/**
 * Like `downline`, with only the named columns: reading every column of 10,000 rows costs
 * several times as much as the few a team table or the tree shows.
 */
export function downlineOf<K extends keyof MemberRow>(
  db: Database.Database,
  rootId: number,
  columns: readonly K[],
): (Pick<MemberRow, K> & { level: number })[] {
  // Column names come from the caller's code, never from a request.
  const list = columns.map((column) => `m.${String(column)}`).join(', ');
  // For the columns id and name the list is "m.id, m.name". The row type is narrowed in the same
  // way, so reading a column that was not asked for fails to compile.
  return db
    .prepare(
      `${TEAM}
       SELECT ${list}, team.level AS level FROM team JOIN members m ON m.id = team.id
        ORDER BY team.level, m.id`,
    )
    .all(rootId) as (Pick<MemberRow, K> & { level: number })[];
}

/** Whether `memberId` is placed somewhere below `ancestorId`. */
export function isInDownline(db: Database.Database, ancestorId: number, memberId: number): boolean {
  // Climbs from the member to its parents, which touches one row per generation instead of the
  // ancestor's whole team. If 9 is under 5 and 5 under 2, the rows are (9, 5) and (5, 2), and the
  // second one matches ancestor 2. The depth limit ends a loop of parent links.
  const row = db
    .prepare(
      `WITH RECURSIVE up(id, parent_id, depth) AS (
         SELECT id, parent_id, 0 FROM members WHERE id = ?
         UNION ALL
         SELECT m.id, m.parent_id, up.depth + 1 FROM members m JOIN up ON m.id = up.parent_id
          WHERE up.depth < 1000
       )
       SELECT 1 AS found FROM up WHERE parent_id = ? LIMIT 1`,
    )
    .get(memberId, ancestorId);
  return row !== undefined;
}

/** reg_no for a set of member ids. */
export function regNos(db: Database.Database, ids: (number | null)[]): Map<number, string> {
  // Nulls and repeats are dropped first, as many members may share a sponsor. An id with no row is
  // absent from the map.
  const wanted = [...new Set(ids.filter((id): id is number => id !== null))];
  const result = new Map<number, string>();
  if (wanted.length === 0) return result;
  const rows = db
    .prepare('SELECT id, reg_no FROM members WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(wanted)) as { id: number; reg_no: string }[];
  for (const row of rows) result.set(row.id, row.reg_no);
  return result;
}
