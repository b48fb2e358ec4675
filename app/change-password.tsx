import { ChangePasswordScreen } from '@/features/profile/ui/change-password-screen';
import { MemberGate } from '@/navigation/member-gate';

export default function Route() {
  return (
    <MemberGate>
      <ChangePasswordScreen />
    </MemberGate>
  );
}
