import { useWindowDimensions } from 'react-native';

import { textSize } from './text-scale';

/** Design width the text scale was drawn for. */
const BASE_WIDTH = 375;

export interface Sizing {
  width: number;
  height: number;
  /** Percent of the screen's width. */
  wp: (percent: number) => number;
  /** Percent of the screen's height. */
  hp: (percent: number) => number;
  /** A text size scaled to the screen's width, kept within sensible bounds, and to the text scale. */
  sp: (size: number) => number;
  /** A drawing size (icons) scaled to the screen's width like text, but not to the text scale. */
  dp: (size: number) => number;
}

export function createSizing(width: number, height: number): Sizing {
  const scale = Math.min(Math.max(width / BASE_WIDTH, 0.85), 1.2);
  return {
    width,
    height,
    wp: (percent) => (width * percent) / 100,
    hp: (percent) => (height * percent) / 100,
    sp: (size) => textSize(Math.round(size * scale * 10) / 10),
    dp: (size) => Math.round(size * scale * 10) / 10,
  };
}

/** The sizing layer: follows the window, so it is right on phones and in a browser alike. */
export function useSizing(): Sizing {
  const { width, height } = useWindowDimensions();
  return createSizing(width, height);
}
