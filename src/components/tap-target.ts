import { type ViewStyle } from 'react-native';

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
 * content centred; `drawnHeight` is what it measured before, so the rows around it keep their
 * place.
 */
export function minTapTarget(drawnHeight: number): ViewStyle {
  const grow = Math.max(0, MIN_TARGET - drawnHeight) / 2;
  return {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    marginVertical: -grow,
    justifyContent: 'center',
  };
}
