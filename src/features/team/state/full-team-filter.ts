import { CommonMethods } from '@/utils/common-methods';
import { MONTH_NAMES } from '@/utils/dates';
import { type JsonObject, textOf } from '@/utils/json';

import { type FullTeamRow } from './full-team-provider';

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

/** The month the member joined, as "yyyy-MM"; undefined when the record has no join date. */
export function joinMonth(row: FullTeamRow): string | undefined {
  return joinDate(row.user)?.trim().slice(0, 7);
}

/** A row's level as the "Level" column writes it. */
export function levelOf(row: FullTeamRow): string {
  return textOf({ level: row.level }, 'level', '');
}

/** "March 2026" for "2026-03"; '' for anything else. */
export function monthLabel(month: string): string {
  const match = MONTH_KEY.exec(month);
  const index = match ? Number(match[2]) - 1 : -1;
  return match && index >= 0 && index < 12 ? `${MONTH_NAMES[index]} ${match[1]}` : '';
}

/** The rows of one join month and/or one level, in the order served. */
export function filterFullTeam(
  rows: readonly FullTeamRow[],
  filter: FullTeamFilter,
): readonly FullTeamRow[] {
  if (filter.month === '' && filter.level === '') return rows;
  return rows.filter(
    (row) =>
      (filter.month === '' || joinMonth(row) === filter.month) &&
      (filter.level === '' || levelOf(row) === filter.level),
  );
}

/** The line over a filtered full team: "Joined in March 2026", "Level 3", or both. */
export function filterLabel(filter: FullTeamFilter): string {
  const parts: string[] = [];
  if (filter.month !== '') parts.push(`Joined in ${monthLabel(filter.month) || filter.month}`);
  if (filter.level !== '') parts.push(`Level ${filter.level}`);
  return parts.join(', ');
}
