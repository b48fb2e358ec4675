import { SnackbarType } from '@/utils/enums';

import { ChangeNotifier } from './change-notifier';
import { type ScreenContext } from './screen-context';

// The banners any layer may post; components/snackbar draws them.

export interface Banner {
  id: number;
  message: string;
  /** Absent for the plain variant. */
  type?: SnackbarType;
  durationMs: number;
}

export const BANNER_DURATION_MS = 3000;
export const PLAIN_BANNER_DURATION_MS = 4000;

/** What the banner host draws: one banner at a time, plain ones queued behind it. */
export class SnackbarStore extends ChangeNotifier {
  current: Banner | undefined;
  private _queue: Banner[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;

  /** Replaces whatever is shown or queued. */
  show(message: string, type: SnackbarType): void {
    this._queue = [];
    this._display({ id: this._nextId++, message, type, durationMs: BANNER_DURATION_MS });
  }

  /** A plain banner waits for the one on screen instead of clearing it. */
  showPlain(message: string): void {
    const banner: Banner = { id: this._nextId++, message, durationMs: PLAIN_BANNER_DURATION_MS };
    if (this.current) this._queue.push(banner);
    else this._display(banner);
  }

  hide(): void {
    this._clearTimer();
    const next = this._queue.shift();
    if (next) {
      this._display(next);
    } else if (this.current) {
      this.current = undefined;
      this.notifyListeners();
    }
  }

  private _display(banner: Banner): void {
    this._clearTimer();
    this.current = banner;
    this._timer = setTimeout(() => this.hide(), banner.durationMs);
    this.notifyListeners();
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  override dispose(): void {
    this._clearTimer();
    super.dispose();
  }
}

export const snackbarStore = new SnackbarStore();

export class SnackbarUtil {
  /** Shows `message` as a banner of `type`; does nothing without a screen. */
  static show(context: ScreenContext | undefined, message: string, type: SnackbarType): void {
    if (!context?.mounted) return;
    snackbarStore.show(message, type);
  }

  static showError(context: ScreenContext | undefined, message: string): void {
    SnackbarUtil.show(context, message, SnackbarType.error);
  }

  static showSuccess(context: ScreenContext | undefined, message: string): void {
    SnackbarUtil.show(context, message, SnackbarType.success);
  }

  static showInfo(context: ScreenContext | undefined, message: string): void {
    SnackbarUtil.show(context, message, SnackbarType.info);
  }

  /** The unstyled notice used by the upload field and the document viewer. */
  static showPlain(context: ScreenContext | undefined, message: string): void {
    if (!context?.mounted) return;
    snackbarStore.showPlain(message);
  }
}
