import { ApiServices } from '@/api/api-services';
import { type ApiResponse } from '@/api/api-response';
import { keptAtOf } from '@/api/kept-reply';
import { ChangeNotifier } from '@/state/change-notifier';
import {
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

/** The member's downline as the service nests it: direct referrals, each with its own downline. */
export class TreeProvider extends ChangeNotifier implements MemberScoped {
  /** Replaced as a whole on each successful fetch, so screens can build once per list. */
  treeData: unknown[] = [];
  status: LoadStatus = LOADING;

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
      const read = ApiServices.getTreeData(regNo);
      showKeptAtOnce(
        read,
        this.status,
        () => ticket === this._latestFetch,
        (kept) => this._show(kept, true),
      );
      const reply = await read;
      if (ticket !== this._latestFetch) return;
      if (reply?.status === 'myteam' && Array.isArray(reply.data)) {
        this._show(reply, false);
      } else {
        this.status = loadFailed(this.status, replyFailureReason(reply));
      }
    } catch (error) {
      debugLog('Error loading tree: ', errorKind(error));
      if (ticket === this._latestFetch)
        this.status = loadFailed(this.status, thrownFailureReason(error));
    } finally {
      this._running = Math.max(0, this._running - 1);
      this.notifyListeners();
    }
  }

  private _show(reply: ApiResponse, updating: boolean): void {
    if (reply.status !== 'myteam' || !Array.isArray(reply.data)) return;
    this.treeData = reply.data;
    const empty = reply.data.length === 0;
    this.status = updating
      ? keptWhileUpdating(empty, keptAtOf(reply))
      : loadSucceeded(empty, keptAtOf(reply));
    if (updating) this.notifyListeners();
  }

  resetMemberState(): void {
    this._latestFetch += 1;
    this.treeData = [];
    this.status = LOADING;
    this.notifyListeners();
  }
}
