/*
 * Passes the step route param to the KYC flow, so a link can name a step.
 */
import { KycFlowPage } from '@/features/profile/kyc/ui/kyc-flow-page';
import { useRouteParam } from '@/navigation/route-params';

export default function Route() {
  return <KycFlowPage step={useRouteParam('step')} />;
}
