/*
 * Mounts the change-password screen as a root route, outside the tab shell.
 */
import { ChangePasswordScreen } from '@/features/profile/ui/change-password-screen';

export default function Route() {
  return <ChangePasswordScreen />;
}
