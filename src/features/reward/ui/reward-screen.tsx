/*
 * Shows the reward figures and two bonus tables, and lets the member ask for newer ones. On
 * opening, the record comes from storage through UserProvider; a pull, the refresh button or Retry
 * fetches it from the service instead. Both ways end in rewardRecord, from which the table rows
 * are derived, while the notice about old figures follows the provider's recordKeptAt.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/components/custom-header';
import { OfflineNotice } from '@/components/load-failed';
import { pullToRefresh, RefreshButton } from '@/components/refresh';
import { UserProvider } from '@/features/user/state/user-provider';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { type JsonObject } from '@/utils/json';

import { bonusRowsOf } from '../state/reward-rows';

import { CashbackBonustable, SponsorStatsTable } from './bonus-tables';
import { RewardStatsRow } from './reward-stats';

/** The Rewards tab: the reward figures and the two bonus tables, from the stored member record. */
export function RewardScreen() {
  const { hp } = useSizing();
  // Starts as an empty record, not undefined, so the rows can be derived from the first render on;
  // both tables then get no rows.
  const [rewardRecord, setRewardRecord] = useState<JsonObject>({});
  const [refreshing, setRefreshing] = useState(false);
  const { recordKeptAt } = useProvider(UserProvider);
  const context = useAfterFirstFrame(async (screen) => {
    const users = getProvider(UserProvider);
    await users.loadUserData();
    if (screen.mounted) setRewardRecord(users.userData ?? {});
  });
  // Pulling asks for a fresh member record; a failure keeps the figures and says so (banner).
  const refresh = async () => {
    setRefreshing(true);
    const users = getProvider(UserProvider);
    try {
      await users.fetchUserDetails(context);
    } finally {
      // In `finally`, so the spinner stops even if the fetch throws. After the screen has closed
      // no state is set.
      if (context.mounted) {
        setRefreshing(false);
        // A failed fetch can leave the provider without a record. The one on screen is then kept;
        // passing undefined on would break bonusRowsOf.
        if (users.userData) setRewardRecord(users.userData);
      }
    }
  };
  // bonusRowsOf builds a new array per call; the memo hands the table the same one while only the
  // refreshing flag changes.
  const myPerweek = useMemo(() => bonusRowsOf(rewardRecord, 'my_perweek'), [rewardRecord]);
  const mySponserPerweek = useMemo(
    () => bonusRowsOf(rewardRecord, 'my_sponser_perweek'),
    [rewardRecord],
  );

  // The notice is hidden during a refresh, so Retry cannot start a second request on top of the
  // running one.
  return (
    <ScrollView
      style={styles.page}
      bounces
      alwaysBounceVertical
      refreshControl={pullToRefresh(refreshing, () => void refresh())}
      testID="reward-screen"
    >
      <CustomHeader title="My " highlight="Rewards" />
      <RefreshButton refreshing={refreshing} onRefresh={() => void refresh()} />
      {/* A refresh that found no connection kept the figures from earlier: say how old they are. */}
      {recordKeptAt !== undefined && !refreshing && (
        <OfflineNotice keptAt={recordKeptAt} onRetry={() => void refresh()} />
      )}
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
