import { StyleSheet, View } from 'react-native';

import { TileHubScreen } from '@/components/tile-hub-screen';
import { UserProvider } from '@/features/user/state/user-provider';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { useSizing } from '@/theme/sizing';

import { FullTeamProvider } from '../state/full-team-provider';

import { FollowUpSection } from './follow-ups';
import { TeamGrowthSection } from './team-growth-section';

/**
 * "as const" keeps each route as its literal type, where a plain array would widen it to string.
 */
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

/**
 * The My Team hub: direct referrals, the full downline and the tree, who needs a call, and the
 * team's growth.
 */
export function TeamScreen() {
  const { hp } = useSizing();
  useAfterFirstFrame(() => {
    void getProvider(UserProvider).loadUserData();
    // The growth charts and the full team screen share this one fetch.
    void getProvider(FullTeamProvider).fetchMyTeamData();
  });
  return (
    <TileHubScreen
      testID="team-screen"
      header={HEADER}
      tiles={TILES}
      tilesStyle={styles.tiles}
      footer={
        <>
          <FollowUpSection />
          <TeamGrowthSection />
          <View style={{ height: hp(10) }} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  tiles: { paddingTop: 8 },
});
