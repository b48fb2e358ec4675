import { StyleSheet } from 'react-native';

import { TileHubScreen } from '@/components/tile-hub-screen';
import { UserProvider } from '@/features/user/state/user-provider';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider } from '@/state/registry';

const TILES = [
  { icon: 'assets/images/direct_team_icon.svg', title: 'Direct Team', route: '/direct-team' },
  { icon: 'assets/images/full_team_icon.svg', title: 'Full Team', route: '/full-team' },
  { icon: 'assets/images/team_tree_icon.svg', title: 'Team Tree', route: '/tree' },
] as const;

const HEADER = {
  title: 'My',
  highlight: 'Team',
  subtitle: 'View your referrals and their downline hierarchy',
  showBack: true,
};

/** The My Team hub: direct referrals, the full downline and the tree. */
export function TeamScreen() {
  useAfterFirstFrame(() => void getProvider(UserProvider).loadUserData());
  return (
    <TileHubScreen testID="team-screen" header={HEADER} tiles={TILES} tilesStyle={styles.tiles} />
  );
}

const styles = StyleSheet.create({
  tiles: { paddingTop: 8 },
});
