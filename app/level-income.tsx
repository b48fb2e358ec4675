/*
 * Mounts the income statement screen, telling it by path which route it serves.
 */
import { IncomeStatementScreen } from '@/features/income/ui/income-statement-screen';

export default function Route() {
  return <IncomeStatementScreen route="/level-income" />;
}
