/*
 * Shows sign-up with the sponsor that useRegistrationLink finds for the link's userId, and draws
 * nothing while it returns no visitor.
 */
import { SignUpScreen } from '@/features/authentication/ui/sign-up-screen';
import { useRegistrationLink } from '@/navigation/registration-link';
import { useRouteParam } from '@/navigation/route-params';

// The app scheme's registration link, "plotpartner://register/<userId>".
export default function Route() {
  const visitor = useRegistrationLink(useRouteParam('userId'));
  return visitor ? <SignUpScreen sponsorId={visitor.sponsorId} /> : null;
}
