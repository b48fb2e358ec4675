import { KycFlowPage } from '@/features/profile/kyc/ui/kyc-flow-page';
import { MemberGate } from '@/navigation/member-gate';

export default function Route() {
  return (
    <MemberGate>
      <KycFlowPage />
    </MemberGate>
  );
}
