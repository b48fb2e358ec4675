/*
 * Draws a two-tab switch whose highlight slides to the chosen side. The parent owns the selection:
 * a press just reports its index through onChanged, and the highlight and label colours follow
 * once selectedIndex comes back changed. The component itself keeps the measured track width,
 * which sets the highlight's size and travel, and the animated position, where 0 is the left
 * segment and 1 the right.
 */
import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNativeDriver } from '@/components/use-motion';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { MIN_TARGET } from '@/components/tap-target';

const SEGMENTS = ['My Bookings', 'Team Bookings'] as const;

/** The sliding two-segment switch between the member's and the team's bookings. */
export function ToggleButtonsContainer({
  selectedIndex,
  onChanged,
}: {
  selectedIndex: number;
  onChanged: (index: number | undefined) => void;
}) {
  // Zero until the first layout. The thumb waits for a real width, because at 0 the segment width
  // below would be -4.
  const [width, setWidth] = useState(0);
  // Created once and starting at the first selectedIndex, so the thumb is already in place on
  // mount instead of sliding in.
  const [slide] = useState(() => new Animated.Value(selectedIndex));
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: selectedIndex,
      duration: 250,
      useNativeDriver,
      isInteraction: false,
    });
    animation.start();
    // Runs when the index changes or the switch unmounts, so an unfinished slide does not go on
    // beside the next one.
    return () => animation.stop();
  }, [slide, selectedIndex]);

  // Takes off the track's padding of 4 on both sides. A width of 358 gives segments of 175, so the
  // thumb moves from 0 to 175.
  const segmentWidth = (width - 8) / SEGMENTS.length;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, segmentWidth] });
  return (
    <View
      style={styles.track}
      role="tablist"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <Animated.View
          style={[styles.thumb, { width: segmentWidth, transform: [{ translateX }] }]}
          pointerEvents="none"
        />
      )}
      {SEGMENTS.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            role="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChanged(index)}
            style={styles.segment}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 4,
    borderRadius: 12,
    backgroundColor: AppColors.grey100,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  thumb: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    left: 4,
    borderRadius: 9,
    backgroundColor: AppColors.link,
  },
  segment: {
    flex: 1,
    minHeight: MIN_TARGET,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...AppTextTheme.lightTextTheme.labelLarge,
    fontFamily: FontFamily.semiBold,
    color: AppColors.primary,
  },
  selectedLabel: { color: AppColors.white },
});
