/*
 * Draws the top of a booking's payment ledger: project and plot, the amount paid, a segmented bar
 * and the sums still open. It holds no state and does little arithmetic, taking amounts, shares
 * and the percentage from a LedgerSummary made elsewhere. Parts of that summary may be undefined,
 * and the matching piece of the header is then left out instead of showing a zero.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/glyph';
import { outlinedCard } from '@/theme/card';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { type JsonObject, textOf } from '@/utils/json';

import { type LedgerSummary, rupeeText, unconfirmedLine } from '../state/booking-view';

// Dark enough for 3:1 against the track, and 4.5:1 as the legend's text on white.
const PAID_COLOR = '#1C7430';
/**
 * Colours both the bar's segment and the "awaiting approval" line below it, which is how the
 * reader matches the two; the unconfirmed colour works the same way.
 */
const PENDING_COLOR = '#8A5A00';
// Payments of a status the app does not know: neither paid nor awaited.
const UNCONFIRMED_COLOR = '#5A6270';

const t = AppTextTheme.lightTextTheme;

/** Total paid against the booking's total, as a bar, with what is awaited and still owed. */
export function PaymentLedgerHeader({
  summary,
  latest,
  count,
}: {
  /**
   * Without `total` there is no bar and no "of" amount; without `remaining` there is no "Still to
   * pay" line.
   */
  summary: LedgerSummary;
  /** The newest record: it names the project and the plot. */
  latest: JsonObject;
  /**
   * Used for the wording alone: 1 gives "1 payment", 0 or 2 take the plural.
   */
  count: number;
}) {
  // Feeds what assistive technology reads. The drawn widths come from the shares instead, so both
  // must describe the same amounts.
  const percent = summary.paidPercent;
  const unconfirmed = unconfirmedLine(summary);
  const paidLine =
    summary.total === undefined
      ? `Paid ${rupeeText(summary.paid)}`
      : `Paid ${rupeeText(summary.paid)} of ${rupeeText(summary.total)}`;
  // The bar is a row of flex segments whose factors are fractions of the total. The last,
  // uncoloured one takes the rest: shares of 0.5, 0.2 and 0.1 leave it 0.2. Without it the shares
  // would add up to less than 1. If they add up to more, say 1.1, the rest is held at 0 and the
  // coloured parts shrink in proportion to fit. `accessible` makes the bar one element to a screen
  // reader.
  return (
    <View style={outlinedCard} testID="payment-ledger">
      <Text style={[t.titleSmall, styles.name]} numberOfLines={1}>
        {textOf(latest, 'project_name', 'Unknown Project')}
      </Text>
      <View style={styles.plot}>
        <Glyph name="tag" size={14} />
        <Text style={[t.bodySmall, styles.muted]}>
          {`Plot ${textOf(latest, 'plot_number', 'N/A')} · ${textOf(latest, 'plot_size', 'N/A')} sq. yd · ${count} ${count === 1 ? 'payment' : 'payments'}`}
        </Text>
      </View>
      <Text style={[t.bodyLarge, styles.paid]} testID="ledger-paid">
        {paidLine}
      </Text>
      {summary.total !== undefined && (
        <View
          accessible
          role="progressbar"
          accessibilityLabel={`${percent}% of the total paid`}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          style={styles.track}
          testID="ledger-progress"
        >
          <View style={[styles.fill, { flex: summary.paidShare, backgroundColor: PAID_COLOR }]} />
          <View
            style={[styles.fill, { flex: summary.pendingShare, backgroundColor: PENDING_COLOR }]}
          />
          <View
            style={[
              styles.fill,
              { flex: summary.unconfirmedShare, backgroundColor: UNCONFIRMED_COLOR },
            ]}
          />
          <View
            style={{
              flex: Math.max(
                0,
                1 - summary.paidShare - summary.pendingShare - summary.unconfirmedShare,
              ),
            }}
          />
        </View>
      )}
      {summary.pending > 0 && (
        <Text style={[t.bodySmall, { color: PENDING_COLOR }]}>
          {`${rupeeText(summary.pending)} awaiting approval`}
        </Text>
      )}
      {unconfirmed !== undefined && (
        <Text style={[t.bodySmall, { color: UNCONFIRMED_COLOR }]} testID="ledger-unconfirmed">
          {unconfirmed}
        </Text>
      )}
      {summary.remaining !== undefined && (
        <Text style={[t.bodyMedium, styles.remaining]} testID="ledger-remaining">
          {`Still to pay: ${summary.remaining}`}
        </Text>
      )}
    </View>
  );
}

/**
 * `fill` sets a height but no width, as the width comes from flex. The track clips its segments to
 * the rounded ends, and its own background shows through as the unpaid part.
 */
const styles = StyleSheet.create({
  name: { fontFamily: FontFamily.bold, fontWeight: '700', color: AppColors.text },
  plot: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: { color: AppColors.textMuted },
  paid: { fontFamily: FontFamily.bold, fontWeight: '700', color: AppColors.text },
  track: {
    flexDirection: 'row',
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: AppColors.skeletonBase,
  },
  fill: { height: '100%' },
  remaining: { color: '#B02A37', fontFamily: FontFamily.semiBold },
});
