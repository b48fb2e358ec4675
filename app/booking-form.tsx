/*
 * Renders the booking form through a wrapper that is told which params it needs, plotId and
 * projectId, and hands them back.
 */
import { BookingFormScreen } from '@/features/explore/ui/booking-form-screen';
import { WithRequiredParams } from '@/navigation/required-params';

export default function Route() {
  return (
    <WithRequiredParams names={['plotId', 'projectId']}>
      {(p) => <BookingFormScreen plotId={p.plotId} projectId={p.projectId} />}
    </WithRequiredParams>
  );
}
