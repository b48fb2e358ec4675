import { SnackbarUtil } from '@/state/banners';
import { ApiServices } from '@/api/api-services';
import { ChangeNotifier } from '@/state/change-notifier';
import { LOADING, type LoadStatus } from '@/state/load-status';
import { Loads } from '@/state/loads';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';
import { joinFieldErrors, replyMessage } from '@/utils/api-errors';
import { SnackbarType } from '@/utils/enums';
import { copyObjectList, isJsonObject, type JsonObject } from '@/utils/json';
import { doubtMessage, type Recorded, settleWrite, tellOutcome } from '@/api/write-outcome';
import { type ApiResponse } from '@/api/api-response';

export const EMPTY_SPILL_MESSAGE = 'Please enter a Spill ID';
export const SPILL_DONE_MESSAGE = 'Spill ID updated';
export const SPILL_INVALID_MESSAGE = 'Validation error occurred.';
export const SPILL_FAILED_MESSAGE = 'Failed to update Spill ID';
export const SPILL_CONFIRMED_MESSAGE =
  'Spill ID updated. The connection dropped before the reply, so we checked your team.';
export const SPILL_NOT_DONE_MESSAGE =
  "The server couldn't be reached, so the member was not moved. The Spill ID is kept: try again.";
export const SPILL_UNKNOWN_MESSAGE =
  "The server couldn't be reached, so we can't tell whether the member was moved. Look at their placement in your direct team before you try again.";

/** Whether the direct referral `regNo` now stands under `spillId`. */
async function placedUnder(regNo: string, spillId: string): Promise<Recorded> {
  const reply = await ApiServices.getDirectTeamData({ fresh: true });
  if (reply?.status !== true || !Array.isArray(reply.data)) return 'unknown';
  const row = reply.data.find((member) => isJsonObject(member) && member.regNo === regNo);
  if (!isJsonObject(row)) return 'unknown';
  return String(row.placement_id ?? '').toUpperCase() === spillId.toUpperCase()
    ? 'recorded'
    : 'not-recorded';
}

/** "… is already placed under …" is also what a resent copy of a spill already taken is told. */
function refusesThePlacement(reply: ApiResponse | undefined): boolean {
  return isJsonObject(reply?.errors) && reply.errors.Spill_id !== undefined;
}

type SpillEnd = 'accepted' | 'refused' | 'unsent';

/** The member's direct referrals and the Spill ID typed for each of them. */
export class DirectTeamProvider extends ChangeNotifier implements MemberScoped {
  readonly spillControllers = new Map<string, TextController>();
  directTeam: JsonObject[] = [];
  status: LoadStatus = LOADING;

  private _running = 0;
  // Members whose spill is still out (or whose list is being fetched again after it).
  private readonly _spilling = new Set<string>();

  /** Whether a spill of `regNo` is under way; its button is disabled meanwhile. */
  isSpilling(regNo: string): boolean {
    return this._spilling.has(regNo);
  }
  private readonly _loads = new Loads(this, {
    list: { status: 'status', log: 'Error fetching direct team: ' },
  });

  /** True while the list is fetched and while a spill is submitted. */
  get isLoading(): boolean {
    return this._running > 0 || this._loads.isLoading('list');
  }

  async fetchDirectTeamData(): Promise<void> {
    // A slower, older reply never overwrites a newer list.
    await this._loads.load('list', {
      request: () => ApiServices.getDirectTeamData(),
      ok: (reply) => reply?.status === true,
      read: (reply) => {
        this.directTeam = copyObjectList(reply.data, 'data');
        return this.directTeam.length === 0;
      },
    });
  }

  /** The same controller for the same member, so a typed Spill ID survives redraws. */
  controllerFor(regNo: string): TextController {
    let controller = this.spillControllers.get(regNo);
    if (!controller) {
      controller = new TextController();
      this.spillControllers.set(regNo, controller);
    }
    return controller;
  }

  /** Places the member `regNo` under the typed Spill ID; true when the service accepted it. */
  async submitSpill(regNo: string, context: ScreenContext | undefined): Promise<boolean> {
    return (await this._submitSpill(regNo, context)) === 'accepted';
  }

  private async _submitSpill(regNo: string, context: ScreenContext | undefined): Promise<SpillEnd> {
    const spillId = this.controllerFor(regNo).text.trim();
    if (spillId === '') {
      SnackbarUtil.showError(context, EMPTY_SPILL_MESSAGE);
      return 'refused';
    }
    const about = `Spill of ${regNo}`;
    this._begin();
    try {
      const reply = await ApiServices.submitSpill(regNo, spillId);
      const settled = await settleWrite(reply, {
        succeeded: (answer) => answer?.status === 'success',
        check: () => placedUnder(regNo, spillId),
        refusalMayBeOwnCopy: refusesThePlacement,
      });
      if (settled === 'done' || settled === 'confirmed') {
        const message =
          settled === 'confirmed'
            ? SPILL_CONFIRMED_MESSAGE
            : (replyMessage(reply) ?? SPILL_DONE_MESSAGE);
        tellOutcome(context, SnackbarType.success, message, about);
        return 'accepted';
      }
      if (settled !== 'refused') {
        const message = doubtMessage(settled, reply, {
          notDone: SPILL_NOT_DONE_MESSAGE,
          unknown: SPILL_UNKNOWN_MESSAGE,
        });
        tellOutcome(context, SnackbarType.error, message, about);
        return 'unsent';
      }
      const message =
        reply?.status === 'v_error'
          ? (joinFieldErrors(reply.errors, 'Spill_id') ?? SPILL_INVALID_MESSAGE)
          : (replyMessage(reply) ?? SPILL_FAILED_MESSAGE);
      tellOutcome(context, SnackbarType.error, message, about);
      return 'refused';
    } catch (error) {
      tellOutcome(
        context,
        SnackbarType.error,
        error instanceof Error && error.message !== '' ? error.message : SPILL_FAILED_MESSAGE,
        about,
      );
      return 'refused';
    } finally {
      this._end();
    }
  }

  /**
   * The row's "Spill" action: after an accepted spill every input empties and the list is
   * fetched again; after a refusal only this row's input empties. When nothing reached the
   * service (offline, or no reply and nothing recorded) the typed Spill ID stays for the retry.
   */
  async spill(regNo: string, context: ScreenContext | undefined): Promise<boolean> {
    // One tap, one request: a second tap while this one is out does nothing.
    if (this._spilling.has(regNo)) return false;
    this._spilling.add(regNo);
    this.notifyListeners();
    try {
      const end = await this._submitSpill(regNo, context);
      if (end === 'accepted') {
        this.clearState();
        await this.fetchDirectTeamData();
      } else if (end === 'refused') {
        this.controllerFor(regNo).clear();
      }
      return end === 'accepted';
    } finally {
      this._spilling.delete(regNo);
      this.notifyListeners();
    }
  }

  clearState(): void {
    this.directTeam = [];
    this.status = LOADING;
    this._running = 0;
    for (const controller of this.spillControllers.values()) controller.clear();
    this.notifyListeners();
  }

  resetMemberState(): void {
    this._loads.forget();
    this.clearState();
  }

  override dispose(): void {
    for (const controller of this.spillControllers.values()) controller.dispose();
    this.spillControllers.clear();
    super.dispose();
  }

  private _begin(): void {
    this._running += 1;
    this.notifyListeners();
  }

  private _end(): void {
    this._running = Math.max(0, this._running - 1);
    this.notifyListeners();
  }
}
