import { keptAtOf } from '@/state/kept-reply';
import { ChangeNotifier } from '@/state/change-notifier';
import { LazyLookups, type LookupEntry, type LookupResult } from '@/state/lazy-lookups';
import { replyFailureReason, thrownFailureReason } from '@/state/load-status';
import { type MemberScoped } from '@/state/registry';
import { debugLog, errorKind } from '@/utils/debug-log';

import { isDone } from './explore-provider';
import { GetSingleProjectInfoService } from './get-single-project-info-service';
import { offerOf, type ProjectOffer } from './project-offer';

/**
 * What each project has for sale, from its plot list: fetched for the cards on screen (or for
 * every project, when a price filter or sort needs them), a few at a time, once per opening of
 * Explore, and kept (plot lists are reads, kept for offline like every read).
 */
export class ProjectOffersProvider extends ChangeNotifier implements MemberScoped {
  private readonly _service = new GetSingleProjectInfoService();
  readonly lookups = new LazyLookups<ProjectOffer>(
    (id) => this._fetch(id),
    () => this.notifyListeners(),
  );

  /** Explore opened: each project's plots may be asked for once more. */
  openExplore(): void {
    this.lookups.startRound();
  }

  show(projectIds: readonly string[]): void {
    this.lookups.show(projectIds);
  }

  /** Every project, for a filter or a sort that must judge them all. */
  want(projectIds: readonly string[]): void {
    this.lookups.want(projectIds);
  }

  retry(projectId: string): void {
    this.lookups.retry(projectId);
  }

  entry(projectId: string): LookupEntry<ProjectOffer> | undefined {
    return this.lookups.entry(projectId);
  }

  offerOf(projectId: string): ProjectOffer | undefined {
    return this.lookups.valueOf(projectId);
  }

  /** A plot list the detail screen fetched anyway. */
  learn(projectId: string, properties: unknown, keptAt?: number): void {
    try {
      this.lookups.put(projectId, offerOf(properties), keptAt);
    } catch {
      // The detail screen shows its own state.
    }
  }

  resetMemberState(): void {
    this.lookups.reset();
  }

  private async _fetch(projectId: string): Promise<LookupResult<ProjectOffer>> {
    try {
      const reply = await this._service.getSingleProjectInfo(projectId);
      if (!isDone(reply)) return { ok: false, reason: replyFailureReason(reply) };
      return { ok: true, value: offerOf(reply.properties), keptAt: keptAtOf(reply) };
    } catch (error) {
      debugLog('Error fetching plots: ', errorKind(error));
      return { ok: false, reason: thrownFailureReason(error) };
    }
  }
}
