/*
 * Draws a page's title block, with an optional back button and subtitle, and brings it in with a
 * short entrance. One animated progress value drives both the fade and the upward slide, so the
 * two finish together.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

import { BackBtn } from './back-btn';
import { useInsets } from './use-insets';
import { useEntrance } from './use-motion';

export interface CustomHeaderProps {
  /**
   * Followed by one space and then the highlight, so neither string needs a space of its own at
   * the join.
   */
  title: string;
  /** Drawn extra-bold right after the title: "My" + "Full Team". */
  highlight: string;
  /**
   * Undefined and the empty string both leave the line out, so no blank gap appears.
   */
  subtitle?: string;
  showBack?: boolean;
}

/** The page title block; it keeps clear of the status bar itself. */
export function CustomHeader({ title, highlight, subtitle, showBack = false }: CustomHeaderProps) {
  const { sp } = useSizing();
  const insets = useInsets();
  const progress = useEntrance(600);
  // The block starts 30 below its place and rises as progress grows: at 0.5 it is 15 below and
  // half opaque, at 1 it is in place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [30, 0] });
  // The top inset is added to the padding, so an inset of 47 puts the content 59 from the top.
  return (
    <Animated.View
      style={[
        styles.block,
        { paddingTop: insets.top + 12, opacity: progress, transform: [{ translateY }] },
      ]}
    >
      {showBack && (
        <View style={styles.backRow}>
          <BackBtn />
        </View>
      )}
      <Text role="heading" style={[styles.title, { fontSize: sp(20) }]}>
        {title} <Text style={[styles.highlight, { fontSize: sp(20) }]}>{highlight}</Text>
      </Text>
      {subtitle !== undefined && subtitle !== '' && (
        <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.subtitle]}>{subtitle}</Text>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 12 },
  backRow: { flexDirection: 'row', marginLeft: -8, marginBottom: 4 },
  title: { fontFamily: FontFamily.regular, fontWeight: '400', color: AppColors.primary },
  // Inter is loaded up to 700; that is the heaviest face the app ships.
  highlight: { fontFamily: FontFamily.bold, fontWeight: '800', color: AppColors.primary },
  subtitle: { color: AppColors.primary, marginTop: 4 },
});
