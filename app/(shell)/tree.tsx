/*
 * Mounts the team tree screen in the shell; the bench opens it directly at /tree.
 */
import { TreeScreen } from '@/features/team/ui/tree-screen';

export default function Route() {
  return <TreeScreen />;
}
