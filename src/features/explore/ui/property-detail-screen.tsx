import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserProvider } from '@/features/user/state/user-provider';
import { shareText } from '@/platform/share';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { textOf } from '@/utils/json';

import { ExploreProvider, type PropertyDetails } from '../state/explore-provider';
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
import { ImageCarouselWithBackIcon } from './image-carousel-with-back-icon';
import { PlotSelectionBottomSheet } from './plot-selection-bottom-sheet';
import { PropertyInfoSection } from './property-info-section';

interface DetailState extends PropertyDetails {
  ranges: PlotRanges;
}

const EMPTY: DetailState = { project: {}, properties: [], ranges: UNKNOWN_RANGES };

/**
 * One project with its pictures, place and ranges. It fetches once per opening and draws what
 * that fetch found, so the project opened before never shows here, not even for a frame.
 */
export function PropertyDetailScreen({ projectId }: { projectId?: string }) {
  const [detail, setDetail] = useState<DetailState>(EMPTY);
  const [sheetOpen, setSheetOpen] = useState(false);

  const context = useAfterFirstFrame(async (ctx) => {
    if (!projectId) return;
    const found = await getProvider(ExploreProvider).fetchPropertyDetails(projectId);
    if (!ctx.mounted) return;
    const plots = [...found.properties];
    setDetail((current) => ({
      project: found.project,
      properties: plots,
      ranges: computeRanges(plots, current.ranges),
    }));
  });

  const { project, properties: plots, ranges } = detail;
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
        <PropertyInfoSection
          name={textOf(project, 'name', UNKNOWN)}
          location={projectLocation(project)}
          address={textOf(project, 'address', UNKNOWN)}
          areaRange={ranges.areaRange}
          priceRange={ranges.priceRange}
          onShare={Object.keys(project).length === 0 ? undefined : () => void share()}
        />
      </ScrollView>
      <BottomActionButtons onBookNow={() => setSheetOpen(true)} />
      <PlotSelectionBottomSheet
        visible={sheetOpen}
        plots={plots}
        projectId={textOf(project, 'id', projectId ?? '')}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 16 },
});
