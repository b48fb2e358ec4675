import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pullToRefresh, RefreshButton } from '@/components/refresh';
import { isRefreshing } from '@/state/load-status';
import { getProvider, useProvider } from '@/state/registry';
import { useAfterFirstFrame } from '@/state/hooks';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';

import { ExploreProvider } from '../state/explore-provider';

import { ExploringTitle } from './explore-header';
import { ProjectListview } from './project-listview';

/** The explore tab: the catalogue the home screen fetched, as a list of cards. */
export function ExploreScreen() {
  const { hp } = useSizing();
  const explore = useProvider(ExploreProvider);
  const refreshing = isRefreshing(explore.projectsStatus);
  const refresh = () => void explore.fetchProjects();
  useAfterFirstFrame(() => {
    // Opened directly (deep link, web reload) before home ever ran: fetch the catalogue here,
    // or the member would be told there are no projects.
    const explore = getProvider(ExploreProvider);
    if (!explore.hasRequestedProjects) void explore.fetchProjects();
  });
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView
        bounces
        alwaysBounceVertical
        refreshControl={pullToRefresh(refreshing, refresh)}
        testID="explore-screen"
      >
        <View style={styles.header}>
          <ExploringTitle />
          <RefreshButton refreshing={refreshing} onRefresh={refresh} />
        </View>
        <ProjectListview />
        <View style={{ height: hp(10) }} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
});
