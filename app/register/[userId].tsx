import { RegistrationLinkScreen } from '@/navigation/registration-link';
import { useRouteParam } from '@/navigation/route-params';

// The app scheme's registration link, "plotpartner://register/<userId>".
export default function Route() {
  return <RegistrationLinkScreen segment={useRouteParam('userId')} />;
}
