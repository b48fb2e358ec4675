/*
 * Draws a card showing what is still owed across the member's bookings, with links into their
 * payment ledgers. Data comes in through DueStripSlot, which reads the dues provider, has it
 * summarise the bookings and passes the result with two callbacks to DueStrip. DueStrip picks the
 * headline and the rows, keeping nothing itself but whether the list is expanded. Checking and
 * retrying go back to the provider, whose changes redraw the strip, while a row's link leaves for
 * the ledger screen.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshFailedNote } from '@/components/load-failed';
import { minTapTarget } from '@/components/tap-target';
import { AppNavigator } from '@/navigation/app-navigator';
import { outlinedCard } from '@/theme/card';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { getProvider, useProvider } from '@/state/registry';
import { type JsonObject, textOf } from '@/utils/json';

import { BookingProvider } from '../state/booking-provider';
import {
  BookingDuesProvider,
  type DueLine,
  type DueSummary,
  dueText,
  offersRecordPayment,
} from '../state/booking-dues-provider';

/**
 * Rows drawn while the list is collapsed, and the limit past which the toggle appears: 3 dues show
 * with no toggle, 4 show three rows and "Show all 4".
 */
const FIRST_LINES = 3;
const t = AppTextTheme.lightTextTheme;

export const RECORD_PAYMENT = 'Record a payment';

/** Opens a booking's ledger; with `pay`, its payment form is open at once. */
export function openLedger(bookingId: string, pay = false): void {
  // Without `pay` the key is left out of the route's parameters altogether, not sent as a false
  // value; when set it travels as the text '1'.
  AppNavigator.push('/booking-info', pay ? { bookingId, pay: '1' } : { bookingId });
}

/**
 * The visible text repeats from row to row, so `label` carries the project and plot to tell the
 * links apart in a screen reader.
 */
function LinkButton({
  text,
  label,
  onPress,
  testID,
}: {
  text: string;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.link}
      testID={testID}
    >
      <Text style={[t.labelLarge, styles.linkText]}>{text}</Text>
    </Pressable>
  );
}

function DueRow({ line }: { line: DueLine }) {
  const name = textOf(line.booking, 'project_name', 'Unknown Project');
  const plot = textOf(line.booking, 'plot_number', 'N/A');
  // Both links below open the same ledger. This picks whether the payment form comes up with it or
  // the member just lands on the payments.
  const pay = offersRecordPayment(line.due);
  return (
    <View style={styles.row} testID="due-line">
      <View style={styles.rowText}>
        <Text style={[t.bodyMedium, styles.bold]}>{`${name} · Plot ${plot}`}</Text>
        <Text style={[t.bodyMedium, styles.amount]}>{`${dueText(line.amount)} to pay`}</Text>
        {line.due.hasPending && (
          <Text style={[t.bodySmall, styles.muted]}>A payment awaits approval</Text>
        )}
      </View>
      {pay ? (
        <LinkButton
          text={RECORD_PAYMENT}
          label={`${RECORD_PAYMENT}: ${name}, plot ${plot}`}
          onPress={() => openLedger(line.bookingId, true)}
        />
      ) : (
        <LinkButton
          text="Payments"
          label={`Payments: ${name}, plot ${plot}`}
          onPress={() => openLedger(line.bookingId)}
        />
      )}
    </View>
  );
}

/**
 * "Due": what the member's buyers still owe on the bookings checked so far, largest first, with
 * the total, and a way to pay each one.
 */
export function DueStrip({
  summary,
  totalBookings,
  checkingAll,
  onCheckAll,
  onRetry,
}: {
  summary: DueSummary;
  /** All the member's bookings, where the service says; else those listed. */
  totalBookings: number;
  /**
   * Hides "Check all" while that run is going, and keeps the spinner on even at moments when
   * `pending` is 0.
   */
  checkingAll: boolean;
  onCheckAll: () => void;
  /**
   * Reached from the failure note, which is drawn when `failed` has at least one entry.
   */
  onRetry: () => void;
}) {
  // Local to this mounted strip, so new summaries arriving while payments are checked do not fold
  // an opened list.
  const [expanded, setExpanded] = useState(false);
  const { lines, total, checked, failed, pending } = summary;
  // slice copies, so the summary's own list keeps its order and length; with fewer than three
  // lines it returns them all.
  const shown = expanded ? lines : lines.slice(0, FIRST_LINES);
  const busy = pending > 0 || checkingAll;
  // Never negative, even if more bookings were checked than the total given: 12 in total with 5
  // checked leaves 7, while 4 with 5 checked gives 0 and no "Check all" link.
  const unchecked = Math.max(0, totalBookings - checked);
  // The order of these tests matters. With nothing checked `lines` is empty too, so testing it
  // first would claim that nothing is due before a single booking was looked at. With 4 checked
  // and 1 line, the last branch gives the total "on 1 booking".
  let headline: string;
  if (checked === 0) headline = busy ? 'Checking what is due…' : 'Not checked yet';
  else if (lines.length === 0) headline = 'Nothing due on the bookings checked';
  else
    headline = `${dueText(total)} on ${lines.length} ${lines.length === 1 ? 'booking' : 'bookings'}`;
  return (
    <View style={[outlinedCard, styles.strip]} testID="due-strip">
      <View style={styles.head}>
        <Text role="heading" style={[t.titleMedium, styles.bold]}>
          Due
        </Text>
        {busy && (
          <ActivityIndicator
            size="small"
            color={AppColors.primary}
            accessibilityLabel="Checking payments"
          />
        )}
      </View>
      <Text style={[t.bodyLarge, styles.bold]} testID="due-total">
        {headline}
      </Text>
      <Text style={[t.bodySmall, styles.muted]} testID="due-checked">
        {`${checked} of ${totalBookings} ${totalBookings === 1 ? 'booking' : 'bookings'} checked`}
      </Text>
      {failed.length > 0 && (
        <RefreshFailedNote
          message={`Couldn't check ${failed.length} ${failed.length === 1 ? 'booking' : 'bookings'}.`}
          onRetry={onRetry}
          testID="due-failed"
        />
      )}
      {shown.map((line) => (
        <DueRow key={line.bookingId} line={line} />
      ))}
      <View style={styles.actions}>
        {lines.length > FIRST_LINES && (
          <LinkButton
            text={expanded ? 'Show fewer' : `Show all ${lines.length}`}
            label={expanded ? 'Show fewer dues' : `Show all ${lines.length} dues`}
            onPress={() => setExpanded(!expanded)}
          />
        )}
        {unchecked > 0 && !checkingAll && (
          <LinkButton
            text={`Check all ${totalBookings}`}
            label={`Check all ${totalBookings} bookings`}
            onPress={onCheckAll}
            testID="due-check-all"
          />
        )}
      </View>
    </View>
  );
}

/**
 * A row wraps: the text asks for a width of 160 before growing, so on a narrow screen or with a
 * long link the link drops below the text instead of squeezing it.
 */
const styles = StyleSheet.create({
  strip: { marginHorizontal: 16, marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { color: AppColors.text, fontFamily: FontFamily.bold, fontWeight: '700' },
  muted: { color: AppColors.textMuted },
  amount: { color: '#B02A37', fontFamily: FontFamily.semiBold, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    rowGap: 14,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  rowText: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
  // Wrapped onto two lines, the targets (taller than their drawing) must not overlap.
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 24 },
  // A text link drawn about 20 high; its target is the minimum.
  link: { alignSelf: 'flex-start', maxWidth: '100%', flexShrink: 1, ...minTapTarget(20) },
  linkText: { color: AppColors.link, fontFamily: FontFamily.semiBold, fontWeight: '600' },
});

/** The strip over the member's bookings, redrawn on its own as payment lists arrive. */
export function DueStripSlot({ bookings }: { bookings: readonly JsonObject[] }) {
  const dues = useProvider(BookingDuesProvider);
  // A plain read, not a hook, so a change of this total does not by itself redraw the slot. It may
  // be absent or smaller than the list, so the larger figure is passed on: no total with 5 listed
  // gives 5, a total of 12 with 5 listed gives 12.
  const total = getProvider(BookingProvider).totalBookings;
  // The same summary supplies the failure count on screen and the list handed to retryFailed, so a
  // retry covers exactly the bookings the note counted.
  const summary = dues.summary(bookings);
  return (
    <DueStrip
      summary={summary}
      totalBookings={Math.max(total ?? 0, bookings.length)}
      checkingAll={dues.checkingAll}
      onCheckAll={() => void dues.checkAll()}
      onRetry={() => dues.retryFailed(summary.failed)}
    />
  );
}
