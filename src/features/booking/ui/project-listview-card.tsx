/*
 * Draws one booking as a card with the project's picture on the left and its details and a link to
 * its payments on the right. The texts come ready-made from bookingCardLines, while the picture
 * address arrives separately through a lookup shared between cards, so a card can appear first and
 * gain its picture later. Sizes follow both the screen and the reader's font scale.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FilledBtn } from '@/components/filled-btn';
import { projectPictureUrl } from '@/features/explore/state/project-view';
import { AppNavigator } from '@/navigation/app-navigator';
import { useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { ButtonSize } from '@/utils/enums';
import { type JsonObject, textOf } from '@/utils/json';
import { Glyph } from '@/components/glyph';
import { useFontScale } from '@/theme/text-scale';

import { bookingCardLines } from '../state/booking-view';
import { ProjectPictureLookups } from '../state/project-pictures';

import { BookingPicture } from './booking-picture';
import { bookingCardHeight } from './booking-card-height';

/**
 * The picture address of a project, from the shared lookup of the cards on screen (one request
 * per project): '' until it is known, undefined once the project is known to have none (or its
 * lookup failed).
 */
function useProjectPicture(projectId: string): string | undefined {
  // This subscription redraws a card when its lookup arrives; memo holds back redraws caused by
  // the parent, not those from a hook inside.
  const picture = useProvider(ProjectPictureLookups).pictureOf(projectId);
  // Must come before the image test: a lookup still under way would otherwise look the same as a
  // project without a picture.
  if (!picture) return '';
  return picture.image ? projectPictureUrl(picture.image) : undefined;
}

/** One of the member's bookings: project picture, plot, amounts, status and "Payment History". */
export const ProjectListviewCard = memo(function ProjectListviewCard({
  booking,
}: {
  /**
   * memo compares this by reference, so a changed booking has to arrive as a new object; altering
   * the old one in place would not redraw the card.
   */
  booking: JsonObject;
}) {
  const { wp, hp } = useSizing();
  const lines = bookingCardLines(booking);
  const imageUrl = useProjectPicture(textOf(booking, 'project_id', ''));
  const fontScale = useFontScale();
  // The card's minimum height, so longer text can stretch it, and also the height given to the
  // picture. The width below is divided by the font scale but kept within bounds: a scale of 1.4
  // gives 35 / 1.4 = 25 units, 2 would give 17.5 and is raised to 22, and 0.8 counts as 1 and
  // stays at 35.
  const height = bookingCardHeight(hp(25), fontScale);
  // The picture narrows as the text grows, so the lines beside it keep their words whole.
  const pictureWidth = Math.max(wp(22), wp(35) / Math.max(1, fontScale));
  const t = AppTextTheme.lightTextTheme;
  // "Payment History" reads the same on each card, so its spoken label adds the project and plot.
  // The route gets the booking id without `pay`, so the ledger opens without asking for its
  // payment form.
  return (
    <View style={[styles.card, { minHeight: height }]} testID="booking-card">
      <BookingPicture
        uri={imageUrl}
        width={pictureWidth}
        height={height}
        label={lines.projectName}
      />
      <View style={styles.text}>
        <Text style={[t.titleSmall, styles.bold]} numberOfLines={2}>
          {lines.projectName}
        </Text>
        <View style={styles.row}>
          <Glyph name="tag" size={14} />
          <Text style={[t.bodyMedium, styles.bold, styles.flex]} numberOfLines={1}>
            {lines.plotNumber}
          </Text>
        </View>
        <Text style={t.bodySmall}>{lines.area}</Text>
        <Text style={t.bodySmall}>{lines.totalAmount}</Text>
        <Text style={t.bodySmall}>{lines.bookingAmount}</Text>
        <Text style={t.bodySmall}>{lines.status}</Text>
        <FilledBtn
          text="Payment History"
          size={ButtonSize.medium}
          accessibilityLabel={`Payment History: ${lines.projectName}, plot ${lines.plotNumber}`}
          onPressed={() =>
            AppNavigator.push('/booking-info', { bookingId: textOf(booking, 'id', '') })
          }
          style={styles.button}
        />
      </View>
    </View>
  );
});

/**
 * The text column takes the width the picture leaves. The shadow properties draw the card's shadow
 * on iOS, `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  text: { flex: 1, padding: 10, gap: 2, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  flex: { flex: 1 },
  bold: { fontFamily: FontFamily.bold, fontWeight: '700' },
  button: { marginTop: 4 },
});
