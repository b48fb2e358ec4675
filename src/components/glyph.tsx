/*
 * Draws one named path from `GLYPH_PATHS` on a 24 by 24 grid scaled to `size`; the
 * `DecorativeIcon` frame gets the same size and keeps the drawing from screen readers.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/theme/colors';

import { DecorativeIcon } from './decorative-icon';
import { GLYPH_PATHS, type GlyphName } from './icons/glyph-paths';

export { type GlyphName } from './icons/glyph-paths';

/** A small single-path line glyph, filled with `color`. */
export function Glyph({
  name,
  size = 16,
  color = AppColors.primary,
}: {
  name: GlyphName;
  size?: number;
  color?: string;
}) {
  return (
    <DecorativeIcon size={size}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={GLYPH_PATHS[name]} fill={color} />
      </Svg>
    </DecorativeIcon>
  );
}
