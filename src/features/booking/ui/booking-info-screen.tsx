/*
 * Loads one booking's payments after the first frame and draws them as a ledger, with a form or a
 * button for paying further. The records live in the shared `BookingProvider`, which holds one
 * booking at a time, so both the load and the render compare its `bookingInfoId` with their own
 * before using anything from it. The load decides whether the form opens and passes the due on to
 * `BookingDuesProvider`; the render only derives values from the provider's state. Retry runs the
 * same load again.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '@/components/custom-header';
import { FilledBtn } from '@/components/filled-btn';
import { KeyboardAwareScroll } from '@/components/keyboard-aware-scroll';
import { LoadFailed, StatusNote } from '@/components/load-failed';
import { SkeletonLoader } from '@/components/skeleton-loader';
import { FadeSlideIn } from '@/features/home/ui/fade-slide-in';
import { useAfterFirstFrame } from '@/state/hooks';
import { isUpdatingKept, keptAtOfStatus } from '@/state/load-status';
import { getProvider, useProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { type JsonObject, textOf } from '@/utils/json';

import { BookingDuesProvider, dueOf, offersRecordPayment } from '../state/booking-dues-provider';
import { BookingProvider } from '../state/booking-provider';
import { ledgerSummary, PENDING } from '../state/booking-view';
import { statusTone } from '../state/status-tone';

import { RECORD_PAYMENT } from './due-strip';
import { PaymentHistoryForm } from './payment-history-form';
import { PaymentLedgerHeader } from './payment-ledger-header';
import { ProjectListviewCard2 } from './project-listview-card2';
import { ShareStatementButton } from './share-statement';

/**
 * One shared array keeps its identity between renders, so the memoised summary isn't recomputed
 * each time while there are no records of this booking.
 */
const NO_RECORDS: readonly JsonObject[] = [];

export const NO_PAYMENT_RECORD = 'No payment record found for this booking.';

/** Names the booking in a payment's banner when the member has moved on. */
function paymentAbout(record: JsonObject): string | undefined {
  // Without a plot the banner has nothing to name, so the result is `undefined`. With plot A-04
  // and project Verdalo Greens it reads "Payment for plot A-04, Verdalo Greens"; without a project
  // it ends after the plot.
  const plot = textOf(record, 'plot_number', '');
  if (plot === '') return undefined;
  const project = textOf(record, 'project_name', '');
  return `Payment for plot ${plot}${project === '' ? '' : `, ${project}`}`;
}

/**
 * Whether the latest record leaves the member a way to pay: while it is pending, and also once it
 * was refused, since there is no other way to pay again.
 */
export function offersPaymentForm(latestStatus: string): boolean {
  // An approved latest payment gives false even when money is still owed; that case is served by
  // the "Record a payment" button instead.
  return latestStatus === PENDING || statusTone(latestStatus) === 'failure';
}

/**
 * A booking's payment ledger: total paid against the booking's total, every payment record
 * newest first, and the form for a further payment while the latest record allows one. A
 * booking with something still owed and no payment awaiting approval offers "Record a payment",
 * which opens the same form (at once when the member came to record one: `pay`).
 */
export function BookingInfoScreen({
  bookingId,
  pay = false,
}: {
  /**
   * Compared strictly with the provider's id and with the text of a listed booking's `id`, so it
   * has to be the same string form.
   */
  bookingId: string;
  pay?: boolean;
}) {
  const { hp } = useSizing();
  const provider = useProvider(BookingProvider);
  // Stays false until the first load has ended. It covers the time before the fetch begins, when
  // the provider doesn't report loading yet.
  const [fetched, setFetched] = useState(false);
  const [showPaymentForm, setShowPaymentForm] = useState(false);

  // Runs after the first frame and again on each Retry. It reads the provider's fields after the
  // await, because values captured by the render would still describe the state before the fetch.
  const load = async (context: ScreenContext) => {
    const bookings = getProvider(BookingProvider);
    await bookings.fetchBookingInfo(bookingId);
    // The member may leave during the fetch; then no state is set and no due is passed on.
    if (!context.mounted) return;
    setFetched(true);
    // Another booking opened meanwhile owns the records now.
    if (bookings.bookingInfoId !== bookingId) return;
    const first = bookings.bookingInfo[0];
    const status = bookings.infoStatus.state;
    // The due is passed on only after a load that ended in one of these two states, so a failed
    // one can't replace what is already known. An empty ledger counts too, as it may still have a
    // balance.
    if (status === 'loaded' || status === 'empty') {
      const due = dueOf(bookings.bookingInfo, bookings.remainingAmount);
      getProvider(BookingDuesProvider).learn(bookingId, due);
      // Returns early because the rule at the end would close the form again: with an approved
      // latest payment and 150,000 owed, `offersPaymentForm` is false.
      if (pay && offersRecordPayment(due)) {
        setShowPaymentForm(true);
        return;
      }
    }
    // Sets the form both ways, so a reload may also close one that the member opened. Without
    // records the choice is left as it was.
    if (first) setShowPaymentForm(offersPaymentForm(textOf(first, 'status', '')));
  };
  const context = useAfterFirstFrame(load);

  // Records of another booking (opened before this one) are never drawn here.
  const own = provider.bookingInfoId === bookingId;
  // `own` also guards the balance, the status and the booking record below. Taking any of them
  // without the check would mix two bookings in one ledger.
  const records = own ? provider.bookingInfo : NO_RECORDS;
  const first = records[0];
  const canRecord = own && offersRecordPayment(dueOf(records, provider.remainingAmount));
  const status = own ? provider.infoStatus : undefined;
  // Kept payments show at once, under "Updating…", while the service is asked.
  const updatingKept = status !== undefined && isUpdatingKept(status);
  // `fetched` stays true after the first load, so a Retry shows the skeleton through
  // `isLoadingInfo`. Kept payments override both conditions and stay visible during the update.
  const loading = !updatingKept && (!fetched || (own && provider.isLoadingInfo));
  // Defined when the payments shown come from a kept copy. The form then receives `unreachable`.
  const keptAt = status === undefined ? undefined : keptAtOfStatus(status);
  // The booking from the member's list, if that was loaded, backs up the booking record in the
  // reply for the summary and the statement.
  const listed = own
    ? provider.myBookings.find((b) => textOf(b, 'id', '') === bookingId)
    : undefined;
  // The dependencies name the single provider fields and not the provider, since that object can
  // stay the same while its fields change. A further field used in the summary has to be added
  // there too.
  const summary = useMemo(
    () =>
      ledgerSummary(
        records,
        own ? provider.remainingAmount : '',
        [listed, own ? provider.bookingInfoBooking : undefined],
        statusTone,
      ),
    [records, own, provider.remainingAmount, listed, provider.bookingInfoBooking],
  );

  // The order of the branches matters: a failed load is tested before the records, so it never
  // reads as "no payment record". Records without an `id` are keyed by their position. The button
  // and the form exclude each other through `showPaymentForm`.
  return (
    <View style={styles.page}>
      <KeyboardAwareScroll contentContainerStyle={styles.content} testID="booking-info">
        <CustomHeader title="My" highlight="Payment History" showBack />
        <View style={styles.body}>
          {loading ? (
            <View style={styles.loadingBox}>
              <SkeletonLoader width="100%" height={hp(25)} />
            </View>
          ) : status?.state === 'failed' ? (
            <LoadFailed reason={status.reason} onRetry={() => void load(context)} />
          ) : first ? (
            <>
              {status && <StatusNote status={status} onRetry={() => void load(context)} />}
              <FadeSlideIn delayMs={200}>
                <View style={styles.ledger}>
                  <PaymentLedgerHeader summary={summary} latest={first} count={records.length} />
                  <ShareStatementButton
                    bookingId={bookingId}
                    records={records}
                    summary={summary}
                    booking={own ? (provider.bookingInfoBooking ?? listed) : listed}
                  />
                  {records.map((payment, n) => (
                    <ProjectListviewCard2
                      key={textOf(payment, 'id', String(n))}
                      payment={payment}
                      ledger
                      bookingId={bookingId}
                      testID={n === 0 ? 'payment-card' : 'payment-record'}
                    />
                  ))}
                </View>
              </FadeSlideIn>
              {!showPaymentForm && canRecord && (
                <FilledBtn
                  text={RECORD_PAYMENT}
                  onPressed={() => setShowPaymentForm(true)}
                  testID="record-payment"
                />
              )}
              {showPaymentForm && (
                <PaymentHistoryForm
                  bookingId={bookingId}
                  remainingAmount={provider.remainingAmount}
                  unreachable={keptAt !== undefined}
                  about={paymentAbout(first)}
                />
              )}
            </>
          ) : (
            <>
              {status && <StatusNote status={status} onRetry={() => void load(context)} />}
              <Text style={styles.notice}>{NO_PAYMENT_RECORD}</Text>
            </>
          )}
          <View style={{ height: hp(5) }} />
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * `flexGrow` lets a short page still fill the scroll area. In `notice` the theme's text style is
 * spread first so that the muted colour after it wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 16, gap: 16 },
  ledger: { gap: 12 },
  loadingBox: { backgroundColor: AppColors.white, borderRadius: 12, padding: 8 },
  notice: {
    ...AppTextTheme.lightTextTheme.bodyLarge,
    color: AppColors.textMuted,
    textAlign: 'center',
    paddingVertical: 32,
  },
});
