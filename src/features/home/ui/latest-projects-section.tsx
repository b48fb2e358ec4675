/*
 * Shows the projects held by ExploreProvider as a horizontal strip, and reads them without
 * starting the first load itself. The provider's load status picks what fills the area:
 * placeholders, cards, a failure panel or an empty note. A retry calls fetchProjects on the same
 * provider, and the changed status then selects the new content.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadFailed, StatusNote } from '@/components/load-failed';
import { SkeletonLoader } from '@/components/skeleton-loader';
import { ExploreProvider } from '@/features/explore/state/explore-provider';
import { textOf } from '@/utils/json';
import { Glyph } from '@/components/glyph';
import { AppNavigator } from '@/navigation/app-navigator';
import { useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { minTapTarget } from '@/components/tap-target';

import { ProjectCard } from './project-card';

const PLACEHOLDER_COUNT = 5;

/** The catalogue as a sideways strip of cards, with "View All" to the explore list. */
export function LatestProjectsSection() {
  const { wp, hp } = useSizing();
  const explore = useProvider(ExploreProvider);

  const status = explore.projectsStatus;
  const retry = () => void explore.fetchProjects();
  // Stays undefined unless there is something to scroll. The render below tests for failure first,
  // then for a strip, and otherwise writes "No projects found". The length check matters because
  // an empty array is truthy: zero loaded projects would otherwise give a blank strip instead of
  // that text.
  let strip;
  if (status.state === 'loading') {
    // Each placeholder is hp(25) high, the same as the minimum height of the area around the
    // strip, so that area is already full while loading.
    strip = Array.from({ length: PLACEHOLDER_COUNT }, (_, n) => (
      <View key={n} style={styles.placeholder}>
        <SkeletonLoader width={wp(35)} height={hp(25)} testID="project-placeholder" />
      </View>
    ));
  } else if (status.state === 'loaded' && explore.projects.length > 0) {
    // The index keeps keys unique when ids repeat or are missing: two projects with id 7 at the
    // start become "7-0" and "7-1".
    strip = explore.projects.map((project, n) => (
      <ProjectCard key={`${textOf(project, 'id', '')}-${n}`} project={project} />
    ));
  }

  return (
    <View>
      <View style={styles.titleRow}>
        <Text role="heading" style={styles.title}>
          Latest Projects For You
        </Text>
        <Pressable
          role="link"
          accessibilityLabel="View All"
          hitSlop={8}
          onPress={() => AppNavigator.push('/explore')}
          style={styles.link}
        >
          <Text style={styles.linkText}>View All</Text>
          <Glyph name="arrowForward" size={14} color={AppColors.link} />
        </Pressable>
      </View>
      <StatusNote status={status} onRetry={retry} />
      {/* A quarter of the screen, taller when the cards grow with the text size. */}
      <View style={{ minHeight: hp(25) }}>
        {status.state === 'failed' ? (
          <LoadFailed reason={status.reason} onRetry={retry} />
        ) : strip ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            testID="latest-projects-strip"
          >
            {strip}
          </ScrollView>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No projects found</Text>
          </View>
        )}
      </View>
      <View style={{ height: hp(10) }} />
    </View>
  );
}

/**
 * The strip's side padding belongs to the scrolled content, so cards can slide right up to the
 * screen edge. The placeholder's right margin of 12 equals the one ProjectCard sets, which keeps
 * the spacing the same after loading.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  title: { ...AppTextTheme.lightTextTheme.titleSmall, color: AppColors.primary },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, ...minTapTarget(17) },
  linkText: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.link },
  strip: { paddingHorizontal: 16 },
  placeholder: { marginRight: 12 },
  empty: { height: '100%', flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.textMuted },
});
