/*
 * Shows one project's detail page, with the projectId that WithRequiredParams passes to its child
 * function.
 */
import { PropertyDetailScreen } from '@/features/explore/ui/property-detail-screen';
import { WithRequiredParams } from '@/navigation/required-params';

export default function Route() {
  return (
    <WithRequiredParams names={['projectId']}>
      {(p) => <PropertyDetailScreen projectId={p.projectId} />}
    </WithRequiredParams>
  );
}
