/*
 * Defines the SQLite tables and moves a database between empty and current. The version stamped
 * into the file's user_version field is how a later start tells whether the stored tables match
 * this code. Rebuilding means dropSchema followed by createSchema, because the CREATE statements
 * have no IF NOT EXISTS and fail on a table that is still there. Triggers on members, bookings and
 * payments raise one shared counter, and creating the schema also writes that counter's first row
 * with a fresh random epoch.
 */
import type Database from 'better-sqlite3';

/** Bumped whenever the tables change; a stored database of another version is rebuilt. */
export const SCHEMA_VERSION = 2;

/**
 * Ordered so that a table comes before the ones it refers to: payments before bookings, bookings
 * before plots, plots before projects, members last. A table added to the DDL needs an entry here
 * too, or it survives dropSchema and the next createSchema fails on it. Indexes and triggers need
 * none, since SQLite removes them with their table.
 */
const TABLES = [
  'team_changes',
  'tickets',
  'incomes',
  'payments',
  'bookings',
  'plots',
  'projects',
  'verifications',
  'access_tokens',
  'members',
];

// Money is kept in paise (integers) so sums never drift; replies convert to rupees.
const DDL = `
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  reg_no TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  sponsor_id INTEGER REFERENCES members(id),
  parent_id INTEGER REFERENCES members(id),
  rank TEXT NOT NULL DEFAULT 'Associate',
  image TEXT,
  father_name TEXT,
  date_of_birth TEXT,
  gender TEXT,
  current_address TEXT,
  city TEXT,
  state TEXT,
  pincode TEXT,
  nominee_name TEXT,
  nominee_mobile TEXT,
  nominee_relation TEXT,
  aadhar_number TEXT,
  pan_number TEXT,
  aadhar_front TEXT,
  aadhar_back TEXT,
  pan_image TEXT,
  account_holder_name TEXT,
  account_number TEXT,
  ifsc_code TEXT,
  bank_name TEXT,
  branch TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX members_sponsor ON members(sponsor_id);
CREATE INDEX members_parent ON members(parent_id);

CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  last_used_at TEXT,
  expires_at TEXT NOT NULL
);
CREATE INDEX access_tokens_member ON access_tokens(member_id);

CREATE TABLE verifications (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  mobile TEXT NOT NULL,
  email_code_hash TEXT NOT NULL,
  mobile_code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX verifications_pair ON verifications(email, mobile);

CREATE TABLE projects (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  address TEXT NOT NULL,
  mobile TEXT NOT NULL,
  description TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE plots (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  plot_number TEXT NOT NULL,
  plot_size INTEGER NOT NULL,
  price_per_sqyd INTEGER NOT NULL,
  facing TEXT NOT NULL,
  UNIQUE (project_id, plot_number)
);

CREATE TABLE bookings (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  project_id INTEGER NOT NULL REFERENCES projects(id),
  plot_id INTEGER NOT NULL UNIQUE REFERENCES plots(id),
  full_name TEXT NOT NULL,
  father_husband_name TEXT NOT NULL,
  dob TEXT NOT NULL,
  gender TEXT NOT NULL,
  mobile TEXT NOT NULL,
  alt_contact TEXT,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  pincode TEXT NOT NULL,
  aadhar TEXT,
  pan TEXT,
  total_paise INTEGER NOT NULL,
  booking_paise INTEGER NOT NULL,
  nominee_name TEXT NOT NULL,
  nominee_relation TEXT NOT NULL,
  nominee_contact TEXT NOT NULL,
  referral_id TEXT,
  placement_under TEXT,
  booking_level TEXT,
  declaration INTEGER NOT NULL,
  booking_status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX bookings_member ON bookings(member_id, id);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  booking_id INTEGER NOT NULL REFERENCES bookings(id),
  amount_paise INTEGER NOT NULL,
  payment_mode TEXT NOT NULL,
  transaction_id TEXT NOT NULL,
  payment_date TEXT NOT NULL,
  payment_proof TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX payments_booking ON payments(booking_id, id);

CREATE TABLE incomes (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  type TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  fors TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX incomes_member_type ON incomes(member_id, type, id);

CREATE TABLE tickets (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  categroy TEXT NOT NULL,
  ticket_subject TEXT NOT NULL,
  ticket_query TEXT NOT NULL,
  image TEXT,
  ticket_solution TEXT,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX tickets_member ON tickets(member_id, id);

-- Counts every write to what the team and tree replies show, so a prepared reply knows when it
-- is out of date whichever route made the change; the epoch tells a reseeded database apart.
CREATE TABLE team_changes (epoch TEXT NOT NULL, n INTEGER NOT NULL);
INSERT INTO team_changes (epoch, n) VALUES (hex(randomblob(8)), 0);
CREATE TRIGGER members_insert_team AFTER INSERT ON members BEGIN UPDATE team_changes SET n = n + 1; END;
CREATE TRIGGER members_update_team AFTER UPDATE ON members BEGIN UPDATE team_changes SET n = n + 1; END;
CREATE TRIGGER members_delete_team AFTER DELETE ON members BEGIN UPDATE team_changes SET n = n + 1; END;
CREATE TRIGGER bookings_insert_team AFTER INSERT ON bookings BEGIN UPDATE team_changes SET n = n + 1; END;
CREATE TRIGGER bookings_update_team AFTER UPDATE ON bookings BEGIN UPDATE team_changes SET n = n + 1; END;
CREATE TRIGGER bookings_delete_team AFTER DELETE ON bookings BEGIN UPDATE team_changes SET n = n + 1; END;
CREATE TRIGGER payments_insert_team AFTER INSERT ON payments BEGIN UPDATE team_changes SET n = n + 1; END;
CREATE TRIGGER payments_update_team AFTER UPDATE ON payments BEGIN UPDATE team_changes SET n = n + 1; END;
CREATE TRIGGER payments_delete_team AFTER DELETE ON payments BEGIN UPDATE team_changes SET n = n + 1; END;
`;

/**
 * Removes the tables with their rows but leaves user_version as it was; createSchema sets it
 * again. IF EXISTS lets this run on a brand-new file that has no tables yet.
 */
export function dropSchema(db: Database.Database): void {
  db.pragma('foreign_keys = OFF');
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  // Enforcement belongs to the connection, not the file, so it must be back on before the same
  // connection goes on to write new rows.
  db.pragma('foreign_keys = ON');
}

export function createSchema(db: Database.Database): void {
  db.exec(DDL);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

export function schemaIsCurrent(db: Database.Database): boolean {
  // The simple option returns the bare value instead of a list of rows. A new SQLite file reports
  // 0, so it counts as outdated and gets built.
  return db.pragma('user_version', { simple: true }) === SCHEMA_VERSION;
}
