import { BookingFormScreen } from '@/features/explore/ui/booking-form-screen';
import { useRouteParam } from '@/navigation/route-params';

export default function Route() {
  return (
    <BookingFormScreen plotId={useRouteParam('plotId')} projectId={useRouteParam('projectId')} />
  );
}
