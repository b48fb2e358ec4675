/*
 * Mounts the reward screen, without props, as a route inside the tab shell.
 */
import { RewardScreen } from '@/features/reward/ui/reward-screen';

export default function Route() {
  return <RewardScreen />;
}
