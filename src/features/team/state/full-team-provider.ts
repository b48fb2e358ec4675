import { ApiServices } from '@/api/api-services';
import { keptAtOf } from '@/api/kept-reply';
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
import { isJsonObject, type JsonObject } from '@/utils/json';

/** One row of the full team: the generation below the member and the member's record. */
export interface FullTeamRow {
  level: unknown;
  /** Absent when the service sent the element without a "user" object. */
  user: JsonObject | undefined;
}

// What the rows show and the search reads; a 10,000-member team keeps nothing else in memory.
// One literal shape for every row: copying field by field took longer than decoding the reply.
function shownFields(user: JsonObject): JsonObject {
  return {
    regNo: user.regNo,
    name: user.name,
    mobile: user.mobile,
    joinAmount: user.joinAmount,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

/** Keeps only "level" and "user" of a reply element; an element without a user still counts. */
export function toFullTeamRow(element: unknown): FullTeamRow {
  const record = isJsonObject(element) ? element : {};
  return {
    level: record.level,
    user: isJsonObject(record.user) ? shownFields(record.user) : undefined,
  };
}

/** Every member below the signed-in member, with the level each stands at. */
export class FullTeamProvider extends ChangeNotifier implements MemberScoped {
  fullTeam: FullTeamRow[] = [];
  /** Whether a list came from the service since the member signed in. */
  hasLoaded = false;
  status: LoadStatus = LOADING;

  private _running = 0;
  private _latestFetch = 0;
  private _inFlight: Promise<void> | undefined;

  get isLoading(): boolean {
    return this._running > 0;
  }

  /**
   * The list for a second screen of the same visit (the hub fetched it, the full team shows it):
   * joins a fetch that is running, keeps a list already fetched, else fetches.
   */
  ensureMyTeamData(): Promise<void> {
    if (this._inFlight) return this._inFlight;
    if (this.hasLoaded) return Promise.resolve();
    return this.fetchMyTeamData();
  }

  fetchMyTeamData(): Promise<void> {
    const run = this._fetch().finally(() => {
      if (this._inFlight === run) this._inFlight = undefined;
    });
    this._inFlight = run;
    return run;
  }

  private async _fetch(): Promise<void> {
    const ticket = ++this._latestFetch;
    this._running += 1;
    this.status = loadStarted(this.status);
    this.notifyListeners();
    try {
      const reply = await ApiServices.getMyTeam();
      if (ticket !== this._latestFetch) return;
      if (reply?.status === true && Array.isArray(reply.data)) {
        this.fullTeam = reply.data.map(toFullTeamRow);
        this.hasLoaded = true;
        this.status = loadSucceeded(this.fullTeam.length === 0, keptAtOf(reply));
      } else {
        this.status = loadFailed(this.status, replyFailureReason(reply));
      }
    } catch (error) {
      debugLog('Error fetching full team: ', errorKind(error));
      if (ticket === this._latestFetch)
        this.status = loadFailed(this.status, thrownFailureReason(error));
    } finally {
      this._running = Math.max(0, this._running - 1);
      this.notifyListeners();
    }
  }

  resetMemberState(): void {
    this._latestFetch += 1;
    this._inFlight = undefined;
    this.fullTeam = [];
    this.hasLoaded = false;
    this.status = LOADING;
    this.notifyListeners();
  }
}
