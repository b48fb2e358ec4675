import { ApiServices } from '@/api/api-services';
import { keptAtOf } from '@/state/kept-reply';
import { type ApiResponse } from '@/api/api-response';
import { ChangeNotifier } from '@/state/change-notifier';
import {
  failureOf,
  keptAtOfStatus,
  keptWhileUpdating,
  LOADING,
  loadFailed,
  loadStarted,
  loadSucceeded,
  type LoadStatus,
  replyFailureReason,
  showKeptAtOnce,
  thrownFailureReason,
} from '@/state/load-status';
import { type MemberScoped } from '@/state/registry';
import { debugLog, errorKind } from '@/utils/debug-log';
import { copyObjectList, isJsonObject, type JsonObject } from '@/utils/json';

type Fetch = 'bookings' | 'team' | 'info';

function isDone(reply: ApiResponse | undefined): reply is ApiResponse {
  return reply?.status === 'done';
}

function idKey(record: JsonObject): string | undefined {
  const id = record.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

/**
 * The owed amount as text. A missing value reads "null" (shown as zero); so does an object or
 * list, which would otherwise reach the screen as "[object Object]".
 */
function amountText(value: unknown): string {
  return value !== null && typeof value === 'object' ? 'null' : String(value ?? null);
}

/** Team member entries → one row per booking; members without bookings give none. */
export function flattenTeamBookings(entries: unknown): JsonObject[] {
  if (!Array.isArray(entries)) throw new TypeError('"data" is not a list');
  const rows: JsonObject[] = [];
  for (const entry of entries) {
    if (!isJsonObject(entry)) throw new TypeError('a team entry is not an object');
    const bookings = entry.bookings;
    if (!Array.isArray(bookings) || bookings.length === 0) continue;
    for (const booking of bookings) {
      rows.push({ level: entry.level, user: entry.user, booking });
    }
  }
  return rows;
}

/**
 * The member's bookings (paged), the team's bookings (flat rows) and the payment records of the
 * booking last opened. Never shows a message: failures leave the lists as they were.
 */
export class BookingProvider extends ChangeNotifier implements MemberScoped {
  myBookings: JsonObject[] = [];
  currentPage = 1;
  hasMore = true;
  bookingInfo: JsonObject[] = [];
  teamBookings: JsonObject[] = [];
  remainingAmount = '';
  /** The booking that `bookingInfo` and `remainingAmount` belong to ('' before any). */
  bookingInfoId = '';
  /** Each list's own state, so a failure never reads as "no bookings". */
  bookingsStatus: LoadStatus = LOADING;
  teamStatus: LoadStatus = LOADING;
  infoStatus: LoadStatus = LOADING;
  /** Set when the last next-page request failed; scrolling to the end again retries it. */
  moreFailure: { reason?: string } | undefined;
  /** How many bookings the member has, where the page says ("total"). */
  totalBookings: number | undefined;
  /** The booking record that came with its payments, where the reply carries one. */
  bookingInfoBooking: JsonObject | undefined;

  // Each fetch kind counts its own runs, so one ending never clears another's busy state.
  private readonly _running: Record<Fetch, number> = { bookings: 0, team: 0, info: 0 };
  // Only the latest request of a kind may write; an older reply arriving late is dropped.
  private readonly _latest: Record<Fetch, number> = { bookings: 0, team: 0, info: 0 };

  /** True while any of the three fetches runs. */
  get isLoading(): boolean {
    return this._running.bookings + this._running.team + this._running.info > 0;
  }

  get isLoadingBookings(): boolean {
    return this._running.bookings > 0;
  }

  get isLoadingTeam(): boolean {
    return this._running.team > 0;
  }

  get isLoadingInfo(): boolean {
    return this._running.info > 0;
  }

  /**
   * `loadMore` false loads page 1 again and replaces the list when it arrives (entering the tab,
   * pull-to-refresh), so bookings and payments made meanwhile show. `loadMore` true appends the
   * next page; it is refused while a bookings page is loading.
   */
  async fetchBookings({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (loadMore && this.isLoadingBookings) return;
    const page = loadMore ? this.currentPage : 1;
    const ticket = this._begin('bookings', () => {
      this.moreFailure = undefined;
      if (!loadMore) this.bookingsStatus = loadStarted(this.bookingsStatus);
    });
    const failed = (reason: string | undefined) => {
      // A failed next page keeps paging open: the footer says so and offers Retry.
      if (loadMore) this.moreFailure = { reason };
      else {
        this.bookingsStatus = loadFailed(this.bookingsStatus, reason);
        // A failed refresh leaves the list and its paging as they were: the next page can still
        // be asked for. Only a list that failed outright has nothing to page.
        if (this.bookingsStatus.state === 'failed') this.hasMore = false;
      }
    };
    try {
      const read = ApiServices.getMyBookings(page);
      if (!loadMore) {
        showKeptAtOnce(
          read,
          this.bookingsStatus,
          () => this._isLatest('bookings', ticket),
          (kept) => this._showBookingsPage(kept, page, false, true),
        );
      }
      const reply = await read;
      if (!this._isLatest('bookings', ticket)) return;
      if (!isDone(reply)) {
        failed(replyFailureReason(reply));
        return;
      }
      this._showBookingsPage(reply, page, loadMore, false);
    } catch (error) {
      debugLog('Error fetching bookings: ', errorKind(error));
      if (this._isLatest('bookings', ticket)) failed(thrownFailureReason(error));
    } finally {
      this._end('bookings');
    }
  }

  private _showBookingsPage(
    reply: ApiResponse,
    page: number,
    loadMore: boolean,
    updating: boolean,
  ): void {
    if (!isDone(reply)) return;
    const pageObject = reply.projects;
    if (!isJsonObject(pageObject)) throw new TypeError('"projects" is not an object');
    const records = copyObjectList(pageObject.data, 'data');
    if (loadMore) {
      // A booking made since the last page shifts the pages by one; never show it twice.
      const known = new Set(this.myBookings.map(idKey).filter((id) => id !== undefined));
      this.myBookings = [
        ...this.myBookings,
        ...records.filter((r) => {
          const id = idKey(r);
          return id === undefined || !known.has(id);
        }),
      ];
    } else {
      this.myBookings = records;
    }
    this.currentPage = page + 1;
    const total = pageObject.total;
    this.totalBookings = typeof total === 'number' && Number.isInteger(total) ? total : undefined;
    this.hasMore = pageObject.next_page_url !== undefined && pageObject.next_page_url !== null;
    const empty = this.myBookings.length === 0;
    if (loadMore) {
      // The next page joins the list as it is: kept pages stay dated, and a failed refresh of
      // the first page keeps saying so until Retry.
      const before = this.bookingsStatus;
      const keptAt = keptAtOf(reply) ?? keptAtOfStatus(before);
      const refreshFailed = failureOf(before);
      const next = loadSucceeded(empty, keptAt);
      this.bookingsStatus =
        refreshFailed && next.state !== 'loading' && next.state !== 'failed'
          ? { ...next, refreshFailed }
          : next;
      return;
    }
    this.bookingsStatus = updating
      ? keptWhileUpdating(empty, keptAtOf(reply))
      : loadSucceeded(empty, keptAtOf(reply));
    if (updating) this.notifyListeners();
  }

  /** Replaces `teamBookings` on a reply whose "status" is the boolean true; else keeps them. */
  async fetchTeamBookings(): Promise<void> {
    const ticket = this._begin('team', () => {
      this.teamStatus = loadStarted(this.teamStatus);
    });
    try {
      const read = ApiServices.getTeamBookings();
      showKeptAtOnce(
        read,
        this.teamStatus,
        () => this._isLatest('team', ticket),
        (kept) => this._showTeamBookings(kept, true),
      );
      const reply = await read;
      if (!this._isLatest('team', ticket)) return;
      if (reply?.status === true) {
        this._showTeamBookings(reply, false);
      } else {
        this.teamStatus = loadFailed(this.teamStatus, replyFailureReason(reply));
      }
    } catch (error) {
      debugLog('Error fetching team bookings: ', errorKind(error));
      if (this._isLatest('team', ticket)) {
        this.teamStatus = loadFailed(this.teamStatus, thrownFailureReason(error));
      }
    } finally {
      this._end('team');
    }
  }

  private _showTeamBookings(reply: ApiResponse, updating: boolean): void {
    if (reply.status !== true) return;
    const rows = flattenTeamBookings(reply.data);
    this.teamBookings = rows;
    this.teamStatus = updating
      ? keptWhileUpdating(rows.length === 0, keptAtOf(reply))
      : loadSucceeded(rows.length === 0, keptAtOf(reply));
    if (updating) this.notifyListeners();
  }

  /** Payment records (newest first, as served) and the amount still owed on one booking. */
  async fetchBookingInfo(bookingId: string): Promise<void> {
    const ticket = this._begin('info', () => {
      this.bookingInfo = [];
      this.remainingAmount = '';
      this.bookingInfoId = bookingId;
      this.infoStatus = LOADING;
      this.bookingInfoBooking = undefined;
    });
    try {
      const read = ApiServices.getBookingInfo(bookingId);
      showKeptAtOnce(
        read,
        this.infoStatus,
        () => this._isLatest('info', ticket),
        (kept) => this._showBookingInfo(kept, true),
      );
      const reply = await read;
      if (!this._isLatest('info', ticket)) return;
      if (!isDone(reply)) {
        this.infoStatus = loadFailed(LOADING, replyFailureReason(reply));
        return;
      }
      this._showBookingInfo(reply, false);
    } catch (error) {
      debugLog('Error fetching booking info: ', errorKind(error));
      if (this._isLatest('info', ticket)) {
        this.infoStatus = loadFailed(LOADING, thrownFailureReason(error));
      }
    } finally {
      this._end('info');
    }
  }

  private _showBookingInfo(reply: ApiResponse, updating: boolean): void {
    if (!isDone(reply)) return;
    // Missing or empty: no payments. Anything else but a list is a reply that cannot be read,
    // never "no payment record".
    const list = reply.projects;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new TypeError('"projects" is not a list');
    }
    const records = Array.isArray(list) ? copyObjectList(list, 'projects') : [];
    this.bookingInfo = records;
    this.remainingAmount = records.length > 0 ? amountText(reply.Remaining_amt) : '';
    this.bookingInfoBooking =
      records.length > 0 && isJsonObject(reply.booking) ? { ...reply.booking } : undefined;
    const empty = records.length === 0;
    this.infoStatus = updating
      ? keptWhileUpdating(empty, keptAtOf(reply))
      : loadSucceeded(empty, keptAtOf(reply));
    if (updating) this.notifyListeners();
  }

  resetMemberState(): void {
    for (const kind of Object.keys(this._latest) as Fetch[]) this._latest[kind] += 1;
    this.myBookings = [];
    this.currentPage = 1;
    this.hasMore = true;
    this.bookingInfo = [];
    this.teamBookings = [];
    this.remainingAmount = '';
    this.bookingInfoId = '';
    this.bookingsStatus = LOADING;
    this.teamStatus = LOADING;
    this.infoStatus = LOADING;
    this.moreFailure = undefined;
    this.bookingInfoBooking = undefined;
    this.totalBookings = undefined;
    this.notifyListeners();
  }

  private _begin(kind: Fetch, prepare?: () => void): number {
    this._running[kind] += 1;
    this._latest[kind] += 1;
    prepare?.();
    this.notifyListeners();
    return this._latest[kind];
  }

  private _isLatest(kind: Fetch, ticket: number): boolean {
    return this._latest[kind] === ticket;
  }

  private _end(kind: Fetch): void {
    this._running[kind] = Math.max(0, this._running[kind] - 1);
    this.notifyListeners();
  }
}
