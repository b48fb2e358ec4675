import { StyleSheet, Text, View } from 'react-native';

import { FilledBtn } from '@/components/filled-btn';
import { NetworkImage } from '@/components/network-image';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { ButtonSize } from '@/utils/enums';

import { type JsonObject, textOf } from '../state/json';
import { projectPictureUrl, UNITS_TEXT, UNKNOWN } from '../state/project-view';

import { Glyph } from './glyphs';
import { DEMO_PROPERTY } from './pictures';
import { openProjectDetail } from './project-nav';

/** A project of the explore list: picture, name, place, address and "Book Now". */
export function ProjectListviewCard({ project }: { project: JsonObject }) {
  const { wp, hp } = useSizing();
  const name = textOf(project, 'name', UNKNOWN);
  const city = textOf(project, 'city', UNKNOWN);
  const state = textOf(project, 'state', UNKNOWN);
  return (
    <View style={[styles.card, { height: hp(20) }]} testID="explore-card">
      <NetworkImage
        uri={projectPictureUrl(textOf(project, 'image', ''))}
        fallback={DEMO_PROPERTY}
        width={wp(35)}
        height={hp(20) - 16}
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
          {textOf(project, 'address', UNKNOWN)}
        </Text>
        <FilledBtn
          text="Book Now"
          size={ButtonSize.medium}
          width={wp(40)}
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
