/*
 * Mounts the support inbox screen as a root route, outside the tab shell.
 */
import { InboxScreen } from '@/features/support/ui/inbox-screen';

export default function Route() {
  return <InboxScreen />;
}
