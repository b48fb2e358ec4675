/*
 * Draws the round gradient button that opens /explore, and animates its entrance. On mount an
 * animated value runs from 1 to 0 and is mapped to a vertical offset, so the circle starts below
 * its place and ends exactly in it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { useNativeDriver } from '@/components/use-motion';
import { AppNavigator } from '@/navigation/app-navigator';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';
import { BAR_LABEL_MAX_SCALE, cappedTextSize } from '@/theme/text-scale';

/**
 * Exported because the shell derives from it how far the button rises above the bar: 75 / 2 - 12 =
 * 25.5. A new size moves the dock and the space kept free under the screen too.
 */
export const CENTRE_BUTTON_SIZE = 75;

/** The docked "Booking" button; it slides up into place when the shell first shows. */
export function CentreBookingButton() {
  // The share of the way still to go. Held in state so that a rerender keeps the same value and
  // does not replay the entrance.
  const [offset] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The button waits at its full offset for 600 ms, then moves for 700, so it rests 1300 ms
    // after mounting.
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: 700,
      delay: 600,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [offset]);
  // A value of 1 puts the button 120 down, 0.5 puts it 60 down and 0 leaves it in place.
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 120] });

  return (
    <Animated.View style={[styles.dock, { transform: [{ translateY }] }]} pointerEvents="box-none">
      <Pressable
        role="button"
        accessibilityLabel="Booking"
        testID="centre-booking"
        onPress={() => AppNavigator.go('/explore')}
        style={styles.circle}
      >
        <LinearGradient
          colors={[AppColors.gradientStart, AppColors.gradientEnd]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <AppIcon name="booking_icon" size={26} color={AppColors.white} />
        <Text
          style={[AppTextTheme.lightTextTheme.labelMedium, styles.label]}
          maxFontSizeMultiplier={BAR_LABEL_MAX_SCALE}
        >
          Booking
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The gradient fills a square; the hidden overflow together with the half-size radius cuts it to
 * the circle.
 */
const styles = StyleSheet.create({
  dock: { alignItems: 'center' },
  circle: {
    width: CENTRE_BUTTON_SIZE,
    height: CENTRE_BUTTON_SIZE,
    borderRadius: CENTRE_BUTTON_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Inside a fixed circle: the label grows with the text size only so far.
  label: {
    color: AppColors.white,
    marginTop: 2,
    fontSize: cappedTextSize(12, BAR_LABEL_MAX_SCALE),
  },
});
