/*
 * Reads the month and level filters from the route params and clears them by setting both params
 * to empty strings.
 */
import { router } from 'expo-router';

import { FullTeamScreen } from '@/features/team/ui/full-team-screen';
import { useRouteParam } from '@/navigation/route-params';

export default function Route() {
  const filter = { month: useRouteParam('month'), level: useRouteParam('level') };
  return (
    <FullTeamScreen
      filter={filter}
      onClearFilter={() => router.setParams({ month: '', level: '' })}
    />
  );
}
