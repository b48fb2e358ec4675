/*
 * Loads one project by ID and shows it with its plots, ranges and offer, or a failure page with
 * Retry. Control starts in load, which runs after the first frame: a kept copy may be drawn first,
 * then the provider's status decides between failure and fresh content. All of it lands in one
 * local state object, so project, plots, ranges and status change together. Retry must mark the
 * status as started before calling load again, because load does not do that itself.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackBtn } from '@/components/back-btn';
import { LoadFailed, StatusNote } from '@/components/load-failed';
import { UserProvider } from '@/features/user/state/user-provider';
import { shareText } from '@/platform/share';
import { useAfterFirstFrame } from '@/state/hooks';
import {
  LOADING,
  keptAtOfStatus,
  loadFailed,
  loadStarted,
  loadSucceeded,
  type LoadStatus,
} from '@/state/load-status';
import { type ScreenContext } from '@/state/screen-context';
import { getProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { textOf } from '@/utils/json';

import { ExploreProvider, type PropertyDetails } from '../state/explore-provider';
import { offerOf } from '../state/project-offer';
import { ProjectOffersProvider } from '../state/project-offers-provider';
import { buildProjectShareMessage } from '../state/project-share';
import {
  computeRanges,
  type PlotRanges,
  projectLocation,
  projectPictures,
  UNKNOWN,
  UNKNOWN_RANGES,
} from '../state/project-view';

import { BottomActionButtons } from './bottom-action-buttons';
import { OfferText } from './offer-lines';
import { ImageCarouselWithBackIcon } from './image-carousel-with-back-icon';
import { PlotSelectionBottomSheet } from './plot-selection-bottom-sheet';
import { PropertyInfoSection } from './property-info-section';

/**
 * Held by the screen and not read from the provider while drawing, since the provider is shared
 * and may hold another project.
 */
interface DetailState extends PropertyDetails {
  ranges: PlotRanges;
  /** What the screen shows: the lookup running, its result, or its failure. */
  status: LoadStatus;
}

/**
 * The first frame is drawn from this, already in the loading status, so placeholders show before
 * any request has started.
 */
const EMPTY: DetailState = {
  project: {},
  properties: [],
  ranges: UNKNOWN_RANGES,
  status: LOADING,
};

/**
 * One project with its pictures, place and ranges. It fetches once per opening and draws what
 * that fetch found, so the project opened before never shows here, not even for a frame.
 */
export function PropertyDetailScreen({ projectId }: { projectId: string }) {
  const [detail, setDetail] = useState<DetailState>(EMPTY);
  const [sheetOpen, setSheetOpen] = useState(false);

  const load = async (context: ScreenContext) => {
    const explore = getProvider(ExploreProvider);
    // What was kept of this project shows at once, under "Updating…", until the service answers.
    const found = await explore.fetchPropertyDetails(projectId, (kept) => {
      // The callback can fire after the screen has gone, so it checks for that before touching
      // state.
      if (!context.mounted) return;
      // A copy, so that the screen's list is its own array and not the provider's.
      const plots = [...kept.properties];
      setDetail({
        project: kept.project,
        properties: plots,
        ranges: computeRanges(plots, UNKNOWN_RANGES),
        status: explore.projectStatus,
      });
    });
    if (!context.mounted) return;
    // The fetch reports failure through the provider's status, not by throwing, so it is read
    // right after the await.
    const lookup = explore.projectStatus;
    if (lookup.state === 'failed') {
      const { reason } = lookup;
      // Only the status changes; project, plots and ranges stay as they were. The new status is
      // worked out from the one on screen.
      setDetail((current) => ({ ...current, status: loadFailed(current.status, reason) }));
      return;
    }
    const plots = [...found.properties];
    // Explore's card of this project needs no second request for the same plots.
    getProvider(ProjectOffersProvider).learn(projectId, plots, keptAtOfStatus(lookup));
    // Replaces the kept copy as a whole. The ranges on screen are passed along as the second
    // argument, where the kept copy starts from UNKNOWN_RANGES.
    setDetail((current) => ({
      project: found.project,
      properties: plots,
      ranges: computeRanges(plots, current.ranges),
      status: loadSucceeded(false, keptAtOfStatus(lookup)),
    }));
  };
  // The same context goes back into load on Retry and into shareText.
  const context = useAfterFirstFrame(load);

  const { project, properties: plots, ranges, status } = detail;
  // Depends on the identity of the plots array: a change of status alone keeps the array, so the
  // offer is not worked out again.
  const offer = useMemo(() => offerOf(plots), [plots]);
  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order on each render.
  if (status.state === 'failed') {
    return (
      <View style={[styles.page, styles.failed]} testID="property-detail">
        <View style={styles.back}>
          <BackBtn />
        </View>
        <View style={styles.centre}>
          <LoadFailed
            reason={status.reason}
            onRetry={() => {
              // Started first, so the failure page gives way at once and does not stay until the
              // reply.
              setDetail((current) => ({ ...current, status: loadStarted(current.status) }));
              void load(context);
            }}
          />
        </View>
      </View>
    );
  }
  // Loads the member record only when it is not in memory; the message is then built from whatever
  // the provider holds.
  const share = async () => {
    const users = getProvider(UserProvider);
    // Opened straight from a link, the record may not be read yet.
    if (!users.userData) await users.loadUserData();
    await shareText(buildProjectShareMessage(project, users.userData), context);
  };
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="property-detail">
        <ImageCarouselWithBackIcon pictures={projectPictures(project)} />
        <StatusNote
          status={status}
          onRetry={() => {
            // Here the content stays on screen during the retry; only the note and the loading
            // parts follow the status.
            setDetail((current) => ({ ...current, status: loadStarted(current.status) }));
            void load(context);
          }}
        />
        <PropertyInfoSection
          name={textOf(project, 'name', UNKNOWN)}
          location={projectLocation(project)}
          address={textOf(project, 'address', UNKNOWN)}
          areaRange={ranges.areaRange}
          priceRange={ranges.priceRange}
          offer={<OfferText offer={offer} />}
          loading={status.state === 'loading'}
          onShare={Object.keys(project).length === 0 ? undefined : () => void share()}
        />
      </ScrollView>
      <BottomActionButtons
        onBookNow={() => setSheetOpen(true)}
        loading={status.state === 'loading'}
      />
      <PlotSelectionBottomSheet
        visible={sheetOpen}
        plots={plots}
        projectId={textOf(project, 'id', projectId)}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 16 },
  failed: { paddingTop: 16 },
  back: { paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
