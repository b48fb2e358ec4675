/*
 * Renders one booking's details through a wrapper that is told the needed param, bookingId, and
 * hands it back.
 */
import { BookingInfoScreen } from '@/features/booking/ui/booking-info-screen';
import { WithRequiredParams } from '@/navigation/required-params';

export default function Route() {
  return (
    <WithRequiredParams names={['bookingId']}>
      {(p) => <BookingInfoScreen bookingId={p.bookingId} />}
    </WithRequiredParams>
  );
}
