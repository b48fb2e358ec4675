import { type ViewStyle } from 'react-native';

import { getFontScale } from '@/theme/text-scale';

/** The smallest box a thumb can hit reliably, in points. */
export const MIN_TARGET = 44;

/**
 * The box of a control whose drawing is `width` × `height`: grown to the minimum target around
 * the drawing, with negative margins so nothing around it moves. Draw the picture in a child.
 */
export function tapTarget(width: number, height: number = width): ViewStyle {
  const w = Math.max(width, MIN_TARGET);
  const h = Math.max(height, MIN_TARGET);
  return {
    width: w,
    height: h,
    marginHorizontal: -(w - width) / 2,
    marginVertical: -(h - height) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/**
 * For a control sized by its content (a text link, a chip): at least the minimum target, its
 * content centred; `drawnHeight` is what it measured before at text scale 1, so the rows around
 * it keep their place. Its text grows with the text size, and the margins shrink with what is
 * left to grow, so a link that wraps under a line never reaches up over it.
 */
export function minTapTarget(drawnHeight: number, fontScale: number = getFontScale()): ViewStyle {
  const grow = Math.max(0, MIN_TARGET - drawnHeight * Math.max(1, fontScale)) / 2;
  return {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    marginVertical: grow > 0 ? -grow : 0,
    justifyContent: 'center',
  };
}
