/*
 * Mounts the home screen, without props, as a route inside the tab shell.
 */
import { HomeScreen } from '@/features/home/ui/home-screen';

export default function Route() {
  return <HomeScreen />;
}
