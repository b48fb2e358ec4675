import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getProvider, useProvider } from '@/state/registry';
import { useAfterFirstFrame } from '@/state/hooks';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';

import {
  type CatalogueFilter,
  catalogueCities,
  filterCatalogue,
  hasPrices,
  isFiltered,
  NO_FILTER,
  PRICE_BANDS,
} from '../state/catalogue-filter';
import { ExploreProvider } from '../state/explore-provider';

import { ExploreFilters, FilterSummary } from './explore-filters';
import { ExploringTitle } from './explore-header';
import { ProjectListview } from './project-listview';

/**
 * The explore tab: the catalogue the home screen fetched, as a list of cards, with a search and
 * filters that work on that list alone (they send nothing).
 */
export function ExploreScreen() {
  const { hp } = useSizing();
  const { projects } = useProvider(ExploreProvider);
  const [filter, setFilter] = useState<CatalogueFilter>(NO_FILTER);
  const cities = useMemo(() => catalogueCities(projects), [projects]);
  const priced = useMemo(() => hasPrices(projects), [projects]);
  const shown = useMemo(() => filterCatalogue(projects, filter), [projects, filter]);
  const filtered = isFiltered(filter);
  useAfterFirstFrame(() => {
    // Opened directly (deep link, web reload) before home ever ran: fetch the catalogue here,
    // or the member would be told there are no projects.
    const explore = getProvider(ExploreProvider);
    if (!explore.hasRequestedProjects) void explore.fetchProjects();
  });
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView bounces alwaysBounceVertical testID="explore-screen">
        <View style={styles.header}>
          <ExploringTitle />
        </View>
        {projects.length > 0 && (
          <ExploreFilters
            filter={filter}
            onChange={setFilter}
            cities={cities}
            bands={priced ? PRICE_BANDS : undefined}
          />
        )}
        {filtered && projects.length > 0 && (
          <FilterSummary
            shown={shown.length}
            total={projects.length}
            onClear={() => setFilter(NO_FILTER)}
          />
        )}
        {(!filtered || shown.length > 0) && (
          <ProjectListview projects={filtered ? shown : undefined} />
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
