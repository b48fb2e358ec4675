import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from './use-motion';

const SWEEP_MS = 1200;

export interface SweepBandProps {
  /** The band's width, in points. */
  width: number;
  /** The width of the box it crosses, in points. */
  travel: number;
  children: ReactNode;
}

/** A band crossing its box from left to right, over and over. */
export function SweepBand({ width, travel, children }: SweepBandProps) {
  const [sweep] = useState(() => new Animated.Value(0));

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

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, travel] });
  return (
    <Animated.View style={[styles.band, { width, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
