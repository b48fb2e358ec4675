/*
 * Mounts the booking screen, without props, as a route inside the tab shell.
 */
import { BookingScreen } from '@/features/booking/ui/booking-screen';

export default function Route() {
  return <BookingScreen />;
}
