import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pullToRefresh, RefreshButton } from '@/components/refresh';
import { useOnScreen } from '@/components/use-on-screen';
import { isRefreshing } from '@/state/load-status';
import { getProvider, useProvider } from '@/state/registry';
import { useAfterFirstFrame } from '@/state/hooks';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { type JsonObject, textOf } from '@/utils/json';

import {
  type CatalogueFilter,
  catalogueCities,
  filterCatalogue,
  isFiltered,
  judgeCatalogue,
  needsPrices,
  NO_FILTER,
  PRICE_BANDS,
  TOTAL_BANDS,
} from '../state/catalogue-filter';
import { ExploreProvider } from '../state/explore-provider';
import { ProjectOffersProvider } from '../state/project-offers-provider';

import { ExploreFilters, FilterSummary, UnjudgedNote } from './explore-filters';
import { ExploringTitle } from './explore-header';
import { ProjectListview } from './project-listview';

const idOf = (project: JsonObject) => textOf(project, 'id', '');

/**
 * The explore tab: the catalogue the home screen fetched, as a list of cards, with a search and
 * filters that work on that list alone. What each project has for sale comes from its plot
 * list, fetched for the cards on screen (for every project while a price filter or the price
 * order is chosen).
 */
export function ExploreScreen() {
  const { hp } = useSizing();
  const explore = useProvider(ExploreProvider);
  const offers = useProvider(ProjectOffersProvider);
  const { projects } = explore;
  const refreshing = isRefreshing(explore.projectsStatus);
  const refresh = () => void explore.fetchProjects();
  const [filter, setFilter] = useState<CatalogueFilter>(NO_FILTER);
  // Each opening may ask once more for the plots of the projects on screen.
  useState(() => getProvider(ProjectOffersProvider).openExplore());
  const onScreen = useOnScreen((ids) => getProvider(ProjectOffersProvider).show(ids));
  const cities = useMemo(() => catalogueCities(projects), [projects]);
  const version = offers.version;
  const offerOf = useMemo(() => {
    void version;
    const known = getProvider(ProjectOffersProvider);
    return (project: JsonObject) => known.offerOf(idOf(project));
  }, [version]);
  const shown = useMemo(
    () => filterCatalogue(projects, filter, offerOf),
    [projects, filter, offerOf],
  );
  const unjudged = useMemo(
    () => judgeCatalogue(projects, filter, offerOf).unjudged.map(idOf),
    [projects, filter, offerOf],
  );
  const wantsAll = needsPrices(filter);
  useEffect(() => {
    if (wantsAll) getProvider(ProjectOffersProvider).want(projects.map(idOf).filter(Boolean));
  }, [wantsAll, projects]);
  const filtered = isFiltered(filter) || filter.lowestFirst === true;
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
        onScroll={onScreen.onScroll}
        onLayout={onScreen.onLayout}
        scrollEventThrottle={100}
        testID="explore-screen"
      >
        <View style={styles.header}>
          <ExploringTitle />
          <RefreshButton refreshing={refreshing} onRefresh={refresh} />
        </View>
        {projects.length > 0 && (
          <ExploreFilters
            filter={filter}
            onChange={setFilter}
            cities={cities}
            bands={PRICE_BANDS}
            totals={TOTAL_BANDS}
          />
        )}
        {filtered && projects.length > 0 && (
          <FilterSummary
            shown={shown.length}
            total={projects.length}
            onClear={() => setFilter(NO_FILTER)}
          />
        )}
        {unjudged.length > 0 && (
          <UnjudgedNote
            count={unjudged.length}
            failed={unjudged.filter((id) => offers.entry(id)?.state === 'failed')}
            onRetry={(ids) => ids.forEach((id) => getProvider(ProjectOffersProvider).retry(id))}
          />
        )}
        {(!filtered || shown.length > 0) && (
          <ProjectListview projects={filtered ? shown : undefined} tracking={onScreen} />
        )}
        <View style={{ height: hp(10) }} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
});
