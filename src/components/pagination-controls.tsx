/*
 * Draws a row of page buttons between a back and a forward arrow, and reports the page a tap asks
 * for. buildPageButtons turns the current page and the total into an ordered list of numbers and
 * gaps, and PaginationControls maps that list to circles and ellipsis texts. The parent owns the
 * current page: a tap changes nothing here until new props arrive. While a page is loading, arrows
 * and circles are all disabled, so a second request cannot start from this bar.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { FontFamily } from '@/theme/text-theme';
import { textSize } from '@/theme/text-scale';

import { AppIcon } from './app-icon';
import { MIN_TARGET } from './tap-target';

/**
 * Comparing with '...' narrows the rest to a number, which is what lets a circle pass its entry
 * straight to onPageChanged.
 */
export type PageButton = number | '...';

/**
 * The page buttons for page `current` of `total`: page 1, an ellipsis when current > 4, the
 * pages current − 2 … current + 2 strictly between 1 and total, an ellipsis when
 * current < total − 3, and the last page when total > 1.
 */
export function buildPageButtons(current: number, total: number): PageButton[] {
  // The list is built in display order, and page 1 goes in whatever the total is, so a total of 0
  // still gives [1]. PaginationControls returns before it would draw that.
  const buttons: PageButton[] = [1];
  // At page 4 the neighbours start at 2, directly after page 1, so nothing is left out. At page 5
  // they start at 3, and the ellipsis stands for page 2.
  if (current > 4) buttons.push('...');
  for (let page = current - 2; page <= current + 2; page += 1) {
    // Both bounds are strict because page 1 and the last page are added on their own. Letting them
    // in here would show them twice and give two circles the same React key. Near an end the list
    // simply gets shorter: page 1 of 10 keeps only 2 and 3.
    if (page > 1 && page < total) buttons.push(page);
  }
  // The mirror of the left side: with 10 pages, page 6 has neighbours up to 8 and the ellipsis
  // stands for 9, while page 7 reaches 9 and needs none.
  if (current < total - 3) buttons.push('...');
  // With a single page the last page is page 1, which is already in the list.
  if (total > 1) buttons.push(total);
  return buttons;
}

export interface PaginationControlsProps {
  /** Counted from 1. */
  currentPage: number;
  /**
   * A total of 1 or less draws no bar at all.
   */
  totalPages: number;
  /** Disables every button while a page is fetched. */
  isLoading: boolean;
  /**
   * Gets the page to show, counted from 1. A tap on the current page's circle is reported too, so
   * the parent must cope with a page it already shows.
   */
  onPageChanged: (page: number) => void;
}

/**
 * One flag drives the press handling, the accessibility state and the colours together, so an
 * arrow cannot look active while it ignores taps.
 */
function ArrowButton({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: 'arrow_back' | 'arrow_forward';
  label: string;
  /**
   * The caller works this out from the page limits and isLoading, which keeps the page passed by
   * onPress between 1 and the total for a current page in that range.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.target}
    >
      <View style={[styles.arrow, enabled ? styles.arrowEnabled : styles.arrowDisabled]}>
        <AppIcon name={icon} size={20} color={enabled ? AppColors.white : AppColors.black} />
      </View>
    </Pressable>
  );
}

/** The bar of page buttons under a paged table; it holds no state and only reports taps. */
export function PaginationControls({
  currentPage: c,
  totalPages: n,
  isLoading,
  onPageChanged,
}: PaginationControlsProps) {
  // This comes before the list is built, so an empty table (0 pages) does not get a lone circle
  // for page 1.
  if (n <= 1) return null;
  return (
    <View style={styles.bar} testID="pagination">
      <ArrowButton
        icon="arrow_back"
        label="Previous page"
        enabled={c >= 2 && !isLoading}
        onPress={() => onPageChanged(c - 1)}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.pagesScroll}
        contentContainerStyle={styles.pages}
      >
        {buildPageButtons(c, n).map((button, i) =>
          button === '...' ? (
            <Text key={`gap-${i}`} style={styles.ellipsis} accessibilityElementsHidden>
              ...
            </Text>
          ) : (
            <Pressable
              key={button}
              role="button"
              accessibilityLabel={`Page ${button}`}
              accessibilityState={{ selected: button === c, disabled: isLoading }}
              aria-current={button === c ? 'page' : undefined}
              disabled={isLoading}
              onPress={() => onPageChanged(button)}
              style={styles.target}
            >
              <View style={[styles.page, button === c ? styles.current : styles.other]}>
                <Text style={[styles.pageText, button === c && styles.currentText]}>{button}</Text>
              </View>
            </Pressable>
          ),
        )}
      </ScrollView>
      <ArrowButton
        icon="arrow_forward"
        label="Next page"
        enabled={c < n && !isLoading}
        onPress={() => onPageChanged(c + 1)}
      />
    </View>
  );
}

/**
 * The tap target and the drawn circle are separate styles: the Pressable takes the target size and
 * centres a smaller View in it. Changing one does not resize the other, but the circle has to stay
 * within the target.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    // The targets are 8 taller than the circles; the bar keeps its place.
    marginVertical: 16,
    paddingHorizontal: 12,
    gap: 4,
  },
  // Circles stay drawn at 36; the tap target around them is the minimum.
  target: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pagesScroll: { flex: 1 },
  pages: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowEnabled: { backgroundColor: AppColors.link },
  arrowDisabled: { backgroundColor: AppColors.white },
  page: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { backgroundColor: AppColors.pageCurrent },
  other: { backgroundColor: AppColors.pageOther },
  pageText: { fontSize: textSize(14), color: AppColors.black, fontFamily: FontFamily.regular },
  currentText: { fontFamily: FontFamily.bold, fontWeight: '700' },
  ellipsis: { fontSize: textSize(16), color: '#9E9E9E', marginHorizontal: 6 },
});
