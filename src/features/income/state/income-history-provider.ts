import { ApiServices } from '@/api/api-services';
import { ChangeNotifier } from '@/state/change-notifier';
import {
  LOADING,
  loadFailed,
  loadStarted,
  loadSucceeded,
  type LoadStatus,
  replyFailureReason,
  thrownFailureReason,
} from '@/state/load-status';
import { type MemberScoped } from '@/state/registry';
import { debugLog, errorKind } from '@/utils/debug-log';
import { type JsonObject } from '@/utils/json';

import { INCOME_KINDS, type IncomeKind } from './income-kinds';
import { readIncomePage } from './income-provider';

/** One income row with the statement it came from. */
export interface KindRow {
  kind: IncomeKind;
  row: JsonObject;
}

/** Pages fetched of the pages known so far (a statement's count is known after its page 1). */
export interface HistoryProgress {
  pages: number;
  of: number;
}

// Statements fetched side by side; each one's pages in turn.
const AT_ONCE = 3;

class PageFailure extends Error {
  constructor(readonly reason: string | undefined) {
    super(reason ?? 'page failed');
  }
}

/**
 * Every row of all eight statements, fetched only when the member opens the month-by-month
 * view, a few statements at a time, with how far it got. Kept for the session; a refresh asks
 * for everything again. Statement pages are reads, so they are kept for offline as well.
 */
export class IncomeHistoryProvider extends ChangeNotifier implements MemberScoped {
  rows: KindRow[] = [];
  /** Nothing asked for yet: 'loading' with `started` false. */
  status: LoadStatus = LOADING;
  started = false;
  progress: HistoryProgress | undefined;
  private _run = 0;

  get isLoading(): boolean {
    return this.progress !== undefined;
  }

  /** Fetches every page of every statement (again, when asked after a first load). */
  async load(): Promise<void> {
    if (this.progress) return;
    const run = ++this._run;
    this.started = true;
    this.status = loadStarted(this.status);
    const known = new Map<IncomeKind, number>(INCOME_KINDS.map((k) => [k, 1]));
    let pages = 0;
    const report = () => {
      let of = 0;
      for (const count of known.values()) of += count;
      this.progress = { pages, of };
      this.notifyListeners();
    };
    report();
    const found = new Map<IncomeKind, JsonObject[]>();
    // One failed page fails the whole view: the other statements stop asking.
    let stopped = false;
    const fetchKind = async (kind: IncomeKind) => {
      const rows: JsonObject[] = [];
      let page = 1;
      let lastPage = 1;
      do {
        if (stopped) return;
        const reply = await ApiServices.getIncomeData(kind.kind, page).catch((error: unknown) => {
          stopped = true;
          throw error;
        });
        if (run !== this._run) return;
        if (reply?.status !== true) stopped = true;
        if (reply?.status !== true) throw new PageFailure(replyFailureReason(reply));
        const read = readIncomePage(reply);
        rows.push(...read.rows);
        lastPage = Math.max(1, read.lastPage);
        known.set(kind, lastPage);
        pages += 1;
        report();
        page += 1;
      } while (page <= lastPage);
      found.set(kind, rows);
    };
    try {
      const queue = [...INCOME_KINDS];
      const worker = async () => {
        for (let kind = queue.shift(); kind; kind = queue.shift()) await fetchKind(kind);
      };
      await Promise.all(Array.from({ length: AT_ONCE }, worker));
      if (run !== this._run) return;
      this.rows = INCOME_KINDS.flatMap((kind) =>
        (found.get(kind) ?? []).map((row) => ({ kind, row })),
      );
      this.status = loadSucceeded(this.rows.length === 0);
    } catch (error) {
      stopped = true;
      if (run !== this._run) return;
      if (!(error instanceof PageFailure))
        debugLog('Error fetching income data: ', errorKind(error));
      const reason = error instanceof PageFailure ? error.reason : thrownFailureReason(error);
      this.status = loadFailed(this.status, reason);
    } finally {
      if (run === this._run) {
        this.progress = undefined;
        this.notifyListeners();
      }
    }
  }

  resetMemberState(): void {
    this._run += 1;
    this.rows = [];
    this.status = LOADING;
    this.started = false;
    this.progress = undefined;
    this.notifyListeners();
  }
}
