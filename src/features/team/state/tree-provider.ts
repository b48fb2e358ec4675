/*
 * Fetches a member's downline and keeps it, with its load status, for listening screens. Each load
 * takes a ticket, and only the newest ticket may change the list or the status.
 */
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

/** The member's downline as the service nests it: direct referrals, each with its own downline. */
export class TreeProvider extends ChangeNotifier implements MemberScoped {
  /** Replaced as a whole on each successful fetch, so screens can build once per list. */
  treeData: unknown[] = [];
  status: LoadStatus = LOADING;

  /**
   * A count, not a flag: with two loads overlapping, `isLoading` stays true until both have ended.
   */
  private _running = 0;
  private _latestFetch = 0;

  get isLoading(): boolean {
    return this._running > 0;
  }

  async loadTree(regNo: string): Promise<void> {
    const ticket = ++this._latestFetch;
    this._running += 1;
    this.status = loadStarted(this.status);
    this.notifyListeners();
    try {
      const reply = await ApiServices.getTreeData(regNo);
      // A newer load or a reset has taken over. The `finally` block still runs, so the count goes
      // down.
      if (ticket !== this._latestFetch) return;
      if (reply?.status === 'myteam' && Array.isArray(reply.data)) {
        this.treeData = reply.data;
        this.status = loadSucceeded(reply.data.length === 0, keptAtOf(reply));
      } else {
        this.status = loadFailed(this.status, replyFailureReason(reply));
      }
    } catch (error) {
      debugLog('Error loading tree: ', errorKind(error));
      // A failure of an outdated load is logged but leaves the status alone.
      if (ticket === this._latestFetch)
        this.status = loadFailed(this.status, thrownFailureReason(error));
    } finally {
      this._running = Math.max(0, this._running - 1);
      this.notifyListeners();
    }
  }

  resetMemberState(): void {
    // Outdates loads still under way, so a late reply cannot fill the list again after the reset.
    this._latestFetch += 1;
    this.treeData = [];
    this.status = LOADING;
    this.notifyListeners();
  }
}
