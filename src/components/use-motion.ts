import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** The native driver is not available on the web. */
export const useNativeDriver = Platform.OS !== 'web';

/** A 0 → 1 value that runs once when the component mounts. */
export function useEntrance(durationMs: number, delayMs = 0): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      // Fast in, slow out.
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, delayMs]);
  return progress;
}
