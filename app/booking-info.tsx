import { BookingInfoScreen } from '@/features/booking/ui/booking-info-screen';
import { useRouteParam } from '@/navigation/route-params';

export default function Route() {
  return <BookingInfoScreen bookingId={useRouteParam('bookingId')} />;
}
