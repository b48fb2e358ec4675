/*
 * Mounts the profile screen, without props, as a route inside the tab shell.
 */
import { ProfileScreen } from '@/features/profile/ui/profile-screen';

export default function Route() {
  return <ProfileScreen />;
}
