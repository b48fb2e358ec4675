import { SignUpScreen } from '@/features/authentication/ui/sign-up-screen';

export default function Route() {
  return <SignUpScreen />;
}
