import { StyleSheet, Text, View } from 'react-native';

import { LoadStatusView } from '@/components/load-failed';
import { SkeletonLoader } from '@/components/skeleton-loader';
import { FadeSlideIn } from '@/features/home/ui/fade-slide-in';
import { useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { type JsonObject, textOf } from '@/utils/json';

import { ExploreProvider } from '../state/explore-provider';

import { ProjectListviewCard } from './project-listview-card';

export const STAGGER_MS = 200;

const CARD_GAP = 12;

/** How many cards of `cardHeight` the first screen shows (one more for the part-shown card). */
export function firstScreenful(screenHeight: number, cardHeight: number): number {
  return Math.ceil(screenHeight / (cardHeight + CARD_GAP)) + 1;
}

/**
 * Every project of the catalogue (or the ones given). Only the first screenful comes in one
 * card after another; cards further down are drawn at once, so a quick scroll never meets an
 * empty list.
 */
export function ProjectListview({ projects: given }: { projects?: JsonObject[] }) {
  const { hp } = useSizing();
  const explore = useProvider(ExploreProvider);
  const projects = given ?? explore.projects;
  const projectsStatus = explore.projectsStatus;
  const retry = () => void explore.fetchProjects();
  const animated = firstScreenful(hp(100), hp(20));
  return (
    <LoadStatusView
      status={projectsStatus}
      onRetry={retry}
      loading={
        <View style={styles.list} testID="explore-loading">
          {[0, 1, 2].map((n) => (
            <SkeletonLoader key={n} width="100%" height={hp(20)} />
          ))}
        </View>
      }
      empty={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No projects available.</Text>
        </View>
      }
    >
      <View style={styles.list}>
        {projects.map((project, n) => {
          const key = `${textOf(project, 'id', '')}-${n}`;
          const card = <ProjectListviewCard project={project} />;
          if (n >= animated) return <View key={key}>{card}</View>;
          return (
            <FadeSlideIn
              key={key}
              delayMs={n * STAGGER_MS}
              // A tenth of the card's height.
              offset={hp(20) / 10}
            >
              {card}
            </FadeSlideIn>
          );
        })}
      </View>
    </LoadStatusView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: CARD_GAP },
  empty: { padding: 32, alignItems: 'center' },
  emptyText: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.textMuted },
});
