/*
 * Draws a single-colour icon chosen by name from a table of SVG path data. The table's keys make
 * up the name type, so a new icon needs only a new path, and a misspelt name fails to compile.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/theme/colors';

// Line glyphs of the booking cards.
const PATHS = {
  tag: 'M20 10V8h-4V4h-2v4h-4V4H8v4H4v2h4v4H4v2h4v4h2v-4h4v4h2v-4h4v-2h-4v-4h4zm-6 4h-4v-4h4v4z',
  ruler:
    'M21 6H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm0 10H3V8h2v4h2V8h2v4h2V8h2v4h2V8h2v4h2V8h2v8z',
  rupee:
    'M13.66 7c-.56-1.18-1.76-2-3.16-2H6V3h12v2h-3.26c.48.58.84 1.26 1.05 2H18v2h-2.02c-.25 2.8-2.61 5-5.48 5h-.73l6.73 7h-2.77L7 14v-2h3.5c1.76 0 3.22-1.3 3.46-3H6V7h7.66z',
  calendar:
    'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z',
  receipt:
    'M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z',
} as const;

export type BookingGlyphName = keyof typeof PATHS;

/**
 * The paths are drawn on a 24 by 24 grid that the view box scales to the asked size, so the
 * default of 16 draws them at two thirds. Touches pass through to whatever holds the icon.
 */
export function BookingGlyph({
  name,
  size = 16,
  color = AppColors.primary,
}: {
  name: BookingGlyphName;
  size?: number;
  color?: string;
}) {
  return (
    // Decorative: the text beside it says what it stands for.
    <View
      style={{ width: size, height: size }}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={PATHS[name]} fill={color} />
      </Svg>
    </View>
  );
}
