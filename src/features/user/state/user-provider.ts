import { SnackbarUtil } from '@/state/banners';
import { isJsonObject } from '@/utils/json';
import { ApiServices } from '@/api/api-services';
import { keptAtOf } from '@/state/kept-reply';
import { SecureStorageService } from '@/services/secure-storage';
import { ChangeNotifier } from '@/state/change-notifier';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { debugLog, errorKind } from '@/utils/debug-log';

import { type UserData } from './user-data';

export const FETCH_FAILED_MESSAGE = 'Failed to fetch user details.';
export const FETCH_ERROR_MESSAGE = 'An error occurred while fetching user details.';

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The signed-in member's record (`UserData`), in memory and on the device. Screens read it
 * from here; only `fetchUserDetails` asks the service for a fresh copy.
 */
export class UserProvider extends ChangeNotifier implements MemberScoped {
  readonly storage = new SecureStorageService();
  userData: UserData | undefined;
  /** The last failure of `fetchUserDetails`. */
  message: string | undefined;
  /**
   * When the record's last refresh found no connection and answered with what was kept (ms
   * since the epoch); undefined once the service has answered.
   */
  recordKeptAt: number | undefined;
  /**
   * Whether the record was looked for since the session began (read from the device or asked
   * of the service), so screens can tell "not known yet" from "missing".
   */
  recordChecked = false;

  private _fetching = 0;
  // Bumped when a member's session ends: work started for that member must not write back.
  private _generation = 0;

  /** True while a dashboard fetch runs. */
  get isLoading(): boolean {
    return this._fetching > 0;
  }

  /** Fetches the dashboard, keeps its "data" and stores it on the device; banners on `context`. */
  async fetchUserDetails(context: ScreenContext | undefined): Promise<void> {
    const generation = this._generation;
    this.message = undefined;
    this._fetching += 1;
    this.notifyListeners();
    try {
      const reply = await ApiServices.getDashboard();
      if (reply?.status === true) {
        const data = reply.data;
        if (generation === this._generation) {
          this.recordKeptAt = keptAtOf(reply);
          this.userData = isJsonObject(data) ? data : undefined;
          if (!isJsonObject(data)) throw new TypeError('The dashboard reply has no "data" object');
          await this.storage.storeUserData(data);
          debugLog('User details fetched and stored.');
        }
      } else {
        // The service answered: what it said replaces any claim that the record is kept.
        if (generation === this._generation) this.recordKeptAt = undefined;
        this.message = textOrUndefined(reply?.message) ?? FETCH_FAILED_MESSAGE;
        SnackbarUtil.showError(context, this.message);
      }
    } catch (error) {
      debugLog('Error fetching user details: ', errorKind(error));
      this.message = FETCH_ERROR_MESSAGE;
      SnackbarUtil.showError(context, this.message);
    } finally {
      if (generation === this._generation) this.recordChecked = true;
      this._fetching -= 1;
      this.notifyListeners();
    }
  }

  /** Sets `userData` from the device copy (absent when there is none). */
  async loadUserData(): Promise<void> {
    const generation = this._generation;
    let stored: UserData | undefined;
    try {
      stored = await this.storage.getUserData();
    } catch (error) {
      // An unreadable copy counts as none; the screens that wait on this must not hang.
      debugLog('Error loading user data: ', errorKind(error));
      stored = undefined;
    }
    if (generation === this._generation) {
      this.userData = stored;
      this.recordChecked = true;
    }
    debugLog(this.userData ? 'User data loaded from secure storage.' : 'No user data found.');
    this.notifyListeners();
  }

  /** Forgets the record in memory and on the device (explicit logout). */
  async clearUserData(): Promise<void> {
    this.userData = undefined;
    try {
      await this.storage.deleteUserData();
      debugLog('User data cleared from secure storage.');
    } finally {
      this.notifyListeners();
    }
  }

  /** Session end: forget the record in memory; the device copy is the logout's business. */
  resetMemberState(): void {
    this._generation += 1;
    this.userData = undefined;
    this.message = undefined;
    this.recordKeptAt = undefined;
    this.recordChecked = false;
    this.notifyListeners();
  }
}
