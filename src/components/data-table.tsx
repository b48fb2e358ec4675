import { type ComponentType, memo, type ReactNode, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { CustomDataCellText, CustomDataColumnText, InTableCell } from './data-table-text';
import { scrollRegionProps, scrollRowsProps } from './scroll-region';

/** #2C5EA7 at 0x18 of 0xFF: the fill of tinted table rows. */
export const ROW_TINT = '#2C5EA718';

/** A column's heading and its fixed width, so the heading and every row line up unmeasured. */
export interface TableColumn {
  heading: string;
  width: number;
}

export interface DataColumn<R> extends TableColumn {
  /** A text is drawn as a table cell; anything else is placed centred as it is. */
  cell: (row: R, index: number) => ReactNode;
}

/** How a table looks; screens differ here, not in how rows and headings are laid out. */
export interface TableLook {
  /** Space between columns, and at either side of a row. */
  columnSpacing?: number;
  /** Fixed row height; without it rows are at least `minRowHeight` high. */
  rowHeight?: number;
  minRowHeight?: number;
  headingHeight?: number;
  /** Drawn on every row, the heading included (e.g. a rule under it). */
  rowStyle?: StyleProp<ViewStyle>;
  headingStyle?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
}

/** The full width of a table's rows, for the sideways scroll around it. */
export function tableWidth(columns: readonly TableColumn[], columnSpacing = 0): number {
  return columns.reduce((sum, c) => sum + c.width + columnSpacing, columnSpacing);
}

// Compiled once per set of columns and look: on the web an inline style is resolved again on
// every draw of every cell, a compiled one is a class name.
const cellStyleCache = new WeakMap<readonly TableColumn[], WeakMap<TableLook, ViewStyle[]>>();
const NO_LOOK: TableLook = {};

function cellStylesOf(columns: readonly TableColumn[], look: TableLook): ViewStyle[] {
  let byLook = cellStyleCache.get(columns);
  if (!byLook) cellStyleCache.set(columns, (byLook = new WeakMap()));
  let found = byLook.get(look);
  if (!found) {
    const spacing = look.columnSpacing ?? 0;
    const sheet = StyleSheet.create(
      Object.fromEntries(
        columns.map((column, n) => [
          n,
          StyleSheet.flatten([
            styles.cell,
            look.cellStyle,
            { width: column.width, marginHorizontal: spacing / 2 },
          ]),
        ]),
      ),
    );
    found = columns.map((_, n) => sheet[n]);
    byLook.set(look, found);
  }
  return found;
}

const rowStyleCache = new WeakMap<TableLook, { plain: ViewStyle; tinted: ViewStyle }>();

function rowStylesOf(look: TableLook) {
  let found = rowStyleCache.get(look);
  if (!found) {
    const base = StyleSheet.flatten([
      styles.row,
      { paddingHorizontal: (look.columnSpacing ?? 0) / 2 },
      look.minRowHeight !== undefined && { minHeight: look.minRowHeight },
      look.rowHeight !== undefined && { height: look.rowHeight },
      look.rowStyle,
    ]);
    found = StyleSheet.create({
      plain: base,
      tinted: { ...base, backgroundColor: ROW_TINT },
    });
    rowStyleCache.set(look, found);
  }
  return found;
}

function Cells({
  columns,
  cells,
  look,
  heading = false,
}: {
  columns: readonly TableColumn[];
  cells: readonly ReactNode[];
  look: TableLook;
  /** Heading cells are column headers themselves. */
  heading?: boolean;
}) {
  const cellStyles = cellStylesOf(columns, look);
  return columns.map((column, n) => {
    const content = cells[n];
    // A text cell is its own cell; anything else (a picture, a button, a composed text) sits in
    // a view with the role, and texts inside it leave the role to that view.
    const isText = typeof content === 'string';
    return (
      <View
        key={column.heading}
        role={isText || heading ? undefined : 'cell'}
        style={cellStyles[n]}
      >
        {isText ? (
          <CustomDataCellText text={content} />
        ) : (
          <InTableCell.Provider value={!heading}>{content}</InTableCell.Provider>
        )}
      </View>
    );
  });
}

/** The heading row: each column's heading over its cells. */
export function TableHeadingRow({
  columns,
  look = NO_LOOK,
}: {
  columns: readonly TableColumn[];
  look?: TableLook;
}) {
  return (
    <View
      role="row"
      style={[
        styles.row,
        { paddingHorizontal: (look.columnSpacing ?? 0) / 2, minHeight: 48 },
        look.rowStyle,
        look.headingHeight !== undefined && { height: look.headingHeight },
        look.headingStyle,
      ]}
    >
      <Cells
        columns={columns}
        cells={columns.map((c) => (
          <CustomDataColumnText key={c.heading} text={c.heading} />
        ))}
        look={look}
        heading
      />
    </View>
  );
}

/** One row; `cells` line up with `columns`, a text drawn as a table cell. */
export function TableRow({
  columns,
  cells,
  tinted,
  look = NO_LOOK,
  testID,
}: {
  columns: readonly TableColumn[];
  cells: readonly ReactNode[];
  tinted: boolean;
  look?: TableLook;
  testID?: string;
}) {
  const rowStyles = rowStylesOf(look);
  return (
    <View role="row" testID={testID} style={tinted ? rowStyles.tinted : rowStyles.plain}>
      <Cells columns={columns} cells={cells} look={look} />
    </View>
  );
}

/** A virtualised row: drawn again only when its record, place or table changes. */
const ListRow = memo(function ListRow<R>({
  row,
  index,
  columns,
  isTinted,
  look,
  rowTestID,
}: {
  row: R;
  index: number;
  columns: readonly DataColumn<R>[];
  isTinted: (index: number) => boolean;
  look: TableLook;
  rowTestID?: (row: R, index: number) => string;
}) {
  return (
    <TableRow
      columns={columns}
      cells={columns.map((column) => column.cell(row, index))}
      tinted={isTinted(index)}
      look={look}
      testID={rowTestID?.(row, index)}
    />
  );
}) as <R>(props: {
  row: R;
  index: number;
  columns: readonly DataColumn<R>[];
  isTinted: (index: number) => boolean;
  look: TableLook;
  rowTestID?: (row: R, index: number) => string;
}) => ReactNode;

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
  /** A look of its own instead of the one built from `columnSpacing` and `rowHeight`; with a
   * fixed `rowHeight` in it, virtualised rows are placed without being measured. */
  look?: TableLook;
  rowTestID?: (row: R, index: number) => string;
  /** Shown under the heading when there are no rows (virtualised tables only). */
  empty?: ComponentType;
  /** Rows drawn at first and per batch, within a narrow window (virtualised tables only). */
  batchSize?: number;
  style?: StyleProp<ViewStyle>;
  /** Names the table and its scroll areas for keyboards and readers. */
  label?: string;
  testID?: string;
}

const DATA_CELL: ViewStyle = { alignItems: 'center', paddingVertical: 8 };

/** A table of fixed-width columns that scrolls sideways; every row is one table row. */
export function DataTable<R>({
  columns,
  rows,
  keyOf,
  isTinted,
  virtualized = false,
  columnSpacing = 16,
  rowHeight = 52,
  look: ownLook,
  rowTestID,
  empty,
  batchSize,
  style,
  label,
  testID,
}: DataTableProps<R>) {
  const look = useMemo<TableLook>(
    () => ownLook ?? { columnSpacing, minRowHeight: rowHeight, cellStyle: DATA_CELL },
    [ownLook, columnSpacing, rowHeight],
  );
  const width = useMemo(() => tableWidth(columns, look.columnSpacing), [columns, look]);
  const fixedHeight = look.rowHeight;
  const layoutOf = useMemo(
    () =>
      fixedHeight === undefined
        ? undefined
        : (_: ArrayLike<R> | null | undefined, index: number) => ({
            length: fixedHeight,
            offset: fixedHeight * index,
            index,
          }),
    [fixedHeight],
  );

  const renderRow = useCallback(
    (row: R, index: number) => (
      <TableRow
        columns={columns}
        cells={columns.map((column) => column.cell(row, index))}
        tinted={isTinted(index)}
        look={look}
        testID={rowTestID?.(row, index)}
      />
    ),
    [columns, isTinted, look, rowTestID],
  );

  const renderItem = useCallback<ListRenderItem<R>>(
    ({ item, index }) => (
      <ListRow
        row={item}
        index={index}
        columns={columns}
        isTinted={isTinted}
        look={look}
        rowTestID={rowTestID}
      />
    ),
    [columns, isTinted, look, rowTestID],
  );

  return (
    <ScrollView
      {...(label !== undefined && scrollRegionProps(label))}
      horizontal
      style={[virtualized && styles.fill, style]}
      contentContainerStyle={virtualized ? styles.fillContent : undefined}
      testID={testID}
    >
      <View role="table" style={[{ width }, virtualized && styles.fill]}>
        <TableHeadingRow columns={columns} look={look} />
        {virtualized ? (
          <FlatList
            {...(label !== undefined && scrollRowsProps(`${label}, rows`))}
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            style={styles.fill}
            getItemLayout={layoutOf}
            initialNumToRender={batchSize ?? 12}
            maxToRenderPerBatch={batchSize}
            windowSize={batchSize === undefined ? undefined : 7}
            ListEmptyComponent={empty}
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
  cell: { justifyContent: 'center' },
});
