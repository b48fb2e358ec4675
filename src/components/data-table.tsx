import {
  type ComponentType,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import {
  FlatList,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { getFontScale, scaledRowHeight, useFontScale } from '@/theme/text-scale';

import { CustomDataCellText, CustomDataColumnText, InTableCell } from './data-table-text';
import { scrollRegionProps, scrollRowsProps } from './scroll-region';
import { SidewaysScroll } from './sideways-scroll';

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

/**
 * A column's width as drawn: widths are set for text at scale 1 and grow with the text, so a
 * cell's text keeps its line instead of wrapping into a row that cannot grow.
 */
export function columnWidth(width: number, fontScale: number = getFontScale()): number {
  return Math.ceil(width * Math.max(fontScale, 1));
}

/** A row height set for text at scale 1, grown by a line of text. */
function rowHeightAt(height: number | undefined, fontScale: number): number | undefined {
  return height === undefined ? undefined : scaledRowHeight(height, 1, fontScale);
}

/** The full width of a table's rows, for the sideways scroll around it. */
export function tableWidth(
  columns: readonly TableColumn[],
  columnSpacing = 0,
  fontScale: number = getFontScale(),
): number {
  return columns.reduce(
    (sum, c) => sum + columnWidth(c.width, fontScale) + columnSpacing,
    columnSpacing,
  );
}

// Compiled once per set of columns and look: on the web an inline style is resolved again on
// every draw of every cell, a compiled one is a class name.
// Widths and heights follow the text scale, so the styles are kept per scale too.
const cellStyleCache = new WeakMap<
  readonly TableColumn[],
  WeakMap<TableLook, Map<number, ViewStyle[]>>
>();
const NO_LOOK: TableLook = {};

function cellStylesOf(
  columns: readonly TableColumn[],
  look: TableLook,
  fontScale: number,
): ViewStyle[] {
  let byLook = cellStyleCache.get(columns);
  if (!byLook) cellStyleCache.set(columns, (byLook = new WeakMap()));
  let byScale = byLook.get(look);
  if (!byScale) byLook.set(look, (byScale = new Map()));
  let found = byScale.get(fontScale);
  if (!found) {
    const spacing = look.columnSpacing ?? 0;
    const sheet = StyleSheet.create(
      Object.fromEntries(
        columns.map((column, n) => [
          n,
          StyleSheet.flatten([
            styles.cell,
            look.cellStyle,
            { width: columnWidth(column.width, fontScale), marginHorizontal: spacing / 2 },
          ]),
        ]),
      ),
    );
    found = columns.map((_, n) => sheet[n]);
    byScale.set(fontScale, found);
  }
  return found;
}

const rowStyleCache = new WeakMap<
  TableLook,
  Map<number, { plain: ViewStyle; tinted: ViewStyle }>
>();

function rowStylesOf(look: TableLook, fontScale: number) {
  let byScale = rowStyleCache.get(look);
  if (!byScale) rowStyleCache.set(look, (byScale = new Map()));
  let found = byScale.get(fontScale);
  if (!found) {
    const base = StyleSheet.flatten([
      styles.row,
      { paddingHorizontal: (look.columnSpacing ?? 0) / 2 },
      look.minRowHeight !== undefined && { minHeight: rowHeightAt(look.minRowHeight, fontScale) },
      look.rowHeight !== undefined && { height: rowHeightAt(look.rowHeight, fontScale) },
      look.rowStyle,
    ]);
    found = StyleSheet.create({
      plain: base,
      tinted: { ...base, backgroundColor: ROW_TINT },
    });
    byScale.set(fontScale, found);
  }
  return found;
}

function Cells({
  columns,
  cells,
  look,
  heading = false,
  fontScale,
}: {
  columns: readonly TableColumn[];
  cells: readonly ReactNode[];
  look: TableLook;
  fontScale: number;
  /** Heading cells are column headers themselves. */
  heading?: boolean;
}) {
  const cellStyles = cellStylesOf(columns, look, fontScale);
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
  const scale = getFontScale();
  return (
    <View
      role="row"
      style={[
        styles.row,
        { paddingHorizontal: (look.columnSpacing ?? 0) / 2, minHeight: rowHeightAt(48, scale) },
        look.rowStyle,
        look.headingHeight !== undefined && { height: rowHeightAt(look.headingHeight, scale) },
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
        fontScale={scale}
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
  fontScale,
}: {
  columns: readonly TableColumn[];
  cells: readonly ReactNode[];
  tinted: boolean;
  look?: TableLook;
  testID?: string;
  /** The text scale to draw at; the one in force when absent. */
  fontScale?: number;
}) {
  const scale = fontScale ?? getFontScale();
  const rowStyles = rowStylesOf(look, scale);
  return (
    <View role="row" testID={testID} style={tinted ? rowStyles.tinted : rowStyles.plain}>
      <Cells columns={columns} cells={cells} look={look} fontScale={scale} />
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
  /** An array, or any list with a length and numbered entries (a typed array of row numbers). */
  rows: ArrayLike<R>;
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
  /** Pull-to-refresh for the rows (virtualised tables only). */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A change scrolls the rows back to the top (a new search shows its first match first). */
  scrollResetKey?: unknown;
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
  refreshControl,
  scrollResetKey,
  testID,
}: DataTableProps<R>) {
  const listRef = useRef<FlatList<R>>(null);
  const lastResetKey = useRef(scrollResetKey);
  useEffect(() => {
    if (Object.is(lastResetKey.current, scrollResetKey)) return;
    lastResetKey.current = scrollResetKey;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [scrollResetKey]);
  const look = useMemo<TableLook>(
    () => ownLook ?? { columnSpacing, minRowHeight: rowHeight, cellStyle: DATA_CELL },
    [ownLook, columnSpacing, rowHeight],
  );
  // Redrawn when the system text size changes; rows and widths read the scale as they draw.
  const fontScale = useFontScale();
  const width = useMemo(
    () => tableWidth(columns, look.columnSpacing, fontScale),
    [columns, look, fontScale],
  );
  const fixedHeight = rowHeightAt(look.rowHeight, fontScale);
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

  // The first draw holds no more rows than fit under the heading on a screen; the rest come in
  // batches after it.
  const { height: screenHeight } = useWindowDimensions();
  const wanted = batchSize ?? 12;
  const firstRows =
    fixedHeight === undefined || screenHeight <= 0
      ? wanted
      : Math.max(1, Math.min(wanted, Math.ceil(screenHeight / fixedHeight) - 1));

  const renderRow = useCallback(
    (row: R, index: number) => (
      <TableRow
        columns={columns}
        cells={columns.map((column) => column.cell(row, index))}
        tinted={isTinted(index)}
        look={look}
        testID={rowTestID?.(row, index)}
        fontScale={fontScale}
      />
    ),
    [columns, isTinted, look, rowTestID, fontScale],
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
    <SidewaysScroll
      {...(label !== undefined && scrollRegionProps(label))}
      style={[virtualized && styles.fill, style]}
      contentContainerStyle={virtualized ? styles.fillContent : undefined}
      testID={testID}
    >
      <View role="table" style={[{ width }, virtualized && styles.fill]}>
        <TableHeadingRow columns={columns} look={look} />
        {virtualized ? (
          <FlatList
            {...(label !== undefined && scrollRowsProps(`${label}, rows`))}
            ref={listRef}
            refreshControl={refreshControl}
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            style={styles.fill}
            getItemLayout={layoutOf}
            initialNumToRender={firstRows}
            maxToRenderPerBatch={batchSize}
            windowSize={batchSize === undefined ? undefined : 7}
            ListEmptyComponent={empty}
          />
        ) : (
          Array.from(rows, (row, index) => (
            <View key={keyOf(row, index)}>{renderRow(row, index)}</View>
          ))
        )}
      </View>
    </SidewaysScroll>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillContent: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { justifyContent: 'center' },
});
