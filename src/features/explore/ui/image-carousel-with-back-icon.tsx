/*
 * Shows a project's pictures as full-width pages in a sideways scroller, with the back button and
 * page dots laid over them. Scroll events are turned into a page index, the only state kept here,
 * and that index drives both the highlighted dot and the spoken "Picture 1 of 3" text. The
 * scroller leads and the index follows; nothing here scrolls to a page by setting it.
 */
import { useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackBtn } from '@/components/back-btn';
import { NetworkImage } from '@/components/network-image';
import { scrollRegionProps } from '@/components/scroll-region';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';

import { projectPictureUrl } from '../state/project-view';

import { DEMO_PROPERTY2 } from './pictures';

const CORNER = 24;

/** The project's pictures, paged sideways, with a back button and, for two or more, dots. */
export function ImageCarouselWithBackIcon({ pictures }: { pictures: string[] }) {
  // This width sizes each picture and also divides the scroll offset, so both uses must stay the
  // same or the dots drift from the pictures.
  const { width, hp } = useSizing();
  const insets = useSafeAreaInsets();
  // Counted from zero; the label adds one.
  const [page, setPage] = useState(0);
  const height = hp(40);

  // The web renderer never reports the end of a fling, so the page follows every scroll event.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width could give NaN, which the clamp below would let through into the
    // state.
    if (width <= 0) return;
    // Rounding switches the dot halfway between pages: at width 400, offset 190 gives page 0 and
    // offset 210 gives page 1.
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    // Bouncing past either end gives an index outside the list. With three pictures at width 400,
    // offset 1010 rounds to 3 and is held at 2.
    setPage(Math.min(Math.max(next, 0), pictures.length - 1));
  };

  return (
    <View style={[styles.frame, { height }]} testID="image-carousel">
      <ScrollView
        {...scrollRegionProps('Project pictures')}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pictures.map((name, n) => (
          <NetworkImage
            key={`${n}-${name}`}
            uri={projectPictureUrl(name)}
            fallback={DEMO_PROPERTY2}
            width={width}
            height={height}
            accessibilityLabel={`Project picture ${n + 1}`}
            testID="carousel-picture"
          />
        ))}
      </ScrollView>
      <View style={[styles.back, { top: insets.top + 8 }]}>
        <BackBtn withBackground />
      </View>
      {pictures.length >= 2 && (
        <View style={styles.dotsWrap} pointerEvents="none">
          <View
            style={styles.dots}
            role="img"
            accessibilityLabel={`Picture ${page + 1} of ${pictures.length}`}
            testID="carousel-dots"
          >
            {pictures.map((name, n) => (
              <View
                key={`${n}-${name}`}
                style={[styles.dot, n === page && styles.dotActive]}
                testID={n === page ? 'carousel-dot-active' : 'carousel-dot'}
              />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The active dot is 16 wide against 8 for the others, and exactly one is active, so the row keeps
 * its width while paging.
 */
const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
    backgroundColor: AppColors.border,
  },
  back: { position: 'absolute', left: 12 },
  dotsWrap: { position: 'absolute', left: 0, right: 0, bottom: 14, alignItems: 'center' },
  dots: {
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  dotActive: { backgroundColor: AppColors.white, width: 16 },
});
