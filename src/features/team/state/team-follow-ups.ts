import { failureOf, type LoadStatus } from '@/state/load-status';
import { isJsonObject, type JsonObject, textOf } from '@/utils/json';
import { compactTeam } from '@/utils/team-columns';

import { type TeamView, wholeTeam } from './full-team-filter';
import { TeamList } from './team-list';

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

/**
 * Not yet active: the full team shows the row "In Active" (no join amount, 0, or one that is not
 * a number); a row needs a member.
 */
export function isInactive(list: TeamList, row: number): boolean {
  if (!list.hasUser(row)) return false;
  const amount = list.amount(row);
  return amount === undefined || amount === 0;
}

/** "yyyy-MM" of a moment, in local time. */
export function monthKey(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Joined this month ("yyyy-MM"): the record was created this calendar month. The creation date,
 * never the last update, which moves whenever the record is edited.
 */
function joinedIn(list: TeamList, month: string): TeamView {
  const wanted = Number(month.slice(0, 4)) * 100 + Number(month.slice(5, 7));
  return rowsWhere(list, (row) => Math.floor(list.joinDay(row) / 100) === wanted);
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
 * Direct members without a booking, as a list of their own in the full team's form: the
 * member's own full-team row where it is listed (with its level), else one made from the direct
 * record.
 */
export function directsWithoutBooking(
  directs: readonly JsonObject[],
  booked: ReadonlySet<string>,
  fullTeam: TeamList,
): TeamList {
  const elements: JsonObject[] = [];
  for (const direct of directs) {
    const regNo = textOf(direct, 'regNo', '');
    if (regNo === '' || booked.has(regNo)) continue;
    // The last row of a user ID counts, as a lookup by user ID always did.
    const row = fullTeam.lastRowOf(regNo);
    elements.push(row === -1 ? { level: 1, user: direct } : fullTeam.element(row));
  }
  return new TeamList(compactTeam(elements));
}

export interface FollowUpSources {
  fullTeam: TeamList;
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
  /** The members of the list: rows of the full team, or (directs) a list of its own. */
  view: TeamView;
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

function withRows(status: LoadStatus, view: TeamView): LoadStatus {
  if (!shown(status)) return status;
  return { ...status, state: view.rows.length === 0 ? 'empty' : 'loaded' };
}

/** The full team's rows that `keep` holds for. */
function rowsWhere(list: TeamList, keep: (row: number) => boolean): TeamView {
  const rows: number[] = [];
  for (let row = 0; row < list.count; row++) if (keep(row)) rows.push(row);
  return { list, rows: Int32Array.from(rows) };
}

/** One follow-up list from the replies it is made of. */
export function followUpList(kind: FollowUpKind, sources: FollowUpSources): FollowUpList {
  let view: TeamView;
  let status: LoadStatus;
  const team = sources.fullTeam;
  if (kind === 'no-booking') {
    status = joint(sources.directStatus, sources.teamBookingsStatus);
    view = wholeTeam(
      shown(status)
        ? directsWithoutBooking(sources.directs, bookedRegNos(sources.teamBookings), team)
        : TeamList.EMPTY,
    );
  } else {
    status = sources.fullTeamStatus;
    view =
      kind === 'inactive'
        ? rowsWhere(team, (row) => isInactive(team, row))
        : joinedIn(team, sources.month);
  }
  return { kind, view, status: withRows(status, view) };
}
