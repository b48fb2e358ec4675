/*
 * Mounts the direct team screen as a root route, outside the tab shell.
 */
import { DirectTeamScreen } from '@/features/team/ui/direct-team-screen';

export default function Route() {
  return <DirectTeamScreen />;
}
