/*
 * Mounts the latest-project screen in the shell, so the bottom navigation stays around it.
 */
import { LatestProjectScreen } from '@/features/home/ui/latest-project-screen';

export default function Route() {
  return <LatestProjectScreen />;
}
