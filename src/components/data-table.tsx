import { type ReactNode, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { CustomDataCellText, CustomDataColumnText } from './data-table-text';

/** #2C5EA7 at 0x18 of 0xFF: the fill of tinted table rows. */
export const ROW_TINT = '#2C5EA718';

export interface DataColumn<R> {
  heading: string;
  /** Fixed, so the heading and every row line up without measuring. */
  width: number;
  /** A text is drawn as a table cell; anything else is placed centred as it is. */
  cell: (row: R, index: number) => ReactNode;
}

export interface DataTableProps<R> {
  columns: readonly DataColumn<R>[];
  rows: readonly R[];
  keyOf: (row: R, index: number) => string;
  /** Which rows (counted from 0) get the tint. */
  isTinted: (index: number) => boolean;
  /**
   * Virtualised rows scrolling vertically inside the table (the table then needs a bounded
   * height); off for short tables placed inside a page that scrolls itself.
   */
  virtualized?: boolean;
  /** Space between columns. */
  columnSpacing?: number;
  rowHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A table of fixed-width columns that scrolls sideways; every row is one table row. */
export function DataTable<R>({
  columns,
  rows,
  keyOf,
  isTinted,
  virtualized = false,
  columnSpacing = 16,
  rowHeight = 52,
  style,
  testID,
}: DataTableProps<R>) {
  const width = useMemo(
    () => columns.reduce((sum, c) => sum + c.width + columnSpacing, columnSpacing),
    [columns, columnSpacing],
  );

  const renderRow = useCallback(
    (row: R, index: number) => (
      <View
        role="row"
        style={[
          styles.row,
          { minHeight: rowHeight, paddingHorizontal: columnSpacing / 2 },
          isTinted(index) && styles.tinted,
        ]}
      >
        {columns.map((column) => {
          const content = column.cell(row, index);
          return (
            <View
              key={column.heading}
              style={[styles.cell, { width: column.width, marginHorizontal: columnSpacing / 2 }]}
            >
              {typeof content === 'string' ? <CustomDataCellText text={content} /> : content}
            </View>
          );
        })}
      </View>
    ),
    [columns, columnSpacing, isTinted, rowHeight],
  );

  const renderItem = useCallback<ListRenderItem<R>>(
    ({ item, index }) => renderRow(item, index),
    [renderRow],
  );

  const heading = (
    <View role="row" style={[styles.row, styles.heading, { paddingHorizontal: columnSpacing / 2 }]}>
      {columns.map((column) => (
        <View
          key={column.heading}
          style={[styles.cell, { width: column.width, marginHorizontal: columnSpacing / 2 }]}
        >
          <CustomDataColumnText text={column.heading} />
        </View>
      ))}
    </View>
  );

  return (
    <ScrollView
      horizontal
      style={[virtualized && styles.fill, style]}
      contentContainerStyle={virtualized ? styles.fillContent : undefined}
      testID={testID}
    >
      <View role="table" style={[{ width }, virtualized && styles.fill]}>
        {heading}
        {virtualized ? (
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            style={styles.fill}
            initialNumToRender={12}
          />
        ) : (
          rows.map((row, index) => <View key={keyOf(row, index)}>{renderRow(row, index)}</View>)
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillContent: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { minHeight: 48 },
  tinted: { backgroundColor: ROW_TINT },
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
