/*
 * Lays out the home tab and drives its two loads: the member record and the project catalogue.
 * Values read during render come from useProvider, while the load and refresh callbacks fetch the
 * provider with getProvider at the moment they run. The pull gesture, the refresh button and the
 * offline notice's retry all go through one onRefresh, and one refreshing flag feeds both refresh
 * controls.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ExploreProvider } from '@/features/explore/state/explore-provider';
import { UserProvider } from '@/features/user/state/user-provider';
import { OfflineNotice } from '@/components/load-failed';
import { pullToRefresh, RefreshButton } from '@/components/refresh';
import { useAfterFirstFrame } from '@/state/hooks';
import { isRefreshing } from '@/state/load-status';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';

import { BookOrReferButtonPlaceholder } from './book-or-refer-button';
import { FadeSlideIn } from './fade-slide-in';
import { LatestProjectsSection } from './latest-projects-section';
import { RewardBannerCarousel } from './reward-banner-carousel';
import { StatsRow } from './stats-row';
import { UserHeader } from './user-header';

/** The home tab: greeting, share button, figures, reward banners and the latest projects. */
export function HomeScreen() {
  const explore = useProvider(ExploreProvider);
  const users = useProvider(UserProvider);
  // True from the start of a refresh until both of its requests settle or one fails, whatever the
  // providers report meanwhile.
  const [pulled, setPulled] = useState(false);
  // Pulling refreshes the member record (its figures) and the catalogue; what is shown stays.
  const onRefresh = useCallback(async () => {
    setPulled(true);
    try {
      // The two requests run side by side. If one rejects, the wait ends there and the finally
      // block still clears the flag.
      await Promise.all([
        getProvider(UserProvider).fetchUserDetails(context),
        getProvider(ExploreProvider).fetchProjects(),
      ]);
    } finally {
      // The screen may be gone by the time the requests end, so state is set only while it is
      // mounted.
      if (context.mounted) setPulled(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Loads begun elsewhere count too: with pulled false, a loading member record alone still shows
  // the spinner.
  const refreshing = pulled || users.isLoading || isRefreshing(explore.projectsStatus);
  // onRefresh above reads this const only when it is called, after render has assigned it. Its
  // empty dependency list keeps the first render's value.
  const context = useAfterFirstFrame(() => {
    // The catalogue is shared with the explore tab; the screen does not wait for it.
    void getProvider(ExploreProvider).fetchProjects();
    const users = getProvider(UserProvider);
    // The header follows the provider, so loading the stored record redraws it.
    if (!users.userData) void users.loadUserData();
  });

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.column}
        refreshControl={pullToRefresh(refreshing, () => void onRefresh())}
        testID="home-screen"
      >
        <RefreshButton refreshing={refreshing} onRefresh={() => void onRefresh()} />
        <FadeSlideIn style={styles.header}>
          <UserHeader />
        </FadeSlideIn>
        <FadeSlideIn>
          <BookOrReferButtonPlaceholder />
        </FadeSlideIn>
        {users.recordKeptAt !== undefined && !users.isLoading && (
          <OfflineNotice keptAt={users.recordKeptAt} onRetry={() => void onRefresh()} />
        )}
        <FadeSlideIn>
          <StatsRow />
        </FadeSlideIn>
        <FadeSlideIn>
          <RewardBannerCarousel />
        </FadeSlideIn>
        <FadeSlideIn>
          <LatestProjectsSection />
        </FadeSlideIn>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { paddingTop: 12, gap: 16 },
  header: { paddingHorizontal: 16 },
});
