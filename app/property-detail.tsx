import { PropertyDetailScreen } from '@/features/explore/ui/property-detail-screen';
import { useRouteParam } from '@/navigation/route-params';

export default function Route() {
  const projectId = useRouteParam('projectId');
  // A dropped param can come back as the text "undefined".
  return (
    <PropertyDetailScreen
      projectId={projectId !== '' && projectId !== 'undefined' ? projectId : undefined}
    />
  );
}
