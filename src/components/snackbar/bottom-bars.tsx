import { createContext, useContext, useEffect, useState } from 'react';
import { type LayoutChangeEvent } from 'react-native';

import { ChangeNotifier } from '@/state/change-notifier';

/** How far a fixed bottom bar reaches up from the bottom edge, or from the keyboard's top edge. */
export interface BarReach {
  closed: number;
  opened: number;
}

const NONE: BarReach = { closed: 0, opened: 0 };

/** The banner layer a part is drawn in: a modal's id, or undefined for the root view. */
export const BarLayerContext = createContext<number | undefined>(undefined);

interface Bar {
  reach: BarReach;
  layer: number | undefined;
}

/**
 * The fixed bottom bars on screen (a form's bar, the tab bar, a sheet's entries), each reporting
 * its height in its banner layer, so that layer's banner host floats banners above them instead
 * of over their buttons.
 */
export class BottomBars extends ChangeNotifier {
  private _bars = new Map<number, Bar>();
  private _nextId = 1;
  private _reach = new Map<number | undefined, BarReach>();

  /** The highest reach of the root view's bars shown now; zero when there are none. */
  get reach(): BarReach {
    return this.reachOf(undefined);
  }

  /** The highest reach of the bars shown now in a layer. */
  reachOf(layer: number | undefined): BarReach {
    return this._reach.get(layer) ?? NONE;
  }

  newId(): number {
    return this._nextId++;
  }

  report(id: number, reach: BarReach, layer?: number): void {
    const old = this._bars.get(id);
    if (
      old &&
      old.layer === layer &&
      old.reach.closed === reach.closed &&
      old.reach.opened === reach.opened
    )
      return;
    this._bars.set(id, { reach, layer });
    this.update();
  }

  remove(id: number): void {
    if (this._bars.delete(id)) this.update();
  }

  private update(): void {
    const next = new Map<number | undefined, BarReach>();
    for (const { reach, layer } of this._bars.values()) {
      const seen = next.get(layer) ?? NONE;
      next.set(layer, {
        closed: Math.max(seen.closed, reach.closed),
        opened: Math.max(seen.opened, reach.opened),
      });
    }
    let changed = next.size !== this._reach.size;
    for (const [layer, reach] of next) {
      const old = this._reach.get(layer);
      // The old object stays when its numbers do, so subscribers redraw only on a change.
      if (old && old.closed === reach.closed && old.opened === reach.opened) next.set(layer, old);
      else changed = true;
    }
    this._reach = next;
    if (changed) this.notifyListeners();
  }
}

export const bottomBars = new BottomBars();

/** Reports a bar's reach in the layer it is drawn in, while it is shown. */
export function useBottomBarReach(closed: number, opened: number): void {
  const layer = useContext(BarLayerContext);
  const [id] = useState(() => bottomBars.newId());
  useEffect(() => {
    bottomBars.report(id, { closed, opened }, layer);
  }, [id, closed, opened, layer]);
  useEffect(() => () => bottomBars.remove(id), [id]);
}

/**
 * Reports a sheet's height in the layer it is drawn in (place it inside the modal, where the
 * layer is known), so banners stand above the sheet's entries.
 */
export function SheetReach({ height }: { height: number }): null {
  useBottomBarReach(height, height);
  return null;
}

/** The height a view is laid out at, for `SheetReach`. */
export function useLaidOutHeight(): [number, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(0);
  return [height, (event) => setHeight(Math.round(event.nativeEvent.layout.height))];
}
