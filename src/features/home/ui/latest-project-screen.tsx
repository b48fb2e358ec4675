/*
 * Draws a showcase page of fixed sample content: a header, a drawn search field and a column of
 * identical cards that fade in one after another. No provider or request is involved, so the page
 * looks the same on each visit. The one piece of state is the heart, which each card holds for
 * itself. Sizes that should follow the screen come from useSizing, and the rest are fixed numbers
 * in the styles.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackBtn } from '@/components/back-btn';
import { FilledBtn } from '@/components/filled-btn';
import { ValueText } from '@/components/value-text';
import { ExploringTitle } from '@/features/explore/ui/explore-header';
import { Glyph, type GlyphName } from '@/components/glyph';
import { DEMO_PROPERTY } from '@/features/explore/ui/pictures';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { ButtonSize } from '@/utils/enums';
import { tapTarget } from '@/components/tap-target';

import { FadeSlideIn } from './fade-slide-in';

/**
 * Also decides how long the entrance lasts, since each further card adds one more STAGGER_MS of
 * delay.
 */
const SAMPLE_COUNT = 5;
/**
 * Delay between the starts of neighbouring cards, in milliseconds.
 */
const STAGGER_MS = 200;

/**
 * The glyph carries no text, so the label is what a screen reader announces. The outer Pressable
 * takes the touch and the inner View draws the circle, which lets the touch area differ from the
 * visible size.
 */
function RoundIconButton({ glyph, label }: { glyph: GlyphName; label: string }) {
  // Shown for the look of the page; they lead nowhere yet.
  return (
    <Pressable role="button" accessibilityLabel={label} style={styles.roundTarget}>
      <View style={styles.roundButton}>
        <Glyph name={glyph} size={20} />
      </View>
    </Pressable>
  );
}

function Header() {
  // The text column has flex 1 and takes the width the icons leave. The row aligns to its bottom
  // edge, so the icons sit level with the subtitle rather than with the back button.
  return (
    <FadeSlideIn style={styles.header}>
      <View style={styles.headerText}>
        <BackBtn />
        <ExploringTitle />
        <Text style={styles.subtitle}>Discover the latest projects</Text>
      </View>
      <View style={styles.headerIcons}>
        <RoundIconButton glyph="heart" label="Favourites" />
        <RoundIconButton glyph="bell" label="Notifications" />
      </View>
    </FadeSlideIn>
  );
}

/** A picture of a search field; it takes no input. */
function LatestProjectSearchBar() {
  // Plain views and text, with no TextInput or press handler, so a tap opens no keyboard. The
  // hint's flex 1 pushes the divider and the microphone to the right edge.
  return (
    <FadeSlideIn style={styles.search}>
      <Glyph name="search" size={20} color={AppColors.textMuted} />
      <Text style={styles.searchHint}>Search House, Apartment, etc</Text>
      <View style={styles.divider} />
      <Glyph name="mic" size={20} color={AppColors.textMuted} />
    </FadeSlideIn>
  );
}

/** A sample card with fixed values; only its heart changes. */
export function LatestProjectCard() {
  const { wp, hp } = useSizing();
  // Held in the card itself: liking one card leaves the others alone, and the choice is lost when
  // the card unmounts.
  const [liked, setLiked] = useState(false);
  // The heart's state shows in three places that must change together: the glyph, the selected
  // accessibility state and the testID. The toggle uses the updater form, so two quick taps flip
  // it twice and end where they began. The picture has an empty label because the name beside it
  // already tells what the card is.
  return (
    <View style={styles.card} testID="latest-project-card">
      <View>
        <Image
          source={DEMO_PROPERTY}
          style={{ width: wp(35), height: hp(18), borderRadius: 12 }}
          contentFit="cover"
          accessibilityLabel=""
        />
        <Pressable
          role="button"
          accessibilityLabel="Favourite"
          accessibilityState={{ selected: liked }}
          onPress={() => setLiked((v) => !v)}
          style={styles.heartTarget}
          testID={liked ? 'heart-filled' : 'heart-outlined'}
        >
          <View style={styles.heart}>
            <Glyph name={liked ? 'heartFilled' : 'heart'} size={18} color={AppColors.error} />
          </View>
        </Pressable>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>Verdalo Greens</Text>
          <View style={styles.rating}>
            <Glyph name="star" size={14} color="#F5A623" />
            <Text style={styles.small}>4.9</Text>
          </View>
        </View>
        <View style={styles.rating}>
          <Glyph name="place" size={14} />
          <Text style={styles.small}>Haridwar, India</Text>
        </View>
        <Text style={styles.small}>
          {'Area: '}
          <Text style={styles.strong}>150-600 sq. yd</Text>
        </Text>
        <Text style={styles.small}>
          {'From: '}
          <ValueText style={styles.strong}>₹ 7,500/sq. yd</ValueText>
        </Text>
        <FilledBtn
          text="View Details"
          size={ButtonSize.medium}
          width={wp(40)}
          onPressed={() => {}}
        />
      </View>
    </View>
  );
}

function LatestProjectListView() {
  const { hp } = useSizing();
  // The delay grows with the index: card 0 starts at 0 ms, card 1 at 200 and the last, card 4, at
  // 800. Each is given an offset of a tenth of the picture's height, hp(18) / 10, so the movement
  // scales with the card. The index can serve as the key because the list never changes length or
  // order.
  return (
    <View style={styles.list}>
      {Array.from({ length: SAMPLE_COUNT }, (_, n) => (
        <FadeSlideIn key={n} delayMs={n * STAGGER_MS} offset={hp(18) / 10}>
          <LatestProjectCard />
        </FadeSlideIn>
      ))}
    </View>
  );
}

/** A showcase of sample projects (route "/latest-project"). */
export function LatestProjectScreen() {
  const { hp } = useSizing();
  // The empty View at the end leaves room below the last card, so it can be scrolled clear of the
  // bottom edge. SafeAreaView pads only the top, so the bottom inset is not added here.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView bounces alwaysBounceVertical testID="latest-project-screen">
        <Header />
        <LatestProjectSearchBar />
        <LatestProjectListView />
        <View style={{ height: hp(10) }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The heart's numbers depend on each other. For the circle to sit 6 in while top and left are -1,
 * 7 must lie on each side of it, which makes the target 30 + 14 = 44. Changing the circle's size
 * means working out top and left again. The margin of 0 comes after the spread, so it overrides
 * any margin tapTarget sets. Elsewhere, nameRow wraps, so a long name sends the rating to a second
 * line instead of squeezing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  subtitle: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.primary },
  headerIcons: { flexDirection: 'row', gap: 8 },
  roundTarget: tapTarget(40),
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    // Taller when the hint takes a second line at large text.
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: AppColors.fieldFill,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  searchHint: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.textMuted, flex: 1 },
  divider: { width: 1, height: 22, backgroundColor: AppColors.border },
  list: { paddingHorizontal: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    padding: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  // The circle stays drawn at 30, 6 from the corner; the target around it is the minimum.
  heartTarget: { ...tapTarget(30), margin: 0, position: 'absolute', top: -1, left: -1 },
  heart: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, marginLeft: 10, gap: 4, justifyContent: 'space-between' },
  nameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 8,
  },
  name: { ...AppTextTheme.lightTextTheme.titleSmall, color: AppColors.primary, flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { ...AppTextTheme.lightTextTheme.bodySmall, color: AppColors.textMuted },
  strong: { fontFamily: FontFamily.semiBold, color: AppColors.text },
});
