import { SignUpScreen } from '@/features/authentication/ui/sign-up-screen';
import { useRegistrationLink } from '@/navigation/registration-link';
import { useRouteParam } from '@/navigation/route-params';

// The website's registration link, "<origin>/<userId>" (also the https app link on phones).
export default function Route() {
  const visitor = useRegistrationLink(useRouteParam('userId'));
  return visitor ? <SignUpScreen sponsorId={visitor.sponsorId} /> : null;
}
