import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SweepBandProps } from './sweep-band';

const SWEEP_MS = 1200;

/** The share of the band's own width it moves to cross a box `width / travel` of its size. */
function crossing(width: number, travel: number): number {
  return width > 0 ? Math.round((travel / width) * 1000) / 10 : 0;
}

// Without a native driver every frame of an animated value is a React render; a placeholder that
// sweeps for as long as a picture loads would then render sixty times a second, hidden screens
// included, and hold back the lower-priority work React queues behind it (the reveal of a screen
// whose script has just arrived among it). The browser runs a CSS animation by itself.
const sweeps = new Map<number, ViewStyle>();

function sweepStyle(to: number): ViewStyle {
  let style = sweeps.get(to);
  if (style === undefined) {
    style = StyleSheet.create({
      sweep: {
        animationKeyframes: [
          {
            '0%': { transform: [{ translateX: '-100%' }] },
            '100%': { transform: [{ translateX: `${to}%` }] },
          },
        ],
        animationDuration: `${SWEEP_MS}ms`,
        animationIterationCount: 'infinite',
        animationTimingFunction: 'ease-in-out',
      } as ViewStyle,
    }).sweep;
    sweeps.set(to, style);
  }
  return style;
}

/** A band crossing its box from left to right, over and over, drawn by the browser alone. */
export function SweepBand({ width, travel, children }: SweepBandProps) {
  return (
    <View style={[styles.band, sweepStyle(crossing(width, travel)), { width }]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
