import { KycFlowPage } from '@/features/profile/kyc/ui/kyc-flow-page';

export default function Route() {
  return <KycFlowPage />;
}
