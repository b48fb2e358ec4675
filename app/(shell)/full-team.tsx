import { FullTeamScreen } from '@/features/team/ui/full-team-screen';

export default function Route() {
  return <FullTeamScreen />;
}
