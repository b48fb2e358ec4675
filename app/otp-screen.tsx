/*
 * Mounts the OTP screen as a root route; it receives no route params here.
 */
import { OtpScreen } from '@/features/authentication/ui/otp-screen';

export default function Route() {
  return <OtpScreen />;
}
