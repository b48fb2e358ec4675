import { type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useEntrance } from '@/components/use-motion';

const easeInOut = Easing.inOut(Easing.ease);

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
  const progress = useEntrance(durationMs, delayMs, easeInOut);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
