/*
 * Draws one payment record as a card, with its status, its details, a link to the proof and, in a
 * ledger, a link to ask about the payment. The record is turned into display texts by helpers from
 * the booking state, and `ledger` decides which details fill the left column. Two local flags
 * drive the rest: one mounts the proof viewer, the other locks the question link while a question
 * is being prepared. The status decides the order of the two links.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { type JsonObject } from '@/utils/json';
import { Glyph, type GlyphName } from '@/components/glyph';
import { minTapTarget } from '@/components/tap-target';
import { useScreenContext } from '@/state/hooks';

import { paymentCardLines, paymentReference, proofUrl } from '../state/booking-view';
import { ASK_ABOUT_PAYMENT } from '../state/payment-question';
import { statusTone } from '../state/status-tone';

import { askAboutPayment } from './ask-about-payment';
import { ProofViewer } from './proof-viewer';
import { StatusBadge } from './status-badge';

/**
 * Label and value are nested in one outer Text, so they flow as a single run and share the limit
 * of two lines, instead of wrapping as two separate blocks.
 */
function DetailLine({
  icon,
  label,
  value,
  valueColor = AppColors.text,
}: {
  icon: GlyphName;
  label: string;
  value: string;
  /**
   * Applies to the value alone, the label staying muted. The card uses it to turn a negative
   * amount red.
   */
  valueColor?: string;
}) {
  const t = AppTextTheme.lightTextTheme;
  return (
    <View style={styles.line}>
      <Glyph name={icon} size={16} />
      <Text style={styles.lineText} numberOfLines={2}>
        <Text style={[t.bodySmall, styles.label]}>{`${label}: `}</Text>
        <Text style={[t.bodyMedium, styles.value, { color: valueColor }]}>{value}</Text>
      </Text>
    </View>
  );
}

/**
 * One payment record of a booking, with its status badge and the proof viewer. In the ledger
 * the plot lines sit in the header once, and each record shows its mode and reference instead.
 */
export function ProjectListviewCard2({
  payment,
  ledger = false,
  bookingId,
  testID = 'payment-card',
}: {
  payment: JsonObject;
  /**
   * Swaps plot number and area for mode and transaction ID. It does not bring up the question link
   * by itself: that needs `bookingId` as well.
   */
  ledger?: boolean;
  /** In the ledger: the booking, so the record offers a question about it. */
  bookingId?: string;
  testID?: string;
}) {
  // The viewer is mounted only while this is true, so each opening starts afresh, with no load
  // failure left over from the last one.
  const [proofOpen, setProofOpen] = useState(false);
  // True from the press until the question has settled, whichever way it ends. It disables the
  // link, so a second tap cannot start another question meanwhile.
  const [asking, setAsking] = useState(false);
  const context = useScreenContext();
  const lines = paymentCardLines(payment);
  // Worked out for every card but shown in the ledger layout only.
  const reference = paymentReference(payment);
  const t = AppTextTheme.lightTextTheme;
  // Judged by the status's tone, not its wording, so any status that maps to 'failure' moves the
  // question to the front.
  const refused = statusTone(lines.status) === 'failure';
  // Built once and placed in one of two spots below, or undefined outside a ledger. The spoken
  // label adds amount and status, since the visible text is the same on every record.
  const ask =
    ledger && bookingId !== undefined ? (
      <Pressable
        role="button"
        accessibilityLabel={`${ASK_ABOUT_PAYMENT}: ${lines.amount}, ${lines.status}`}
        accessibilityState={{ busy: asking, disabled: asking }}
        disabled={asking}
        onPress={() => {
          // Set before the call starts, so the link is already being disabled while the question
          // is prepared.
          setAsking(true);
          // finally runs on success and failure alike, so an error cannot leave the link disabled
          // for good.
          void askAboutPayment(context, payment, bookingId).finally(() => {
            // The card may have left the screen by the time the question settles; its state is
            // then left alone.
            if (context.mounted) setAsking(false);
          });
        }}
        style={styles.proofButton}
        testID="ask-about-payment"
      >
        <Glyph name="chat" size={18} color={AppColors.link} />
        <Text style={[t.labelLarge, styles.proofText]}>{ASK_ABOUT_PAYMENT}</Text>
      </Pressable>
    ) : undefined;
  // Near the end `ask` is tested twice, with opposite conditions on `refused`, so it is drawn once
  // at most: before the proof link for a refused payment, after it otherwise. When `ask` is
  // undefined, neither spot draws anything.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <Text style={[t.titleSmall, styles.name]} numberOfLines={1} ellipsizeMode="tail">
          {lines.projectName}
        </Text>
        <StatusBadge status={lines.status} />
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          {ledger ? (
            <>
              <DetailLine icon="receipt" label="Mode" value={reference.mode} />
              <DetailLine icon="tag" label="Transaction ID" value={reference.transactionId} />
            </>
          ) : (
            <>
              <DetailLine icon="tag" label="Plot Number" value={lines.plotNumber} />
              <DetailLine icon="ruler" label="Area" value={lines.area} />
            </>
          )}
        </View>
        <View style={styles.column}>
          <DetailLine
            icon="rupee"
            label="Amount"
            value={lines.amount}
            valueColor={lines.amountNegative ? AppColors.error : AppColors.text}
          />
          <DetailLine icon="calendar" label="Date" value={lines.date} />
        </View>
      </View>
      <View style={styles.actions}>
        {/* A refused payment is what members ask about most: there the question comes first. */}
        {ask && refused && ask}
        <Pressable
          role="button"
          accessibilityLabel="View Payment Proof"
          onPress={() => setProofOpen(true)}
          style={styles.proofButton}
        >
          <Glyph name="receipt" size={18} color={AppColors.link} />
          <Text style={[t.labelLarge, styles.proofText]}>View Payment Proof</Text>
        </Pressable>
        {ask && !refused && ask}
      </View>
      {proofOpen && <ProofViewer uri={proofUrl(payment)} onClose={() => setProofOpen(false)} />}
    </View>
  );
}

/**
 * The name takes the width the badge leaves and is cut with an ellipsis, so a long project name
 * cannot push the status out. The two columns share the width equally whatever their contents.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 14,
    gap: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: FontFamily.bold, fontWeight: '700' },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flex: 1 },
  label: { color: AppColors.textMuted },
  value: { fontFamily: FontFamily.bold, fontWeight: '700' },
  // A text link drawn 19 high; its target is the minimum, reaching into the space around it.
  // At large text the label wraps inside the card rather than running off it.
  proofButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexShrink: 1,
    ...minTapTarget(19),
  },
  proofText: { color: AppColors.link, fontFamily: FontFamily.semiBold, flexShrink: 1 },
  // Wrapped onto two lines, the targets (taller than their drawing) must not overlap.
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 26 },
});
