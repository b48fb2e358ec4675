/*
 * Passes the sponsorId route param on to the sign-up screen as a prop.
 */
import { SignUpScreen } from '@/features/authentication/ui/sign-up-screen';
import { useRouteParam } from '@/navigation/route-params';

export default function Route() {
  return <SignUpScreen sponsorId={useRouteParam('sponsorId')} />;
}
