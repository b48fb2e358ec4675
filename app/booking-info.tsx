/*
 * Shows one booking by its bookingId; pay is true only when the query says exactly 1, so pay=true
 * counts as false.
 */
import { BookingInfoScreen } from '@/features/booking/ui/booking-info-screen';
import { WithRequiredParams } from '@/navigation/required-params';
import { useRouteParam } from '@/navigation/route-params';

export default function Route() {
  const pay = useRouteParam('pay') === '1';
  return (
    <WithRequiredParams names={['bookingId']}>
      {(p) => <BookingInfoScreen bookingId={p.bookingId} pay={pay} />}
    </WithRequiredParams>
  );
}
