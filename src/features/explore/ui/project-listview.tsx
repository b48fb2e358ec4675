import { type ReactNode, useEffect } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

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

/**
 * Delay added per position: the first card starts at once, the third after 400 ms.
 */
export const STAGGER_MS = 200;

const CARD_GAP = 12;

/** How many cards of `cardHeight` the first screen shows (one more for the part-shown card). */
export function firstScreenful(screenHeight: number, cardHeight: number): number {
  return Math.ceil(screenHeight / (cardHeight + CARD_GAP)) + 1;
}

/** How the column follows which cards are on screen (see `useOnScreen`). */
export interface CardTracking {
  onListLayout: (event: LayoutChangeEvent) => void;
  itemLayout: (key: string) => (event: LayoutChangeEvent) => void;
  forget: (key: string) => void;
}

function Tracked({
  id,
  tracking,
  children,
}: {
  id: string;
  tracking: CardTracking | undefined;
  children: ReactNode;
}) {
  useEffect(() => () => tracking?.forget(id), [id, tracking]);
  return <View onLayout={tracking?.itemLayout(id)}>{children}</View>;
}

/**
 * Every project of the catalogue (or the ones given). Only the first screenful comes in one
 * card after another; cards further down are drawn at once, so a quick scroll never meets an
 * empty list.
 */
export function ProjectListview({
  projects: given,
  tracking,
}: {
  projects?: JsonObject[];
  tracking?: CardTracking;
}) {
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
      <View style={styles.list} onLayout={tracking?.onListLayout}>
        {projects.map((project, n) => {
          const id = textOf(project, 'id', '');
          const key = `${id}-${n}`;
          const card = <ProjectListviewCard project={project} />;
          if (n >= animated) {
            return (
              <Tracked key={key} id={id} tracking={tracking}>
                {card}
              </Tracked>
            );
          }
          return (
            <Tracked key={key} id={id} tracking={tracking}>
              <FadeSlideIn
                delayMs={n * STAGGER_MS}
                // A tenth of the card's height.
                offset={hp(20) / 10}
              >
                {card}
              </FadeSlideIn>
            </Tracked>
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
