import { SignUpScreen } from '@/features/authentication/ui/sign-up-screen';
import { userIdFromSegment } from '@/navigation/incoming-link';
import { useRouteParam } from '@/navigation/route-params';

// The query is typed by hand as often as a link fills it: only a well-formed user ID presets it.
export default function Route() {
  return <SignUpScreen sponsorId={userIdFromSegment(useRouteParam('sponsorId')) ?? ''} />;
}
