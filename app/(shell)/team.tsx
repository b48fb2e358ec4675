/*
 * Mounts the team screen, without props, as a route inside the tab shell.
 */
import { TeamScreen } from '@/features/team/ui/team-screen';

export default function Route() {
  return <TeamScreen />;
}
