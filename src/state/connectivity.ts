import { ChangeNotifier } from './change-notifier';

/** Whether the device reports no network; online until it says otherwise. */
class Connectivity extends ChangeNotifier {
  private _offline = false;
  private _stop: (() => void) | undefined;

  get isOffline(): boolean {
    return this._offline;
  }

  setOffline(offline: boolean): void {
    if (offline === this._offline) return;
    this._offline = offline;
    this.notifyListeners();
  }

  /** Follows the platform's network state (`watchNetwork`, passed in at start-up); once. */
  start(watch: (onChange: (offline: boolean) => void) => () => void): void {
    this._stop ??= watch((offline) => this.setOffline(offline));
  }
}

export const connectivity = new Connectivity();
