import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/components/custom-header';
import { UserProvider } from '@/features/user/state/user-provider';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { type JsonObject } from '@/utils/json';

import { bonusRowsOf } from '../state/reward-rows';

import { CashbackBonustable, SponsorStatsTable } from './bonus-tables';
import { RewardStatsRow } from './reward-stats';

/** The Rewards tab: the reward figures and the two bonus tables, from the stored member record. */
export function RewardScreen() {
  const { hp } = useSizing();
  const [rewardRecord, setRewardRecord] = useState<JsonObject>({});
  useAfterFirstFrame(async (context) => {
    const users = getProvider(UserProvider);
    await users.loadUserData();
    if (context.mounted) setRewardRecord(users.userData ?? {});
  });
  const myPerweek = useMemo(() => bonusRowsOf(rewardRecord, 'my_perweek'), [rewardRecord]);
  const mySponserPerweek = useMemo(
    () => bonusRowsOf(rewardRecord, 'my_sponser_perweek'),
    [rewardRecord],
  );

  return (
    <ScrollView style={styles.page} bounces alwaysBounceVertical testID="reward-screen">
      <CustomHeader title="My " highlight="Rewards" />
      <View style={styles.body}>
        <RewardStatsRow />
        <View style={{ height: hp(2) }} />
        <CashbackBonustable myPerweek={myPerweek} />
        <View style={{ height: hp(2) }} />
        <SponsorStatsTable mySponserPerweek={mySponserPerweek} />
        <View style={{ height: hp(5) }} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingHorizontal: 16 },
});
