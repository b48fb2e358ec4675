/*
 * Fills the route with the shared placeholder screen, given a two-part title and showBack.
 */
import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Route() {
  return <PlaceholderScreen title="My" highlight="Surprise Income" showBack />;
}
