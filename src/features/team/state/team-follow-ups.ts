import { failureOf, type LoadStatus } from '@/state/load-status';
import { isJsonObject, type JsonObject, textOf } from '@/utils/json';

import { joinMonth } from './full-team-filter';
import { type FullTeamRow, toFullTeamRow } from './full-team-provider';

/** The three lists of members worth a call. */
export type FollowUpKind = 'inactive' | 'joined' | 'no-booking';

export const FOLLOW_UP_KINDS: readonly FollowUpKind[] = ['inactive', 'joined', 'no-booking'];

export const FOLLOW_UP_TITLES: Record<FollowUpKind, string> = {
  inactive: 'Not yet active',
  joined: 'Joined this month',
  'no-booking': 'Direct members without a booking',
};

export function isFollowUpKind(value: string): value is FollowUpKind {
  return (FOLLOW_UP_KINDS as readonly string[]).includes(value);
}

/** Not yet active: no join amount, or 0 (the full team's "In Active"); a row needs a member. */
export function isInactive(row: FullTeamRow): boolean {
  if (!row.user) return false;
  const amount = row.user.joinAmount;
  return amount === undefined || amount === null || Number(amount) === 0;
}

/** "yyyy-MM" of a moment, in local time. */
export function monthKey(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Joined this month: the record was created this calendar month. The creation date, never the
 * last update, which moves whenever the record is edited.
 */
export function joinedInMonth(row: FullTeamRow, month: string): boolean {
  return joinMonth(row) === month;
}

/** The regNos of team members with at least one booking, from the team bookings rows. */
export function bookedRegNos(teamBookings: readonly JsonObject[]): Set<string> {
  const booked = new Set<string>();
  for (const row of teamBookings) {
    const user = row.user;
    if (isJsonObject(user)) booked.add(textOf(user, 'regNo', ''));
  }
  booked.delete('');
  return booked;
}

/**
 * Direct members without a booking, in the row form of the full team: the member's own full-team
 * row where it is listed (with its level), else one made from the direct record.
 */
export function directsWithoutBooking(
  directs: readonly JsonObject[],
  booked: ReadonlySet<string>,
  fullTeam: readonly FullTeamRow[],
): FullTeamRow[] {
  const byRegNo = new Map<string, FullTeamRow>();
  for (const row of fullTeam) {
    const regNo = textOf(row.user, 'regNo', '');
    if (regNo !== '') byRegNo.set(regNo, row);
  }
  const rows: FullTeamRow[] = [];
  for (const direct of directs) {
    const regNo = textOf(direct, 'regNo', '');
    if (regNo === '' || booked.has(regNo)) continue;
    rows.push(byRegNo.get(regNo) ?? toFullTeamRow({ level: 1, user: direct }));
  }
  return rows;
}

export interface FollowUpSources {
  fullTeam: readonly FullTeamRow[];
  fullTeamStatus: LoadStatus;
  directs: readonly JsonObject[];
  directStatus: LoadStatus;
  teamBookings: readonly JsonObject[];
  teamBookingsStatus: LoadStatus;
  /** "yyyy-MM" of today. */
  month: string;
}

export interface FollowUpList {
  kind: FollowUpKind;
  rows: readonly FullTeamRow[];
  /** Whether the lists it is made from came, failed or are still coming. */
  status: LoadStatus;
}

function shown(status: LoadStatus): boolean {
  return status.state === 'loaded' || status.state === 'empty';
}

/** Both must have come; a failure of either is the list's failure. */
function joint(a: LoadStatus, b: LoadStatus): LoadStatus {
  if (a.state === 'failed') return a;
  if (b.state === 'failed') return b;
  if (!shown(a)) return a;
  if (!shown(b)) return b;
  return failureOf(a) ? a : b;
}

function withRows(status: LoadStatus, rows: readonly FullTeamRow[]): LoadStatus {
  if (!shown(status)) return status;
  return { ...status, state: rows.length === 0 ? 'empty' : 'loaded' };
}

/** One follow-up list from the replies it is made of. */
export function followUpList(kind: FollowUpKind, sources: FollowUpSources): FollowUpList {
  let rows: readonly FullTeamRow[];
  let status: LoadStatus;
  if (kind === 'no-booking') {
    status = joint(sources.directStatus, sources.teamBookingsStatus);
    rows = shown(status)
      ? directsWithoutBooking(sources.directs, bookedRegNos(sources.teamBookings), sources.fullTeam)
      : [];
  } else {
    status = sources.fullTeamStatus;
    rows =
      kind === 'inactive'
        ? sources.fullTeam.filter(isInactive)
        : sources.fullTeam.filter((row) => joinedInMonth(row, sources.month));
  }
  return { kind, rows, status: withRows(status, rows) };
}
