import { monthLabel } from './full-team-filter';
import { type TeamList } from './team-list';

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

/** The figures of the team growth charts, from the full team as the service sent it. */
export function teamGrowth(list: TeamList, now: Date): TeamGrowth {
  const keys: string[] = [];
  for (let back = GROWTH_MONTHS - 1; back >= 0; back--) {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    keys.push(monthKey(d.getFullYear(), d.getMonth()));
  }
  // Counted by the columns' own numbers: join days as yyyymmdd, months as yyyymm, level codes.
  const monthNumbers = keys.map((k) => Number(k.slice(0, 4)) * 100 + Number(k.slice(5)));
  const first = monthNumbers[0];
  const joined = new Map<number, number>(monthNumbers.map((m) => [m, 0]));
  const { joined: days, amounts, levels: levelCodes, levelTexts } = list.columns;
  const perLevel = new Uint32Array(levelTexts.length);
  let before = 0;
  let undated = 0;
  let active = 0;
  for (let row = 0; row < list.count; row++) {
    const day = days[row];
    if (day === 0) undated += 1;
    else {
      const month = Math.floor(day / 100);
      const count = joined.get(month);
      if (count !== undefined) joined.set(month, count + 1);
      else if (month < first) before += 1;
    }
    // Active is any amount but 0 (see `fullTeamStatus`); NaN is no amount.
    const amount = amounts[row];
    if (amount !== 0 && !Number.isNaN(amount)) active += 1;
    perLevel[levelCodes[row]] += 1;
  }
  const levels = new Map<string, number>();
  perLevel.forEach((count, code) => {
    // A level sent as "" and no level at all both read "".
    if (count > 0) levels.set(levelTexts[code], (levels.get(levelTexts[code]) ?? 0) + count);
  });
  let running = before;
  const months = keys.map((month, n): MonthCount => {
    const count = joined.get(monthNumbers[n])!;
    running += count;
    const label = monthLabel(month);
    return { month, shortLabel: label.slice(0, 3), label, joined: count, cumulative: running };
  });
  return {
    total: list.count,
    months,
    active,
    inactive: list.count - active,
    levels: [...levels].map(([level, count]) => ({ level, count })).sort(byLevel),
    undated,
  };
}
