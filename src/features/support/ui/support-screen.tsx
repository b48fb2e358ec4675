import { TileHubScreen } from '@/components/tile-hub-screen';

const TILES = [
  { icon: 'assets/images/inbox_icon.svg', title: 'Inbox', route: '/inbox' },
  { icon: 'assets/images/support_icon.svg', title: 'Customer Support', route: '/customer-support' },
] as const;

const HEADER = { title: 'Support', highlight: 'Get Help', showBack: true };

/** The support hub ("/support"): the inbox and the ticket form. */
export function SupportScreen() {
  return <TileHubScreen testID="support-screen" header={HEADER} tiles={TILES} />;
}
