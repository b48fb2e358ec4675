import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

// Native-driven loops and timings misbehave on the web renderer.
const useNativeDriver = Platform.OS !== 'web';

export interface FadeSlideInProps {
  children: ReactNode;
  /** How far below its place the content starts. */
  offset?: number;
  delayMs?: number;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
}

/** The app's entrance: fades in while sliding up into place. */
export function FadeSlideIn({
  children,
  offset = 30,
  delayMs = 0,
  durationMs = 600,
  style,
}: FadeSlideInProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delayMs, durationMs]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
