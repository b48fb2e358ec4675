import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { keptAtOf } from '@/state/kept-reply';
import { LazyLookups, type LookupEntry, type LookupResult } from '@/state/lazy-lookups';
import { replyFailureReason, thrownFailureReason } from '@/state/load-status';
import { getProvider, type MemberScoped } from '@/state/registry';
import { ChangeNotifier } from '@/state/change-notifier';
import { CommonMethods } from '@/utils/common-methods';
import { debugLog, errorKind } from '@/utils/debug-log';
import { isJsonObject, type JsonObject, textOf } from '@/utils/json';

import { BookingProvider } from './booking-provider';
import { PENDING } from './booking-view';
import { PaymentHistoryProvider } from './payment-history-provider';
import { statusTone } from './status-tone';

/** What a booking's payment list says about paying it. */
export interface BookingDue {
  /** The amount still owed, as the service gave it; undefined when it gave none. */
  remaining: number | undefined;
  /** A payment awaits approval: no further one is asked for until it is settled. */
  hasPending: boolean;
  /** The newest record's status ('' without records). */
  latestStatus: string;
}

function owed(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === 'null') return undefined;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? n : undefined;
}

/** The due of a booking's payment records (newest first) and the amount still owed. */
export function dueOf(records: readonly JsonObject[], remaining: unknown): BookingDue {
  return {
    remaining: owed(remaining),
    hasPending: records.some((r) => statusTone(textOf(r, 'status', PENDING)) === 'pending'),
    latestStatus: records[0] ? textOf(records[0], 'status', PENDING) : '',
  };
}

/** The due of one payment-list reply; throws for a reply that cannot be read. */
export function dueOfReply(reply: ApiResponse): BookingDue {
  const records = reply.projects;
  if (records !== undefined && records !== null && !Array.isArray(records)) {
    throw new TypeError('"projects" is not a list');
  }
  const list = (records ?? []).filter(isJsonObject);
  return {
    remaining: owed(reply.Remaining_amt),
    hasPending: list.some((r) => statusTone(textOf(r, 'status', PENDING)) === 'pending'),
    latestStatus: list[0] ? textOf(list[0], 'status', PENDING) : '',
  };
}

/**
 * Whether a booking offers "Record a payment": something is still owed and no payment awaits
 * approval. (A pending or refused latest record shows the form itself.)
 */
export function offersRecordPayment(due: BookingDue | undefined): boolean {
  return due !== undefined && !due.hasPending && (due.remaining ?? 0) > 0;
}

export interface DueLine {
  booking: JsonObject;
  bookingId: string;
  due: BookingDue;
  amount: number;
}

export interface DueSummary {
  /** Bookings with an amount still to pay, largest first. */
  lines: DueLine[];
  total: number;
  /** Bookings listed whose payments are known. */
  checked: number;
  /** Bookings listed. */
  listed: number;
  /** Bookings whose payments could not be fetched (and are not known from before). */
  failed: string[];
  /** Fetches running or waiting. */
  pending: number;
}

/** "₹ 12,50,000". */
export function dueText(amount: number): string {
  return `₹ ${CommonMethods.formatCurrency(amount)}`;
}

/**
 * What the member's buyers still owe, booking by booking, from each booking's payment list:
 * fetched only for the bookings on screen (or all, when the member asks), a few at a time,
 * once per opening of the History tab. Payment lists are reads, so they are kept for offline.
 */
export class BookingDuesProvider extends ChangeNotifier implements MemberScoped {
  readonly lookups = new LazyLookups<BookingDue>(
    (id) => this._fetch(id),
    () => this.notifyListeners(),
  );
  /** True while "Check all" loads the remaining pages of bookings. */
  checkingAll = false;
  // Bookings whose payment was being sent at the last look: when it ends, the due is asked anew.
  private readonly _sending = new Set<string>();
  private _watching = false;

  /** The History tab opened: each booking's payments may be asked for once more. */
  openTab(): void {
    this._watchPayments();
    this.lookups.startRound();
  }

  /** The bookings whose cards are on screen. */
  show(bookingIds: readonly string[]): void {
    this.lookups.show(bookingIds);
  }

  entry(bookingId: string): LookupEntry<BookingDue> | undefined {
    return this.lookups.entry(bookingId);
  }

  /** Asks again for the bookings that failed. */
  retryFailed(bookingIds: readonly string[]): void {
    for (const id of bookingIds) this.lookups.retry(id);
  }

  /** A payment list the ledger fetched anyway: no second request for the same figures. */
  learn(bookingId: string, due: BookingDue, keptAt?: number): void {
    this.lookups.put(bookingId, due, keptAt);
  }

  /** Every booking, not only those on screen: the remaining pages first, then their payments. */
  async checkAll(): Promise<void> {
    if (this.checkingAll) return;
    this.checkingAll = true;
    this.notifyListeners();
    const bookings = getProvider(BookingProvider);
    try {
      // Each page either adds bookings or ends paging (a failure leaves a note on the list).
      while (bookings.hasMore && bookings.moreFailure === undefined) {
        const before = bookings.myBookings.length;
        await bookings.fetchBookings({ loadMore: true });
        if (bookings.myBookings.length === before && bookings.hasMore) break;
      }
      this.lookups.want(bookings.myBookings.map((b) => textOf(b, 'id', '')).filter(Boolean));
    } finally {
      this.checkingAll = false;
      this.notifyListeners();
    }
  }

  /** The dues of the bookings listed, largest first. */
  summary(bookings: readonly JsonObject[]): DueSummary {
    const lines: DueLine[] = [];
    const failed: string[] = [];
    let checked = 0;
    for (const booking of bookings) {
      const bookingId = textOf(booking, 'id', '');
      const entry = this.lookups.entry(bookingId);
      if (entry?.value) {
        checked += 1;
        const amount = entry.value.remaining ?? 0;
        if (amount > 0) lines.push({ booking, bookingId, due: entry.value, amount });
      } else if (entry?.state === 'failed') {
        failed.push(bookingId);
      }
    }
    lines.sort((a, b) => b.amount - a.amount);
    return {
      lines,
      total: lines.reduce((sum, line) => sum + line.amount, 0),
      checked,
      listed: bookings.length,
      failed,
      pending: this.lookups.pending,
    };
  }

  resetMemberState(): void {
    this._sending.clear();
    this.checkingAll = false;
    this.lookups.reset();
  }

  private async _fetch(bookingId: string): Promise<LookupResult<BookingDue>> {
    try {
      const reply = await ApiServices.getBookingInfo(bookingId);
      if (reply?.status !== 'done') return { ok: false, reason: replyFailureReason(reply) };
      return { ok: true, value: dueOfReply(reply), keptAt: keptAtOf(reply) };
    } catch (error) {
      debugLog('Error fetching payments: ', errorKind(error));
      return { ok: false, reason: thrownFailureReason(error) };
    }
  }

  /** A payment recorded on a booking changes what it owes: ask again once the sending ends. */
  private _watchPayments(): void {
    if (this._watching) return;
    this._watching = true;
    const payments = getProvider(PaymentHistoryProvider);
    payments.subscribe(() => {
      for (const id of this._sending) {
        if (!payments.isSendingFor(id)) {
          this._sending.delete(id);
          this.lookups.retry(id);
        }
      }
      for (const id of this.lookups.keys()) {
        if (payments.isSendingFor(id)) this._sending.add(id);
      }
    });
  }
}
