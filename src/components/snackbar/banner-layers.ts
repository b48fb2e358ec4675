import { ChangeNotifier } from '@/state/change-notifier';

/**
 * Which banner host draws the banner. A modal covers the root view (on web it is a portal over
 * the page, on Android and iOS a window of its own), so each open modal brings a host of its
 * own and the last one opened draws; with none open the root host does.
 */
export class BannerLayers extends ChangeNotifier {
  private _open: number[] = [];
  private _nextId = 1;

  /** The layer that draws now; undefined for the root host. */
  get top(): number | undefined {
    return this._open[this._open.length - 1];
  }

  /** An id for a host that is not drawing yet. */
  newId(): number {
    return this._nextId++;
  }

  /** The layer draws from now until it is closed or another one opens. */
  open(id: number): void {
    if (this._open.includes(id)) return;
    this._open.push(id);
    this.notifyListeners();
  }

  close(id: number): void {
    const index = this._open.indexOf(id);
    if (index < 0) return;
    this._open.splice(index, 1);
    this.notifyListeners();
  }
}

export const bannerLayers = new BannerLayers();
