/*
 * Draws the text block under the pictures: a row with tag, rating and optional share button, then
 * either placeholders or the project's texts. It holds no state and formats nothing; the parent
 * passes finished strings and decides through two optional props whether it is loading and whether
 * sharing is possible.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { AppIcon } from '@/components/app-icon';
import { Glyph, type GlyphName } from '@/components/glyph';
import { SkeletonLoader } from '@/components/skeleton-loader';

/**
 * The texts are required even while loading, when they are not drawn, so a caller may pass its
 * fallback texts without them showing.
 */
export interface PropertyInfo {
  name: string;
  location: string;
  address: string;
  /**
   * Finished text including its unit, for example "150 - 600 Sq. Yards".
   */
  areaRange: string;
  priceRange: string;
  /** What is open for sale, under the price range. */
  offer?: ReactNode;
  /** Shares the project; absent until the project is known. */
  onShare?: () => void;
  /** While the project is asked for: placeholders, never made-up texts. */
  loading?: boolean;
}

/**
 * An icon with a text beside it, shared by the place, address and size lines so that they align.
 */
function InfoLine({ glyph, text }: { glyph: GlyphName; text: string }) {
  return (
    <View style={styles.line}>
      <Glyph name={glyph} size={18} />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/** Name, place, address, size range and price range of the open project. */
export function PropertyInfoSection({
  name,
  location,
  address,
  areaRange,
  priceRange,
  offer,
  onShare,
  loading = false,
}: PropertyInfo) {
  const { sp } = useSizing();
  // Only this part switches with loading; the tag row is drawn in both cases. The five bars follow
  // the five texts, and the first and last are taller, 26 and 28, because they stand for the name
  // at 22 and the price at 24.
  const details = loading ? (
    <View style={styles.placeholders} testID="property-info-loading">
      <SkeletonLoader width="70%" height={sp(26)} />
      <SkeletonLoader width="55%" />
      <SkeletonLoader width="80%" />
      <SkeletonLoader width="45%" />
      <SkeletonLoader width="60%" height={sp(28)} />
    </View>
  ) : (
    <>
      <Text role="heading" style={[styles.name, { fontSize: sp(22) }]}>
        {name}
      </Text>
      <InfoLine glyph="place" text={location} />
      <InfoLine glyph="roof" text={address} />
      <InfoLine glyph="landscape" text={areaRange} />
      <Text style={[styles.price, { fontSize: sp(24) }]}>{priceRange}</Text>
      {offer}
    </>
  );
  // The share button depends on onShare alone, not on loading, so a project already known can be
  // shared while it is being refreshed.
  return (
    <View style={styles.section}>
      <View style={styles.tagRow}>
        <Text style={styles.tag}>Trending</Text>
        <View style={styles.rating}>
          <Glyph name="star" size={16} color="#F5A623" />
          <Text style={styles.ratingText}>4.9</Text>
          {onShare && (
            <Pressable
              role="button"
              accessibilityLabel="Share project"
              onPress={onShare}
              style={({ pressed }) => [styles.share, pressed && styles.pressed]}
            >
              <AppIcon name="share_icon" size={20} color={AppColors.link} />
              <Text style={styles.shareText}>Share</Text>
            </Pressable>
          )}
        </View>
      </View>
      {details}
    </View>
  );
}

/**
 * The 44 point minimum gives the small share button a comfortable touch area. The shrinking line
 * text lets a long address wrap beside its icon instead of running off the row.
 */
const styles = StyleSheet.create({
  section: { padding: 16, gap: 10 },
  tagRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tag: {
    ...AppTextTheme.lightTextTheme.labelMedium,
    color: AppColors.white,
    backgroundColor: AppColors.primary,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
  },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.text },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 10,
    marginLeft: 8,
    borderRadius: 10,
  },
  shareText: { ...AppTextTheme.lightTextTheme.labelLarge, color: AppColors.link },
  pressed: { backgroundColor: AppColors.grey100 },
  name: { fontFamily: FontFamily.bold, fontWeight: '700', color: AppColors.primary },
  placeholders: { gap: 12, paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: {
    ...AppTextTheme.lightTextTheme.bodyMedium,
    color: AppColors.textMuted,
    flexShrink: 1,
  },
  price: { fontFamily: FontFamily.bold, fontWeight: '700', color: AppColors.primary },
});
