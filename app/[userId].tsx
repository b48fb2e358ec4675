import { RegistrationLinkScreen } from '@/navigation/registration-link';
import { useRouteParam } from '@/navigation/route-params';

// The website's registration link, "<origin>/<userId>" (also the https app link on phones).
export default function Route() {
  return <RegistrationLinkScreen segment={useRouteParam('userId')} />;
}
