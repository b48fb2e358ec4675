import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ExploreProvider } from '@/features/explore/state/explore-provider';
import { UserProvider } from '@/features/user/state/user-provider';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';

import { BookOrReferButtonPlaceholder } from './book-or-refer-button';
import { FadeSlideIn } from './fade-slide-in';
import { LatestProjectsSection } from './latest-projects-section';
import { RewardBannerCarousel } from './reward-banner-carousel';
import { StatsRow } from './stats-row';
import { UserHeader } from './user-header';

/** The home tab: greeting, share button, figures, reward banners and the latest projects. */
export function HomeScreen() {
  useAfterFirstFrame(() => {
    // The catalogue is shared with the explore tab; the screen does not wait for it.
    void getProvider(ExploreProvider).fetchProjects();
    const users = getProvider(UserProvider);
    // The header follows the provider, so loading the stored record redraws it.
    if (!users.userData) void users.loadUserData();
  });

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={styles.column} testID="home-screen">
        <FadeSlideIn style={styles.header}>
          <UserHeader />
        </FadeSlideIn>
        <FadeSlideIn>
          <BookOrReferButtonPlaceholder />
        </FadeSlideIn>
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
