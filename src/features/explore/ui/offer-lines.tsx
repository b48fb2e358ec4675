/*
 * Shows a project's offer inside a card, choosing between the offer text, a failure row and a
 * loading placeholder. `OfferLines` looks up the project's entry in the offers provider and hands
 * a value it finds to `OfferText`. Retry goes back to the same provider with the same project id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SkeletonLoader } from '@/components/skeleton-loader';
import { MIN_TARGET } from '@/components/tap-target';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

import { offerLine, type ProjectOffer, sizeRangeLine } from '../state/project-offer';
import { ProjectOffersProvider } from '../state/project-offers-provider';

const t = AppTextTheme.lightTextTheme;

/** The offer as two lines: how many plots are open from what price, and their sizes. */
export function OfferText({ offer }: { offer: ProjectOffer }) {
  // An empty size line is left out altogether, so it takes up no height under the offer.
  const sizes = sizeRangeLine(offer);
  return (
    <View testID="project-offer">
      <Text style={[t.bodySmall, styles.offer]}>{offerLine(offer)}</Text>
      {sizes !== '' && <Text style={[t.bodySmall, styles.muted]}>{sizes}</Text>}
    </View>
  );
}

/**
 * What a card's project has for sale, from its plot list: a placeholder while it has not come,
 * the failure with Retry when it could not be fetched.
 */
export function OfferLines({ projectId }: { projectId: string }) {
  // The hook is for rendering; the press handler below uses `getProvider`, since hooks cannot be
  // called from an event handler.
  const offers = useProvider(ProjectOffersProvider);
  const entry = offers.entry(projectId);
  // The value is tested before the state, so an entry that has both a value and the state `failed`
  // still shows its offer.
  if (entry?.value) return <OfferText offer={entry.value} />;
  if (entry?.state === 'failed') {
    return (
      <View style={styles.failed} testID="project-offer-failed">
        <Text style={[t.bodySmall, styles.muted]}>{"Couldn't load plots."}</Text>
        <Pressable
          role="button"
          accessibilityLabel="Retry loading plots"
          onPress={() => getProvider(ProjectOffersProvider).retry(projectId)}
          style={styles.retry}
        >
          <Text style={[t.labelLarge, styles.retryText]}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  // Reached with no entry at all, or with one that has no value and has not failed.
  return (
    <View accessibilityLabel="Loading plots" testID="project-offer-loading" style={styles.loading}>
      <SkeletonLoader width="90%" height={12} />
    </View>
  );
}

/**
 * The negative margins of `retry` let it keep a height of `MIN_TARGET` while adding 24 less than
 * that to the row.
 */
const styles = StyleSheet.create({
  offer: { color: AppColors.text, fontFamily: FontFamily.semiBold, fontWeight: '600' },
  muted: { color: AppColors.textMuted },
  failed: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  retry: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    marginVertical: -12,
  },
  retryText: { color: AppColors.link, fontFamily: FontFamily.semiBold, fontWeight: '600' },
  loading: { paddingVertical: 2 },
});
