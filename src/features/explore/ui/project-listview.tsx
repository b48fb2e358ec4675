/*
 * Lays out projects as a column of cards that slide in one by one, or shows a short message when
 * there are none. The list comes from the caller if given, otherwise from the shared provider.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FadeSlideIn } from '@/features/home/ui/fade-slide-in';
import { useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { type JsonObject, textOf } from '@/utils/json';

import { ExploreProvider } from '../state/explore-provider';

import { ProjectListviewCard } from './project-listview-card';

/**
 * Delay added per position: the first card starts at once, the third after 400 ms.
 */
export const STAGGER_MS = 200;

/** Every project of the catalogue (or the ones given); cards come in one after another. */
export function ProjectListview({ projects: given }: { projects?: JsonObject[] }) {
  const { hp } = useSizing();
  const catalogue = useProvider(ExploreProvider).projects;
  // Only a missing list falls back to the catalogue; an empty one passed in is kept and leads to
  // the message below.
  const projects = given ?? catalogue;
  if (projects.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No projects available.</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {projects.map((project, n) => (
        <FadeSlideIn
          key={`${textOf(project, 'id', '')}-${n}`}
          delayMs={n * STAGGER_MS}
          // A tenth of the card's height.
          offset={hp(20) / 10}
        >
          <ProjectListviewCard project={project} />
        </FadeSlideIn>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 12 },
  empty: { padding: 32, alignItems: 'center' },
  emptyText: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.textMuted },
});
