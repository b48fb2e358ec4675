import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomDataColumnText } from '@/components/data-table-text';
import { AppColors } from '@/theme/colors';

import { EVEN_ROW_TINT, isTinted } from '../state/team-values';

export interface TableColumn {
  heading: string;
  width: number;
}

export const HEADER_HEIGHT = 48;

export function tableWidth(columns: readonly TableColumn[]): number {
  return columns.reduce((sum, column) => sum + column.width, 0);
}

export function TableHeader({ columns }: { columns: readonly TableColumn[] }) {
  return (
    <View role="row" style={[styles.row, styles.header, { height: HEADER_HEIGHT }]}>
      {columns.map((column) => (
        <View key={column.heading} style={[styles.cell, { width: column.width }]}>
          <CustomDataColumnText text={column.heading} />
        </View>
      ))}
    </View>
  );
}

/** One table row; `cells` line up with `columns`. Even serial numbers are tinted. */
export function TableRow({
  columns,
  serial,
  height,
  cells,
  testID,
}: {
  columns: readonly TableColumn[];
  serial: number;
  height?: number;
  cells: ReactNode[];
  testID?: string;
}) {
  return (
    <View
      role="row"
      testID={testID}
      style={[styles.row, height !== undefined && { height }, isTinted(serial) && styles.tint]}
    >
      {cells.map((cell, index) => (
        <View key={columns[index].heading} style={[styles.cell, { width: columns[index].width }]}>
          {cell}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  header: { backgroundColor: AppColors.white },
  tint: { backgroundColor: EVEN_ROW_TINT },
  cell: {
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
