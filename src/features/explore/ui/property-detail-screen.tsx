import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { textOf } from '@/utils/json';

import { ExploreProvider, type PropertyDetails } from '../state/explore-provider';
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

  useAfterFirstFrame(async (context) => {
    if (!projectId) return;
    const found = await getProvider(ExploreProvider).fetchPropertyDetails(projectId);
    if (!context.mounted) return;
    const plots = [...found.properties];
    setDetail((current) => ({
      project: found.project,
      properties: plots,
      ranges: computeRanges(plots, current.ranges),
    }));
  });

  const { project, properties: plots, ranges } = detail;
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
