import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '@/components/custom-header';
import { KeyboardAwareScroll } from '@/components/keyboard-aware-scroll';
import { LoadFailed } from '@/components/load-failed';
import { SkeletonLoader } from '@/components/skeleton-loader';
import { FadeSlideIn } from '@/features/home/ui/fade-slide-in';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider, useProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { textOf } from '@/utils/json';

import { BookingProvider } from '../state/booking-provider';
import { PENDING } from '../state/booking-view';

import { PaymentHistoryForm } from './payment-history-form';
import { ProjectListviewCard2 } from './project-listview-card2';

export const NO_PAYMENT_RECORD = 'No payment record found for this booking.';

/** A booking's latest payment record and, while it is pending, the form for a further payment. */
export function BookingInfoScreen({ bookingId }: { bookingId: string }) {
  const { hp } = useSizing();
  const provider = useProvider(BookingProvider);
  const [fetched, setFetched] = useState(false);
  const [showPaymentForm, setShowPaymentForm] = useState(false);

  const load = async (context: ScreenContext) => {
    const bookings = getProvider(BookingProvider);
    await bookings.fetchBookingInfo(bookingId);
    if (!context.mounted) return;
    setFetched(true);
    // Another booking opened meanwhile owns the records now.
    if (bookings.bookingInfoId !== bookingId) return;
    const first = bookings.bookingInfo[0];
    if (first) setShowPaymentForm(textOf(first, 'status', '') === PENDING);
  };
  const context = useAfterFirstFrame(load);

  // Records of another booking (opened before this one) are never drawn here.
  const own = provider.bookingInfoId === bookingId;
  const first = own ? provider.bookingInfo[0] : undefined;
  const loading = !fetched || (own && provider.isLoadingInfo);
  const status = own ? provider.infoStatus : undefined;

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
              <FadeSlideIn delayMs={200}>
                <ProjectListviewCard2 payment={first} />
              </FadeSlideIn>
              {showPaymentForm && (
                <PaymentHistoryForm
                  bookingId={bookingId}
                  remainingAmount={provider.remainingAmount}
                />
              )}
            </>
          ) : (
            <Text style={styles.notice}>{NO_PAYMENT_RECORD}</Text>
          )}
          <View style={{ height: hp(5) }} />
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 16, gap: 16 },
  loadingBox: { backgroundColor: AppColors.white, borderRadius: 12, padding: 8 },
  notice: {
    ...AppTextTheme.lightTextTheme.bodyLarge,
    color: AppColors.textMuted,
    textAlign: 'center',
    paddingVertical: 32,
  },
});
