import { ApiServices } from '@/api/api-services';
import { ChangeNotifier } from '@/state/change-notifier';
import { LOADING, type LoadStatus } from '@/state/load-status';
import { Loads } from '@/state/loads';
import { type MemberScoped } from '@/state/registry';
import { isTeamData, teamColumnsOf } from '@/utils/team-columns';

import { TeamList } from './team-list';

/** Every member below the signed-in member, with the level each stands at. */
export class FullTeamProvider extends ChangeNotifier implements MemberScoped {
  fullTeam: TeamList = TeamList.EMPTY;
  /**
   * The first rows of a large list, while the rest is still being decoded (nothing else shows
   * yet): for the full team's first screen only, never for counts, filters or the charts.
   */
  firstRows: TeamList | undefined;
  private _firstRowsTicket = 0;
  /** Whether a list came from the service since the member signed in. */
  hasLoaded = false;
  status: LoadStatus = LOADING;

  private readonly _loads = new Loads(this, {
    team: { status: 'status', log: 'Error fetching full team: ' },
  });
  private _inFlight: Promise<void> | undefined;

  get isLoading(): boolean {
    return this._loads.isLoading('team');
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
    const ticket = ++this._firstRowsTicket;
    await this._loads.load('team', {
      request: () => {
        const read = ApiServices.getMyTeam();
        read.whenFirstRows?.((first) => {
          if (ticket !== this._firstRowsTicket || this.status.state !== 'loading') return;
          if (first.status !== true || !isTeamData(first.data)) return;
          this.firstRows = new TeamList(teamColumnsOf(first.data));
          this.notifyListeners();
        });
        return read;
      },
      ok: (reply) => reply?.status === true && isTeamData(reply.data),
      read: (reply, kept) => {
        this.firstRows = undefined;
        this.fullTeam = new TeamList(teamColumnsOf(reply.data));
        // A kept list shown at once is not the service's answer yet.
        if (!kept) this.hasLoaded = true;
        return this.fullTeam.count === 0;
      },
    });
    // Failed, or answered by a later fetch: the first rows are nobody's now.
    if (ticket === this._firstRowsTicket) this.firstRows = undefined;
  }

  resetMemberState(): void {
    this._loads.forget();
    this._firstRowsTicket += 1;
    this.firstRows = undefined;
    this._inFlight = undefined;
    this.fullTeam = TeamList.EMPTY;
    this.hasLoaded = false;
    this.status = LOADING;
    this.notifyListeners();
  }
}
