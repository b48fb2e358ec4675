import { ChangeNotifier } from '@/state/change-notifier';

/** How far a fixed bottom bar reaches up from the bottom edge, or from the keyboard's top edge. */
export interface BarReach {
  closed: number;
  opened: number;
}

const NONE: BarReach = { closed: 0, opened: 0 };

/**
 * The fixed bottom bars on screen, each reporting its height, so the root banner host can float
 * banners above them instead of over their buttons.
 */
export class BottomBars extends ChangeNotifier {
  private _bars = new Map<number, BarReach>();
  private _nextId = 1;
  private _reach: BarReach = NONE;

  /** The highest reach of the bars shown now; zero when there are none. */
  get reach(): BarReach {
    return this._reach;
  }

  newId(): number {
    return this._nextId++;
  }

  report(id: number, reach: BarReach): void {
    const old = this._bars.get(id);
    if (old && old.closed === reach.closed && old.opened === reach.opened) return;
    this._bars.set(id, reach);
    this.update();
  }

  remove(id: number): void {
    if (this._bars.delete(id)) this.update();
  }

  private update(): void {
    const bars = [...this._bars.values()];
    // A fresh object only when a number changes, so subscribers redraw only then.
    const closed = Math.max(0, ...bars.map((b) => b.closed));
    const opened = Math.max(0, ...bars.map((b) => b.opened));
    if (closed === this._reach.closed && opened === this._reach.opened) return;
    this._reach = bars.length ? { closed, opened } : NONE;
    this.notifyListeners();
  }
}

export const bottomBars = new BottomBars();
