import { ApiServices } from '@/api/api-services';
import { ChangeNotifier } from '@/state/change-notifier';
import { LOADING, type LoadStatus } from '@/state/load-status';
import { Loads } from '@/state/loads';
import { type MemberScoped } from '@/state/registry';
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
    await this._loads.load('team', {
      request: () => ApiServices.getMyTeam(),
      ok: (reply) => reply?.status === true && Array.isArray(reply.data),
      read: (reply, kept) => {
        this.fullTeam = (reply.data as unknown[]).map(toFullTeamRow);
        // A kept list shown at once is not the service's answer yet.
        if (!kept) this.hasLoaded = true;
        return this.fullTeam.length === 0;
      },
    });
  }

  resetMemberState(): void {
    this._loads.forget();
    this._inFlight = undefined;
    this.fullTeam = [];
    this.hasLoaded = false;
    this.status = LOADING;
    this.notifyListeners();
  }
}
