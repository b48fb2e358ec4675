/*
 * Mounts the login form (user ID and password), which the bench opens by this path.
 */
import { OtpRequestScreen } from '@/features/authentication/ui/otp-request-screen';

export default function Route() {
  return <OtpRequestScreen />;
}
