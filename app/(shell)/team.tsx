import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Route() {
  return (
    <PlaceholderScreen
      title="My"
      highlight="Team"
      subtitle="View your referrals and their downline hierarchy"
      showBack
    />
  );
}
