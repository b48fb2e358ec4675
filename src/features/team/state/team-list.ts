import { CommonMethods } from '@/utils/common-methods';
import { type JsonObject } from '@/utils/json';
import {
  compactTeam,
  HAS_MOBILE,
  HAS_NAME,
  HAS_REG_NO,
  HAS_USER,
  type PackedTexts,
  packedAt,
  SEARCH_GAP,
  searchColumn,
  type TeamColumns,
} from '@/utils/team-columns';

/**
 * The full team as the screens read it: row `i` is the i-th member the service listed. Rows are
 * numbers into the columns; a field is read (and its text made) only when a row is drawn, so
 * opening a 100,000-member team builds nothing per member.
 */
export class TeamList {
  static readonly EMPTY = new TeamList(compactTeam([]));

  private _all: Int32Array | undefined;
  private _search: PackedTexts | undefined;

  constructor(readonly columns: TeamColumns) {}

  get count(): number {
    return this.columns.count;
  }

  /** Every row, in the order served. */
  all(): Int32Array {
    if (!this._all) {
      this._all = new Int32Array(this.count);
      for (let i = 0; i < this.count; i++) this._all[i] = i;
    }
    return this._all;
  }

  /** Whether the service sent a "user" record for the row. */
  hasUser(row: number): boolean {
    return (this.columns.flags[row] & HAS_USER) !== 0;
  }

  /** The row's level as written; undefined when it has none. */
  level(row: number): string | undefined {
    const code = this.columns.levels[row];
    return code === 0 ? undefined : this.columns.levelTexts[code];
  }

  private _text(row: number, flag: number, texts: PackedTexts): string | undefined {
    return this.columns.flags[row] & flag ? packedAt(texts, row) : undefined;
  }

  regNo(row: number): string | undefined {
    return this._text(row, HAS_REG_NO, this.columns.regNos);
  }

  name(row: number): string | undefined {
    return this._text(row, HAS_NAME, this.columns.names);
  }

  mobile(row: number): string | undefined {
    return this._text(row, HAS_MOBILE, this.columns.mobiles);
  }

  /** The last row with this user ID; -1 for none. Found in the joined texts, no text per row made. */
  lastRowOf(regNo: string): number {
    const { text, ends } = this.columns.regNos;
    if (regNo === '') return -1;
    for (
      let at = text.lastIndexOf(regNo);
      at !== -1;
      at = at === 0 ? -1 : text.lastIndexOf(regNo, at - 1)
    ) {
      // The row whose text holds `at`: the first whose end lies past it.
      let low = 0;
      let high = this.count - 1;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (ends[middle] <= at) low = middle + 1;
        else high = middle;
      }
      const start = low === 0 ? 0 : ends[low - 1];
      if (start === at && ends[low] === at + regNo.length && this.regNo(low) !== undefined)
        return low;
    }
    return -1;
  }

  /** The join amount; undefined when missing or not a number. */
  amount(row: number): number | undefined {
    const value = this.columns.amounts[row];
    return Number.isNaN(value) ? undefined : value;
  }

  /** The join date as yyyymmdd, 0 without one ("created_at" only, never "updated_at"). */
  joinDay(row: number): number {
    return this.columns.joined[row];
  }

  /** The month joined, "yyyy-MM"; undefined without a join date. */
  joinMonth(row: number): string | undefined {
    const day = this.columns.joined[row];
    if (day === 0) return undefined;
    const month = Math.floor(day / 100) % 100;
    return `${Math.floor(day / 10_000)}-${String(month).padStart(2, '0')}`;
  }

  /** The "Created At" text: the join date, else the last update as before, else "". */
  createdAtText(row: number): string {
    return CommonMethods.formatDay(this.columns.joined[row] || this.columns.updated[row]);
  }

  /**
   * The row in the service's element form, with only what the columns hold (dates as
   * "yyyy-MM-dd"): for a list of its own made from some rows, and for reading a row in tests.
   */
  element(row: number): JsonObject {
    const level = this.level(row);
    if (!this.hasUser(row)) return { level };
    const joined = this.columns.joined[row];
    const updated = this.columns.updated[row];
    return {
      level,
      user: {
        regNo: this.regNo(row),
        name: this.name(row),
        mobile: this.mobile(row),
        joinAmount: this.amount(row),
        created_at: joined === 0 ? undefined : CommonMethods.formatDayIso(joined),
        updated_at: updated === 0 ? undefined : CommonMethods.formatDayIso(updated),
      },
    };
  }

  /**
   * The rows of `within` (rows of this list, in order) whose name or user ID holds `query`,
   * any case, with each one's place in `within` (from 1). The search texts are made on the
   * first search where the decoding did not make them.
   */
  search(query: string, within: ArrayLike<number>): { rows: Int32Array; serials: Int32Array } {
    const wanted = query.trim().toLowerCase();
    const hits = this._hits(wanted);
    // Written straight into typed arrays: a one-letter search matches nearly everyone.
    const rows = new Int32Array(within.length);
    const serials = new Int32Array(within.length);
    let found = 0;
    for (let place = 0; place < within.length; place++) {
      const row = within[place];
      if (hits[row] === 1) {
        rows[found] = row;
        serials[found] = place + 1;
        found++;
      }
    }
    return { rows: rows.subarray(0, found), serials: serials.subarray(0, found) };
  }

  /** 1 for every row whose search text holds `wanted`. */
  private _hits(wanted: string): Uint8Array {
    const hits = new Uint8Array(this.count);
    this._search ??= searchColumn(this.columns);
    const { text, ends } = this._search;
    if (wanted.includes(SEARCH_GAP)) return hits;
    // One scan of one text; a hit is placed by its row's end (texts are end to end).
    let row = 0;
    for (let at = text.indexOf(wanted); at !== -1;) {
      while (ends[row] <= at) row++;
      hits[row] = 1;
      // On to the next row: one hit per row is enough.
      at = ends[row] >= text.length ? -1 : text.indexOf(wanted, ends[row]);
    }
    return hits;
  }
}
