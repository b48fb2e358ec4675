import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '@/theme/colors';

/** Width of the fade at the right edge. */
export const EDGE_FADE_WIDTH = 28;

/** Whether columns still lie to the right of what is shown. */
export function moreToTheRight(offset: number, viewWidth: number, contentWidth: number): boolean {
  return viewWidth > 0 && offset + viewWidth < contentWidth - 1;
}

/**
 * A sideways-scrolling area (a wide table) with a fade at its right edge while more lies to the
 * right, so a reader sees there is more to scroll to.
 */
export const SidewaysScroll = forwardRef<ScrollView, Omit<ScrollViewProps, 'horizontal'>>(
  function SidewaysScroll(
    { onScroll, onLayout, onContentSizeChange, style, children, ...props },
    ref,
  ) {
    const [offset, setOffset] = useState(0);
    const [viewWidth, setViewWidth] = useState(0);
    const [contentWidth, setContentWidth] = useState(0);
    const faded = moreToTheRight(offset, viewWidth, contentWidth);
    return (
      <View style={[styles.frame, style]}>
        <ScrollView
          ref={ref}
          {...props}
          horizontal
          style={styles.fill}
          scrollEventThrottle={16}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            setOffset(event.nativeEvent.contentOffset.x);
            onScroll?.(event);
          }}
          onLayout={(event: LayoutChangeEvent) => {
            setViewWidth(event.nativeEvent.layout.width);
            onLayout?.(event);
          }}
          onContentSizeChange={(width, height) => {
            setContentWidth(width);
            onContentSizeChange?.(width, height);
          }}
        >
          {children}
        </ScrollView>
        {faded && (
          <LinearGradient
            pointerEvents="none"
            colors={[`${AppColors.background}00`, AppColors.background]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.fade}
            testID="more-to-the-right"
          />
        )}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  fill: { flexGrow: 1 },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: EDGE_FADE_WIDTH },
});
