import { KycIntroductionScreen } from '@/features/profile/kyc/ui/kyc-introduction-screen';
import { MemberGate } from '@/navigation/member-gate';

export default function Route() {
  return (
    <MemberGate>
      <KycIntroductionScreen />
    </MemberGate>
  );
}
