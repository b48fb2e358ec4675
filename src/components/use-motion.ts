import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** The native driver is not available on the web. */
export const useNativeDriver = Platform.OS !== 'web';

// Fast in, slow out.
const fastInSlowOut = Easing.out(Easing.cubic);

/** A 0 → 1 value that runs once when the component mounts. */
export function useEntrance(
  durationMs: number,
  delayMs = 0,
  easing: (value: number) => number = fastInSlowOut,
): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const [curve] = useState(() => easing);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: curve,
      useNativeDriver,
      // Entrances must not hold back lists' rendering of further rows ("after interactions").
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, delayMs, curve]);
  return progress;
}
