import { PlaceholderScreen } from '@/components/placeholder-screen';

export default function Route() {
  return (
    <PlaceholderScreen
      title="My"
      highlight="Income"
      subtitle="Overview of my income sources"
      showBack
    />
  );
}
