/*
 * Draws one node of the team tree as a row of fixed height: grey connector lines, then a card
 * indented by depth with the picture, name and referral text, or a grey placeholder when the node
 * has no record. The row's data is looked up by id while drawing, and whether it is open is not
 * kept here. A chevron press only hands the id to the caller; the row turns its chevron when a new
 * rows object comes back as a prop.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { config } from '@/config';
import { AppColors } from '@/theme/colors';
import { FontFamily } from '@/theme/text-theme';
import { debugLog } from '@/utils/debug-log';
import { textSize } from '@/theme/text-scale';
import { MIN_TARGET } from '@/components/tap-target';

import { type TreeRow, type TreeRows } from '../state/tree-model';
import { TREE_INDENT } from '../state/tree-layout';

/**
 * The guide lines and the card's left margin both count in this step, so a line meets its card
 * only while they share it.
 */
export const INDENT = TREE_INDENT;
const GUIDE_COLOR = '#BDBDBD';
// The chevron's column is the minimum tap target wide.
const CHEVRON_ROOM = MIN_TARGET;

/**
 * Sizes shared by the rows of a screen. TreeRowView is memoised and compares props by identity, so
 * pass the same object until a size really changes.
 */
export interface TreeRowMetrics {
  /**
   * The whole row, with the space above and below the card. The list computes scroll offsets from
   * this same number.
   */
  height: number;
  /** A card's width at a depth. */
  cardWidth: (depth: number) => number;
  picture: number;
  gap: number;
  nameSize: number;
}

/**
 * The image comes unchecked from the service, so anything but a non-empty text gets the icon, as
 * does a picture that fails to load.
 */
function Avatar({ image, size }: { image: unknown; size: number }) {
  const [failed, setFailed] = useState(false);
  if (typeof image !== 'string' || image === '' || failed) {
    return <AppIcon name="profile_icon" size={size} color={AppColors.link} />;
  }
  return (
    <Image
      source={{ uri: `${config.apiOrigin}/storage/${image}` }}
      style={{ width: size, height: size, borderRadius: 4 }}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      // The name beside it says whose picture it is.
      accessibilityLabel=""
    />
  );
}

/** The grey lines of a row: ancestors' lines that run on, and this row's own joint. */
function Guides({ row, height }: { row: TreeRow; height: number }) {
  const { depth } = row;
  // The root has no parent to be joined to.
  if (depth === 0) return null;
  // Columns count from 1, and a line stands in the middle of its column: with a step of 20, column
  // 1 is at 10 and column 2 at 30.
  const x = (column: number) => (column - 1) * INDENT + INDENT / 2;
  // Ancestor lines fill the row's height so that they meet the next row's. The joint drops to
  // mid-height and runs half a step right, to the card's edge: with a step of 20 at depth 2, from
  // 30 to 40. A last child has no line below its joint.
  return (
    <>
      {row.lines.map((column) => (
        <View key={column} style={[styles.vertical, { left: x(column), height }]} />
      ))}
      {!row.isLast && <View style={[styles.vertical, { left: x(depth), height }]} />}
      <View style={[styles.joint, { left: x(depth), height: height / 2, width: INDENT / 2 }]} />
    </>
  );
}

/** One node's row, made from the rows on show when it is drawn. */
export const TreeRowView = memo(function TreeRowView({
  rows,
  id,
  metrics,
  onToggle,
}: {
  rows: TreeRows;
  id: number;
  metrics: TreeRowMetrics;
  onToggle: (id: number) => void;
}) {
  const row = rows.row(id);
  const { name, isRecord } = row;
  // Leaves room for the card's vertical margin of 4 on both sides: a row of 64 holds a card of 56.
  const cardHeight = metrics.height - 8;
  return (
    <View style={{ height: metrics.height }} testID={`tree-row-${row.key}`}>
      <Guides row={row} height={metrics.height} />
      {/* A tap on the card only writes to the debug log: no control for readers or the keyboard,
          whose control on the row is the chevron. */}
      <Pressable
        onPress={() => debugLog('Item tapped: ', row.key)}
        accessible={false}
        tabIndex={-1}
        style={[
          isRecord ? styles.card : styles.unknown,
          {
            marginLeft: row.depth * INDENT,
            width: metrics.cardWidth(row.depth),
            height: cardHeight,
          },
        ]}
      >
        {isRecord ? (
          <>
            <Avatar image={row.image} size={metrics.picture} />
            <View style={{ width: metrics.gap }} />
            <Text numberOfLines={1} style={[styles.name, { fontSize: metrics.nameSize }]}>
              {name}
            </Text>
            <View style={styles.flex} />
            {/* The name gives way with an ellipsis; the count keeps its line. */}
            <Text numberOfLines={1} style={[styles.count, styles.keep]}>
              {row.referral}
            </Text>
          </>
        ) : (
          <View>
            <Text style={styles.name}>Unknown Node</Text>
            <Text style={styles.count}>No data available</Text>
          </View>
        )}
        {row.hasChildren && (
          <Pressable
            role="button"
            accessibilityLabel={`${row.expanded ? 'Collapse' : 'Expand'} ${name}`}
            aria-expanded={row.expanded}
            hitSlop={6}
            onPress={() => onToggle(id)}
            style={styles.chevron}
          >
            <AppIcon
              name="chevron_right"
              size={20}
              color={AppColors.link}
              style={row.expanded ? styles.down : undefined}
            />
          </Pressable>
        )}
      </Pressable>
    </View>
  );
});

/**
 * Guide lines are placed absolutely, so they take no room from the card. The card's right padding
 * equals the chevron's width, which keeps the text clear of the chevron laid over that edge.
 */
const styles = StyleSheet.create({
  vertical: {
    position: 'absolute',
    top: 0,
    borderLeftWidth: 1,
    borderLeftColor: GUIDE_COLOR,
  },
  joint: {
    position: 'absolute',
    top: 0,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: GUIDE_COLOR,
    borderBottomLeftRadius: 6,
  },
  card: {
    marginVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#C9D3E3',
    paddingLeft: 8,
    paddingRight: CHEVRON_ROOM,
  },
  unknown: {
    marginVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.grey300,
    paddingLeft: 8,
    paddingRight: CHEVRON_ROOM,
  },
  name: { color: AppColors.label, fontFamily: FontFamily.medium, fontWeight: '500', flexShrink: 1 },
  count: { color: AppColors.textMuted, fontFamily: FontFamily.regular, fontSize: textSize(13) },
  flex: { flex: 1 },
  keep: { flexShrink: 0 },
  chevron: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: CHEVRON_ROOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  down: { transform: [{ rotate: '90deg' }] },
});
