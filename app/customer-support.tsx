/*
 * Mounts the customer support screen as a root route, outside the tab shell.
 */
import { CustomerSupportScreen } from '@/features/support/ui/customer-support-screen';

export default function Route() {
  return <CustomerSupportScreen />;
}
