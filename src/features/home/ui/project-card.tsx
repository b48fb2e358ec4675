import { StyleSheet, Text, View } from 'react-native';

import { FilledBtn } from '@/components/filled-btn';
import { NetworkImage } from '@/components/network-image';
import { type JsonObject, textOf } from '@/features/explore/state/json';
import { projectPictureUrl, UNITS_TEXT, UNKNOWN } from '@/features/explore/state/project-view';
import { Glyph } from '@/features/explore/ui/glyphs';
import { DEMO_PROPERTY } from '@/features/explore/ui/pictures';
import { openProjectDetail } from '@/features/explore/ui/project-nav';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { ButtonSize } from '@/utils/enums';

/** A project of the home strip: picture on the left, details and "Book Now" on the right. */
export function ProjectCard({ project }: { project: JsonObject }) {
  const { wp, hp } = useSizing();
  const name = textOf(project, 'name', UNKNOWN);
  const city = textOf(project, 'city', UNKNOWN);
  const state = textOf(project, 'state', UNKNOWN);
  const address = textOf(project, 'address', UNKNOWN);
  return (
    <View style={[styles.card, { width: wp(85) }]} testID="project-card">
      <NetworkImage
        uri={projectPictureUrl(textOf(project, 'image', ''))}
        fallback={DEMO_PROPERTY}
        width={wp(30)}
        // Inside the card's padding, so the card keeps to the strip's height.
        height={hp(25) - 16}
        borderRadius={12}
        accessibilityLabel={name}
      />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={styles.line}>
          <Glyph name="apartment" size={14} />
          <Text style={styles.small}>{UNITS_TEXT}</Text>
        </View>
        <View style={styles.line}>
          <Glyph name="place" size={14} />
          <Text style={styles.small} numberOfLines={1} ellipsizeMode="tail">
            {` ${city}, ${state}`}
          </Text>
        </View>
        <Text style={styles.small} numberOfLines={2} ellipsizeMode="tail">
          {address}
        </Text>
        <FilledBtn
          text="Book Now"
          size={ButtonSize.small}
          accessibilityLabel={`Book Now: ${name}`}
          onPressed={() => openProjectDetail(project)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginRight: 12,
    padding: 8,
    borderRadius: 14,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  details: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { ...AppTextTheme.lightTextTheme.titleSmall, color: AppColors.primary },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { ...AppTextTheme.lightTextTheme.bodySmall, color: AppColors.textMuted, flexShrink: 1 },
});
