import { SnackbarUtil } from '@/state/banners';
import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { shareFile } from '@/platform/share';
import { ChangeNotifier } from '@/state/change-notifier';
import { LOADING, type LoadStatus } from '@/state/load-status';
import { Loads } from '@/state/loads';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { buildCsv } from '@/utils/csv';
import { debugLog, errorKind } from '@/utils/debug-log';
import { type IncomeTypes } from '@/utils/enums';
import { copyObjectList, isJsonObject, type JsonObject } from '@/utils/json';

import { type IncomeKind } from './income-kinds';
import { INCOME_HEADINGS, incomeCells } from './income-rows';

export const EXPORT_FAILED_MESSAGE = 'The statement could not be exported. Please try again.';
export const EXPORT_EMPTY_MESSAGE = 'There is nothing to export yet.';

/** One page of a statement as the service reports it. */
export interface IncomePage {
  currentPage: number;
  lastPage: number;
  rows: JsonObject[];
}

/** Where a running export is: the page being fetched, of how many. */
export interface ExportProgress {
  page: number;
  lastPage: number;
}

function wholeNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

/** Reads a successful reply's page; throws when any of its three parts is malformed. */
export function readIncomePage(reply: ApiResponse): IncomePage {
  const data = reply.data;
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return {
    currentPage: wholeNumber(data.current_page, 'current_page'),
    lastPage: wholeNumber(data.last_page, 'last_page'),
    rows: copyObjectList(data.data, 'data'),
  };
}

/** "Level Income" → "level-income-statement.csv". */
export function exportFileName(kind: IncomeKind): string {
  const slug = kind.menuLabel
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${slug}-statement.csv`;
}

/**
 * The page of income shown by whichever statement screen is open (all eight share it), and the
 * CSV export of a whole statement.
 */
export class IncomeProvider extends ChangeNotifier implements MemberScoped {
  incomeRows: JsonObject[] = [];
  currentPage = 1;
  lastPage = 1;
  /** What the page shows: loading, rows, an empty statement, or why it could not load. */
  status: LoadStatus = LOADING;
  /** The page last asked for, so Retry and refresh repeat it. */
  requestedPage = 1;
  /** Set while an export runs. */
  exportProgress: ExportProgress | undefined;

  // Only the reply to the request made last may fill the page: a late reply for another kind
  // or another page would put the wrong rows under the screen's title and page number.
  private readonly _loads = new Loads(this, {
    page: { status: 'status', log: 'Error fetching income data: ', latestOnly: true },
  });
  private _export = 0;
  // The kind whose pages `lastPage` counts, so an export of it starts with the known count.
  private _shownKind: IncomeTypes | undefined;

  /** While the page last asked for is on its way. */
  get isLoading(): boolean {
    return this._loads.isLoading('page');
  }

  async fetchIncomeData(page: number, type: IncomeTypes): Promise<void> {
    await this._loads.load('page', {
      start: () => {
        this.requestedPage = page;
      },
      request: () => ApiServices.getIncomeData(type, page),
      // A failure is not an empty statement: what was shown stays, and says so.
      ok: (reply) => reply?.status === true,
      read: (reply) => {
        // All three read before any is taken, so a malformed reply changes nothing.
        const found = readIncomePage(reply);
        this.currentPage = found.currentPage;
        this.lastPage = found.lastPage;
        this.incomeRows = found.rows;
        this._shownKind = type;
        return found.rows.length === 0;
      },
    });
  }

  /** Empties the page; replies still on their way, and a running export, are dropped. */
  clearState(): void {
    this._loads.forget();
    this._export += 1;
    this.exportProgress = undefined;
    this.incomeRows = [];
    this.currentPage = 1;
    this.lastPage = 1;
    this.requestedPage = 1;
    this._shownKind = undefined;
    this.status = LOADING;
    this.notifyListeners();
  }

  /**
   * Fetches every page of `kind` in turn and hands them on as one CSV file with the table's
   * columns. Nothing is handed on when a page fails or the screen has gone meanwhile.
   */
  async exportStatement(kind: IncomeKind, context: ScreenContext): Promise<void> {
    if (this.exportProgress) return;
    const run = ++this._export;
    const rows: JsonObject[] = [];
    const isCurrent = () => run === this._export && context.mounted;
    try {
      let page = 1;
      // The statement on screen already told how many pages it has.
      let lastPage = this._shownKind === kind.kind ? this.lastPage : 1;
      do {
        this.exportProgress = { page, lastPage: Math.max(lastPage, page) };
        this.notifyListeners();
        const reply = await ApiServices.getIncomeData(kind.kind, page);
        if (!isCurrent()) return;
        if (reply?.status !== true) {
          const message = typeof reply?.message === 'string' && reply.message ? reply.message : '';
          SnackbarUtil.showError(context, message || EXPORT_FAILED_MESSAGE);
          return;
        }
        const found = readIncomePage(reply);
        rows.push(...found.rows);
        lastPage = found.lastPage;
        page += 1;
      } while (page <= lastPage);

      if (rows.length === 0) {
        SnackbarUtil.showInfo(context, EXPORT_EMPTY_MESSAGE);
        return;
      }
      const fileName = exportFileName(kind);
      const delivery = await shareFile(
        {
          fileName,
          mimeType: 'text/csv',
          uti: 'public.comma-separated-values-text',
          content: buildCsv(INCOME_HEADINGS, rows.map(incomeCells)),
        },
        context,
      );
      if (delivery === 'downloaded' && isCurrent()) {
        SnackbarUtil.showSuccess(context, `${fileName} downloaded.`);
      }
    } catch (error) {
      debugLog('Error exporting income data: ', errorKind(error));
      if (isCurrent()) SnackbarUtil.showError(context, EXPORT_FAILED_MESSAGE);
    } finally {
      if (run === this._export) {
        this.exportProgress = undefined;
        this.notifyListeners();
      }
    }
  }

  /** Stops a running export (its screen has gone); nothing is handed on. */
  cancelExport(): void {
    if (!this.exportProgress) return;
    this._export += 1;
    this.exportProgress = undefined;
    this.notifyListeners();
  }

  resetMemberState(): void {
    this.clearState();
  }
}
