/*
 * Draws a grey box that measures its own width and uses it to size a gradient band and set how far
 * the band travels.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { AppColors } from '@/theme/colors';

import { SweepBand } from './sweep-band';

export interface SkeletonLoaderProps {
  width: number | `${number}%`;
  height?: number;
  testID?: string;
}

/** A grey placeholder with a highlight sweeping across it, shown while content loads. */
export function SkeletonLoader({ width, height = 16, testID = 'skeleton' }: SkeletonLoaderProps) {
  // A numeric width sizes the band on the first render; a percentage counts as 0 until onLayout
  // reports the real width.
  const [boxWidth, setBoxWidth] = useState(typeof width === 'number' ? width : 0);

  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  // A box 200 wide gets a band of 120; one 50 wide would get 30, so the minimum of 40 applies, as
  // it does before a percentage width is measured.
  const band = Math.max(boxWidth * 0.6, 40);

  return (
    <View
      style={[styles.box, { width, height }]}
      onLayout={onLayout}
      accessible
      role="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      testID={testID}
    >
      <SweepBand width={band} travel={boxWidth}>
        <LinearGradient
          colors={[AppColors.grey300, AppColors.grey100, AppColors.grey300]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </SweepBand>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.grey300, borderRadius: 8, overflow: 'hidden' },
});
