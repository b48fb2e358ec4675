import { CommonMethods } from '@/utils/common-methods';
import { MONTH_NAMES } from '@/utils/dates';
import { type JsonObject } from '@/utils/json';

import { type TeamList } from './team-list';

/** Rows of a team list (numbers into it), in the order served: what one table shows. */
export interface TeamView {
  list: TeamList;
  rows: ArrayLike<number>;
}

/** The whole list, in the order served. */
export function wholeTeam(list: TeamList): TeamView {
  return { list, rows: list.all() };
}

/** What the full team is narrowed to; both empty shows everyone. */
export interface FullTeamFilter {
  month: string;
  level: string;
}

export const NO_FILTER: FullTeamFilter = { month: '', level: '' };

const MONTH_KEY = /^(\d{4})-(\d{2})$/;

/**
 * When the member joined: the record's "created_at". Its "updated_at" moves with every change
 * to the record, so it never counts as a join.
 */
export function joinDate(user: JsonObject | undefined): string | undefined {
  const text = user?.created_at;
  return typeof text === 'string' && CommonMethods.formatDate(text) !== '' ? text : undefined;
}

/**
 * The date the "Created At" column shows: the join date; a record without one shows its
 * "updated_at" as before rather than nothing.
 */
export function createdAtText(user: JsonObject | undefined): string {
  const shown = joinDate(user) ?? user?.updated_at;
  return CommonMethods.formatDate(typeof shown === 'string' ? shown : undefined);
}

/** A row's level as the "Level" column writes it; '' without one. */
export function levelOf(list: TeamList, row: number): string {
  return list.level(row) ?? '';
}

/** "March 2026" for "2026-03"; '' for anything else. */
export function monthLabel(month: string): string {
  const match = MONTH_KEY.exec(month);
  const index = match ? Number(match[2]) - 1 : -1;
  return match && index >= 0 && index < 12 ? `${MONTH_NAMES[index]} ${match[1]}` : '';
}

/** The rows of one join month and/or one level, in the order served. */
export function filterFullTeam(view: TeamView, filter: FullTeamFilter): TeamView {
  if (filter.month === '' && filter.level === '') return view;
  const { list } = view;
  const match = MONTH_KEY.exec(filter.month);
  // Join dates are yyyymmdd: a month is one range of them.
  const from = match ? Number(match[1]) * 10_000 + Number(match[2]) * 100 : -1;
  const rows: number[] = [];
  for (let place = 0; place < view.rows.length; place++) {
    const row = view.rows[place];
    if (filter.month !== '') {
      const day = list.joinDay(row);
      if (day === 0 || day < from || day >= from + 100) continue;
    }
    if (filter.level !== '' && levelOf(list, row) !== filter.level) continue;
    rows.push(row);
  }
  return { list, rows: Int32Array.from(rows) };
}

/** The line over a filtered full team: "Joined in March 2026", "Level 3", or both. */
export function filterLabel(filter: FullTeamFilter): string {
  const parts: string[] = [];
  if (filter.month !== '') parts.push(`Joined in ${monthLabel(filter.month) || filter.month}`);
  if (filter.level !== '') parts.push(`Level ${filter.level}`);
  return parts.join(', ');
}
