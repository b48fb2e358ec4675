import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Route() {
  return <PlaceholderScreen title="KYC" highlight="Verification" showBack />;
}
