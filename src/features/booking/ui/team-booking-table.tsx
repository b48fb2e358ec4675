import { memo } from 'react';
import { StyleSheet } from 'react-native';

import {
  TableHeadingRow,
  TableRow,
  tableWidth,
  type TableColumn,
  type TableLook,
} from '@/components/data-table';
import { type JsonObject } from '@/utils/json';

import { TEAM_COLUMNS, teamRowCells } from '../state/booking-view';

// Fixed widths let the rows be virtualised: no row needs to be measured against the others.
const COLUMN_WIDTHS = [60, 150, 120, 100, 110, 90, 130, 160, 100];
const COLUMNS: readonly TableColumn[] = TEAM_COLUMNS.map((heading, n) => ({
  heading,
  width: COLUMN_WIDTHS[n],
}));

const styles = StyleSheet.create({ row: { paddingVertical: 6 } });
const LOOK: TableLook = { columnSpacing: 16, minRowHeight: 48, rowStyle: styles.row };

/** The table's full width at the text scale now in force, for the sideways scroll around it. */
export function teamTableWidth(): number {
  return tableWidth(COLUMNS, 16);
}

export function TeamBookingHeadingRow() {
  return <TableHeadingRow columns={COLUMNS} look={LOOK} />;
}

/** One team booking; the first, third, fifth … rows are tinted. */
export const TeamBookingRow = memo(function TeamBookingRow({
  row,
  index,
}: {
  row: JsonObject;
  index: number;
}) {
  const tinted = index % 2 === 0;
  return (
    <TableRow
      columns={COLUMNS}
      cells={teamRowCells(row)}
      tinted={tinted}
      look={LOOK}
      testID={tinted ? 'team-row-tinted' : 'team-row'}
    />
  );
});
