/*
 * Shows the full team list filtered by the month, level and follow of its route; an unknown follow
 * becomes undefined, and clearing blanks the three parameters in place.
 */
import { router } from 'expo-router';

import { isFollowUpKind } from '@/features/team/state/team-follow-ups';
import { FullTeamScreen } from '@/features/team/ui/full-team-screen';
import { useRouteParam } from '@/navigation/route-params';

export default function Route() {
  const filter = { month: useRouteParam('month'), level: useRouteParam('level') };
  const follow = useRouteParam('follow');
  return (
    <FullTeamScreen
      filter={filter}
      follow={isFollowUpKind(follow) ? follow : undefined}
      onClearFilter={() => router.setParams({ month: '', level: '', follow: '' })}
    />
  );
}
