import { type ApiResponse } from '@/api/api-response';
import { ApiServices } from '@/api/api-services';
import { ChangeNotifier } from '@/state/change-notifier';
import {
  failureOf,
  keptAtOfStatus,
  LOADING,
  loadFailed,
  loadSucceeded,
  type LoadStatus,
} from '@/state/load-status';
import { Loads } from '@/state/loads';
import { type MemberScoped } from '@/state/registry';
import { copyObjectList, isJsonObject, type JsonObject } from '@/utils/json';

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

  // Only the latest request of a kind may write; an older reply arriving late is dropped.
  private readonly _loads = new Loads(this, {
    bookings: { status: 'bookingsStatus', log: 'Error fetching bookings: ' },
    team: { status: 'teamStatus', log: 'Error fetching team bookings: ' },
    info: { status: 'infoStatus', log: 'Error fetching booking info: ' },
  });

  /** True while any of the three fetches runs. */
  get isLoading(): boolean {
    return this._loads.isLoading();
  }

  get isLoadingBookings(): boolean {
    return this._loads.isLoading('bookings');
  }

  get isLoadingTeam(): boolean {
    return this._loads.isLoading('team');
  }

  get isLoadingInfo(): boolean {
    return this._loads.isLoading('info');
  }

  /**
   * `loadMore` false loads page 1 again and replaces the list when it arrives (entering the tab,
   * pull-to-refresh), so bookings and payments made meanwhile show. `loadMore` true appends the
   * next page; it is refused while a bookings page is loading.
   */
  async fetchBookings({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (loadMore && this.isLoadingBookings) return;
    const page = loadMore ? this.currentPage : 1;
    await this._loads.load('bookings', {
      start: () => {
        this.moreFailure = undefined;
        // A next page loads under the list as it stands.
        return loadMore ? this.bookingsStatus : undefined;
      },
      // A next page waits for the service: a kept page is not appended at once.
      request: () =>
        loadMore ? ApiServices.getMyBookings(page).then((r) => r) : ApiServices.getMyBookings(page),
      ok: isDone,
      read: (reply) => {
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
        this.totalBookings =
          typeof total === 'number' && Number.isInteger(total) ? total : undefined;
        this.hasMore = pageObject.next_page_url !== undefined && pageObject.next_page_url !== null;
        return this.myBookings.length === 0;
      },
      // The next page joins the list as it is: kept pages stay dated, and a failed refresh of
      // the first page keeps saying so until Retry.
      loaded: loadMore
        ? (empty, keptAt) => {
            const before = this.bookingsStatus;
            const refreshFailed = failureOf(before);
            const next = loadSucceeded(empty, keptAt ?? keptAtOfStatus(before));
            return refreshFailed && next.state !== 'loading' && next.state !== 'failed'
              ? { ...next, refreshFailed }
              : next;
          }
        : undefined,
      failed: (reason) => {
        // A failed next page keeps paging open: the footer says so and offers Retry.
        if (loadMore) this.moreFailure = { reason };
        else {
          this.bookingsStatus = loadFailed(this.bookingsStatus, reason);
          // A failed refresh leaves the list and its paging as they were: the next page can still
          // be asked for. Only a list that failed outright has nothing to page.
          if (this.bookingsStatus.state === 'failed') this.hasMore = false;
        }
      },
    });
  }

  /** Replaces `teamBookings` on a reply whose "status" is the boolean true; else keeps them. */
  async fetchTeamBookings(): Promise<void> {
    await this._loads.load('team', {
      request: () => ApiServices.getTeamBookings(),
      ok: (reply) => reply?.status === true,
      read: (reply) => {
        this.teamBookings = flattenTeamBookings(reply.data);
        return this.teamBookings.length === 0;
      },
    });
  }

  /** Payment records (newest first, as served) and the amount still owed on one booking. */
  async fetchBookingInfo(bookingId: string): Promise<void> {
    await this._loads.load('info', {
      start: () => {
        this.bookingInfo = [];
        this.remainingAmount = '';
        this.bookingInfoId = bookingId;
        this.bookingInfoBooking = undefined;
        return LOADING;
      },
      request: () => ApiServices.getBookingInfo(bookingId),
      ok: isDone,
      read: (reply) => {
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
        return records.length === 0;
      },
    });
  }

  resetMemberState(): void {
    this._loads.forget();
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
}
