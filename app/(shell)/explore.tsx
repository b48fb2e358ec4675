/*
 * Mounts the explore screen, without props, as a route inside the tab shell.
 */
import { ExploreScreen } from '@/features/explore/ui/explore-screen';

export default function Route() {
  return <ExploreScreen />;
}
