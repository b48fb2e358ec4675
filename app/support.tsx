/*
 * Mounts the support screen as a root route, outside the tab shell.
 */
import { SupportScreen } from '@/features/support/ui/support-screen';

export default function Route() {
  return <SupportScreen />;
}
