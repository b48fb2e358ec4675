import { type FullTeamRow } from './full-team-provider';
import { joinMonth, levelOf, monthLabel } from './full-team-filter';
import { fullTeamStatus } from './team-values';

/** The months the growth charts cover, the current one included. */
export const GROWTH_MONTHS = 12;

export interface MonthCount {
  /** "yyyy-MM", as the full team's month filter takes it. */
  month: string;
  /** "Mar" under the bar; "March 2026" in the table and the filter line. */
  shortLabel: string;
  label: string;
  joined: number;
  /** Members who had joined by the end of the month. */
  cumulative: number;
}

export interface LevelCount {
  level: string;
  count: number;
}

export interface TeamGrowth {
  total: number;
  months: MonthCount[];
  active: number;
  inactive: number;
  levels: LevelCount[];
  /** Members whose "Created At" date is missing or unreadable: counted nowhere by month. */
  undated: number;
}

function monthKey(year: number, monthIndex: number): string {
  return `${year}-${String(monthIndex + 1).padStart(2, '0')}`;
}

function byLevel(a: LevelCount, b: LevelCount): number {
  const x = Number(a.level);
  const y = Number(b.level);
  if (Number.isFinite(x) && Number.isFinite(y) && a.level !== '' && b.level !== '') return x - y;
  return a.level.localeCompare(b.level);
}

/** The figures of the team growth charts, from the full-team rows as the service sent them. */
export function teamGrowth(rows: readonly FullTeamRow[], now: Date): TeamGrowth {
  const keys: string[] = [];
  for (let back = GROWTH_MONTHS - 1; back >= 0; back--) {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    keys.push(monthKey(d.getFullYear(), d.getMonth()));
  }
  const joined = new Map<string, number>(keys.map((k) => [k, 0]));
  const levels = new Map<string, number>();
  let before = 0;
  let undated = 0;
  let active = 0;
  for (const row of rows) {
    const month = joinMonth(row);
    if (month === undefined) undated += 1;
    else if (joined.has(month)) joined.set(month, joined.get(month)! + 1);
    // "yyyy-MM" texts sort as their months do.
    else if (month < keys[0]) before += 1;
    if (fullTeamStatus(row.user?.joinAmount).active) active += 1;
    const level = levelOf(row);
    levels.set(level, (levels.get(level) ?? 0) + 1);
  }
  let running = before;
  const months = keys.map((month): MonthCount => {
    const count = joined.get(month)!;
    running += count;
    const label = monthLabel(month);
    return { month, shortLabel: label.slice(0, 3), label, joined: count, cumulative: running };
  });
  return {
    total: rows.length,
    months,
    active,
    inactive: rows.length - active,
    levels: [...levels].map(([level, count]) => ({ level, count })).sort(byLevel),
    undated,
  };
}
