import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/components/custom-header';
import { ProfileMenuItem } from '@/components/profile-menu-item';
import { UserProvider } from '@/features/user/state/user-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';

const TILES = [
  { icon: 'assets/images/direct_team_icon.svg', title: 'Direct Team', route: '/direct-team' },
  { icon: 'assets/images/full_team_icon.svg', title: 'Full Team', route: '/full-team' },
  { icon: 'assets/images/team_tree_icon.svg', title: 'Team Tree', route: '/tree' },
] as const;

/** The My Team hub: direct referrals, the full downline and the tree. */
export function TeamScreen() {
  useAfterFirstFrame(() => void getProvider(UserProvider).loadUserData());
  return (
    <ScrollView style={styles.page} testID="team-screen">
      <CustomHeader
        title="My"
        highlight="Team"
        subtitle="View your referrals and their downline hierarchy"
        showBack
      />
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <ProfileMenuItem
            key={tile.route}
            icon={tile.icon}
            title={tile.title}
            onTap={() => AppNavigator.push(tile.route)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tiles: { paddingHorizontal: 16, paddingTop: 8 },
});
