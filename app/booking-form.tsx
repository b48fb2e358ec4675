/*
 * Shows the booking form for one plot, with the plotId and projectId that WithRequiredParams
 * passes down.
 */
import { BookingFormScreen } from '@/features/booking/ui/booking-form-screen';
import { WithRequiredParams } from '@/navigation/required-params';

export default function Route() {
  return (
    <WithRequiredParams names={['plotId', 'projectId']}>
      {(p) => <BookingFormScreen plotId={p.plotId} projectId={p.projectId} />}
    </WithRequiredParams>
  );
}
