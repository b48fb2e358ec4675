import { ApiServices } from '@/api/api-services';
import { ChangeNotifier } from '@/state/change-notifier';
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
const USER_FIELDS = ['regNo', 'name', 'mobile', 'joinAmount', 'updated_at'] as const;

function shownFields(user: JsonObject): JsonObject {
  const kept: JsonObject = {};
  for (const key of USER_FIELDS) if (key in user) kept[key] = user[key];
  return kept;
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

  private _running = 0;
  private _latestFetch = 0;

  get isLoading(): boolean {
    return this._running > 0;
  }

  async fetchMyTeamData(): Promise<void> {
    const ticket = ++this._latestFetch;
    this._running += 1;
    this.notifyListeners();
    try {
      const reply = await ApiServices.getMyTeam();
      if (reply?.status === true && Array.isArray(reply.data)) {
        const rows = reply.data.map(toFullTeamRow);
        if (ticket === this._latestFetch) this.fullTeam = rows;
      }
    } catch (error) {
      debugLog('Error fetching full team: ', errorKind(error));
    } finally {
      this._running = Math.max(0, this._running - 1);
      this.notifyListeners();
    }
  }

  resetMemberState(): void {
    this._latestFetch += 1;
    this.fullTeam = [];
    this.notifyListeners();
  }
}
