/*
 * Mounts the income screen as a root route, outside the tab shell.
 */
import { IncomeScreen } from '@/features/income/ui/income-screen';

export default function Route() {
  return <IncomeScreen />;
}
