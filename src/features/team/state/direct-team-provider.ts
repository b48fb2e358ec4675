import { SnackbarUtil } from '@/components/snackbar/snackbar-util';
import { ApiServices } from '@/api/api-services';
import { ChangeNotifier } from '@/state/change-notifier';
import { LOADING, type LoadStatus } from '@/state/load-status';
import { Loads } from '@/state/loads';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';
import { joinFieldErrors, replyMessage } from '@/utils/api-errors';
import { copyObjectList, type JsonObject } from '@/utils/json';

export const EMPTY_SPILL_MESSAGE = 'Please enter a Spill ID';
export const SPILL_DONE_MESSAGE = 'Spill ID updated';
export const SPILL_INVALID_MESSAGE = 'Validation error occurred.';
export const SPILL_FAILED_MESSAGE = 'Failed to update Spill ID';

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
    const spillId = this.controllerFor(regNo).text.trim();
    if (spillId === '') {
      SnackbarUtil.showError(context, EMPTY_SPILL_MESSAGE);
      return false;
    }
    this._begin();
    try {
      const reply = await ApiServices.submitSpill(regNo, spillId);
      if (reply?.status === 'success') {
        SnackbarUtil.showSuccess(context, replyMessage(reply) ?? SPILL_DONE_MESSAGE);
        return true;
      }
      if (reply?.status === 'v_error') {
        SnackbarUtil.showError(
          context,
          joinFieldErrors(reply.errors, 'Spill_id') ?? SPILL_INVALID_MESSAGE,
        );
        return false;
      }
      SnackbarUtil.showError(context, replyMessage(reply) ?? SPILL_FAILED_MESSAGE);
      return false;
    } catch (error) {
      SnackbarUtil.showError(
        context,
        error instanceof Error && error.message !== '' ? error.message : SPILL_FAILED_MESSAGE,
      );
      return false;
    } finally {
      this._end();
    }
  }

  /**
   * The row's "Spill" action: after an accepted spill every input empties and the list is
   * fetched again; after a refusal only this row's input empties.
   */
  async spill(regNo: string, context: ScreenContext | undefined): Promise<boolean> {
    // One tap, one request: a second tap while this one is out does nothing.
    if (this._spilling.has(regNo)) return false;
    this._spilling.add(regNo);
    this.notifyListeners();
    try {
      const accepted = await this.submitSpill(regNo, context);
      if (accepted) {
        this.clearState();
        await this.fetchDirectTeamData();
      } else {
        this.controllerFor(regNo).clear();
      }
      return accepted;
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
