import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { AppColors } from '@/theme/colors';

import { useNativeDriver } from './use-motion';

export interface SkeletonLoaderProps {
  width: number | `${number}%`;
  height?: number;
  testID?: string;
}

const SWEEP_MS = 1200;

/** A grey placeholder with a highlight sweeping across it, shown while content loads. */
export function SkeletonLoader({ width, height = 16, testID = 'skeleton' }: SkeletonLoaderProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(typeof width === 'number' ? width : 0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
        // An endless interaction would hold back every "after interactions" task, lists'
        // rendering of further rows among them.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  const band = Math.max(boxWidth * 0.6, 40);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-band, boxWidth],
  });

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
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[AppColors.grey300, AppColors.grey100, AppColors.grey300]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.grey300, borderRadius: 8, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
