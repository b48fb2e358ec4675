/*
 * Mounts the KYC introduction as a root route, outside the tab shell.
 */
import { KycIntroductionScreen } from '@/features/profile/kyc/ui/kyc-introduction-screen';

export default function Route() {
  return <KycIntroductionScreen />;
}
