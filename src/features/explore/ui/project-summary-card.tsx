/*
 * Draws one project as a card from its JSON fields, with sizes, button and outer style set by the
 * caller. A caller can pass an `offer` node, such as one that loads its own data; otherwise the
 * fixed units text fills that row. Pressing "Book Now" hands the project to `openProjectDetail`,
 * which passes on only its id.
 */
import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FilledBtn } from '@/components/filled-btn';
import { NetworkImage } from '@/components/network-image';
import { AppColors } from '@/theme/colors';
import { AppTextTheme } from '@/theme/text-theme';
import { type ButtonSize } from '@/utils/enums';
import { type JsonObject, textOf } from '@/utils/json';
import { Glyph } from '@/components/glyph';

import { projectPictureUrl, UNITS_TEXT, UNKNOWN } from '../state/project-view';

import { DEMO_PROPERTY } from './pictures';
import { openProjectDetail } from './project-nav';

/**
 * The picture and button sizes are separate from `style`, because they go to inner components that
 * a style on the outer view does not reach.
 */
export interface ProjectSummaryCardProps {
  project: JsonObject;
  /** Size and spacing of the card itself; the two lists lay it out differently. */
  style: StyleProp<ViewStyle>;
  pictureWidth: number;
  /**
   * The card adds 8 of padding and 1 of border above and below, so a picture 144 high makes the
   * card at least 162 high unless `style` changes these.
   */
  pictureHeight: number;
  buttonSize: ButtonSize;
  buttonWidth?: number;
  /** What the project has for sale, in place of the fixed units line. */
  offer?: ReactNode;
  /**
   * Set on the outer view; cards of one list may share it, so a query by this id can match
   * several.
   */
  testID: string;
}

/** A project with its picture on the left and name, place, address and "Book Now" on the right. */
export function ProjectSummaryCard({
  project,
  style,
  pictureWidth,
  pictureHeight,
  buttonSize,
  buttonWidth,
  offer,
  testID,
}: ProjectSummaryCardProps) {
  // The name is also the label of the picture and part of the button's label, so a screen reader
  // can tell the "Book Now" buttons of a list apart.
  const name = textOf(project, 'name', UNKNOWN);
  const city = textOf(project, 'city', UNKNOWN);
  const state = textOf(project, 'state', UNKNOWN);
  // Only `undefined` brings in the fixed units text. An `offer` of `null` counts as given and
  // leaves the icon with nothing beside it.
  return (
    <View style={[styles.card, style]} testID={testID}>
      <NetworkImage
        uri={projectPictureUrl(textOf(project, 'image', ''))}
        fallback={DEMO_PROPERTY}
        width={pictureWidth}
        height={pictureHeight}
        borderRadius={12}
        accessibilityLabel={name}
      />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        {offer === undefined ? (
          <View style={styles.line}>
            <Glyph name="apartment" size={14} />
            <Text style={styles.small}>{UNITS_TEXT}</Text>
          </View>
        ) : (
          <View style={styles.line}>
            <Glyph name="apartment" size={14} />
            <View style={styles.offer}>{offer}</View>
          </View>
        )}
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
          size={buttonSize}
          width={buttonWidth}
          accessibilityLabel={`Book Now: ${name}`}
          onPressed={() => openProjectDetail(project)}
        />
      </View>
    </View>
  );
}

/**
 * `details` takes the width left by the picture, and `offer` the width left by its icon, which
 * gives percentage widths inside the offer something to measure against. `small` needs
 * `flexShrink: 1` because React Native does not shrink items by default, and a long city and state
 * would run past the row instead of being cut with an ellipsis.
 */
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
  offer: { flex: 1 },
  small: { ...AppTextTheme.lightTextTheme.bodySmall, color: AppColors.textMuted, flexShrink: 1 },
});
