import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { SnackbarUtil } from '@/state/banners';
import { useScreenContext } from '@/state/hooks';

import { BANNER } from './pictures';

export const COMING_SOON_MESSAGE = 'This feature is coming soon!';
export const BANNER_TICK_MS = 3000;
export const BANNER_SLIDE_MS = 500;
const BANNER_HEIGHT = 140;

/** The page the strip moves to on the next tick: one on, and from the last back to the first. */
export function nextBannerIndex(index: number, count: number): number {
  return index < count - 1 ? index + 1 : 0;
}

interface RewardBannerProps {
  width: number;
  index: number;
  onPress: () => void;
}

function RewardBanner({ width, index, onPress }: RewardBannerProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Reward banner ${index + 1}`}
      onPress={onPress}
      style={[styles.page, { width }]}
    >
      {/* The button's label names the banner; the picture itself is decorative. */}
      <Image source={BANNER} style={styles.picture} contentFit="cover" accessibilityLabel="" />
    </Pressable>
  );
}

/**
 * Three reward banners paging by themselves every 3 seconds. The automatic position ignores
 * swipes by hand: the next tick moves on from where the last tick left off.
 */
export function RewardBannerCarousel({ bannerCount = 3 }: { bannerCount?: number }) {
  const context = useScreenContext();
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const scrollRef = useRef<ScrollView>(null);
  const autoIndex = useRef(0);
  const scrollX = useRef(0);
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Scrolling follows the animated value, so the slide has its own duration and curve.
    const id = slide.addListener(({ value }) => {
      scrollRef.current?.scrollTo({ x: value, animated: false });
    });
    const timer = setInterval(() => {
      autoIndex.current = nextBannerIndex(autoIndex.current, bannerCount);
      slide.stopAnimation();
      slide.setValue(scrollX.current);
      Animated.timing(slide, {
        toValue: autoIndex.current * widthRef.current,
        duration: BANNER_SLIDE_MS,
        easing: Easing.inOut(Easing.ease),
        // Drives scrollTo from JS, which the native driver cannot do.
        useNativeDriver: false,
      }).start();
    }, BANNER_TICK_MS);
    return () => {
      clearInterval(timer);
      slide.stopAnimation();
      slide.removeListener(id);
    };
  }, [slide, bannerCount]);

  const onLayout = (e: LayoutChangeEvent) => {
    widthRef.current = e.nativeEvent.layout.width;
    setWidth(e.nativeEvent.layout.width);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.current = e.nativeEvent.contentOffset.x;
  };
  const showComingSoon = () => SnackbarUtil.showInfo(context, COMING_SOON_MESSAGE);

  return (
    <View style={styles.strip} onLayout={onLayout} testID="reward-banner-strip">
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="reward-banners"
      >
        {Array.from({ length: bannerCount }, (_, index) => (
          <RewardBanner key={index} index={index} width={width} onPress={showComingSoon} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: BANNER_HEIGHT, alignSelf: 'stretch' },
  page: { height: BANNER_HEIGHT, paddingHorizontal: 16 },
  picture: { flex: 1, borderRadius: 12 },
});
