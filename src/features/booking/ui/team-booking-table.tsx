import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomDataCellText, CustomDataColumnText } from '@/components/data-table-text';
import { type JsonObject } from '@/utils/json';

import { TEAM_COLUMNS, teamRowCells } from '../state/booking-view';

// Fixed widths let the rows be virtualised: no row needs to be measured against the others.
const COLUMN_WIDTHS = [60, 150, 120, 100, 110, 90, 130, 160, 100];
const COLUMN_GAP = 16;
const SIDE = 16;

/** The table's full width, for the sideways scroll around it. */
export const TEAM_TABLE_WIDTH =
  COLUMN_WIDTHS.reduce((sum, w) => sum + w, 0) + COLUMN_GAP * (COLUMN_WIDTHS.length - 1) + 2 * SIDE;

/** The brand blue at 0x18 of 0xFF. */
export const TEAM_ROW_TINT = 'rgba(44, 94, 167, 0.094)';

export function TeamBookingHeadingRow() {
  return (
    <View style={styles.row} role="row">
      {TEAM_COLUMNS.map((column, n) => (
        <View key={column} style={[styles.cell, { width: COLUMN_WIDTHS[n] }]}>
          <CustomDataColumnText text={column} />
        </View>
      ))}
    </View>
  );
}

/** One team booking; the first, third, fifth … rows are tinted. */
export const TeamBookingRow = memo(function TeamBookingRow({
  row,
  index,
}: {
  row: JsonObject;
  index: number;
}) {
  const cells = teamRowCells(row);
  return (
    <View
      style={[styles.row, index % 2 === 0 && styles.tinted]}
      role="row"
      testID={index % 2 === 0 ? 'team-row-tinted' : 'team-row'}
    >
      {cells.map((text, n) => (
        <View key={TEAM_COLUMNS[n]} style={[styles.cell, { width: COLUMN_WIDTHS[n] }]}>
          <CustomDataCellText text={text} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: COLUMN_GAP,
    paddingHorizontal: SIDE,
    minHeight: 48,
    paddingVertical: 6,
  },
  tinted: { backgroundColor: TEAM_ROW_TINT },
  cell: { justifyContent: 'center' },
});
