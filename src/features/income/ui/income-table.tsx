/*
 * Presents income rows in a virtualized DataTable. Headings, widths and cell texts are matched by
 * position alone, so a column added or moved in one of them has to be changed in all three.
 */
import { type ReactElement } from 'react';
import { type RefreshControlProps } from 'react-native';

import { DataTable, type DataColumn } from '@/components/data-table';
import { type JsonObject } from '@/utils/json';

import { INCOME_HEADINGS, incomeCells, isIncomeRowTinted } from '../state/income-rows';

/**
 * One width per heading, 610 in all.
 */
const WIDTHS = [70, 130, 260, 150];

const COLUMNS: DataColumn<JsonObject>[] = INCOME_HEADINGS.map((heading, i) => ({
  heading,
  width: WIDTHS[i],
  // Builds all the texts of the row and takes one, so a row is formatted once per column.
  cell: (row) => incomeCells(row)[i],
}));

/** One page of income rows; scrolls sideways, and down when the page is longer than the space. */
export function IncomeTable({
  rows,
  refreshControl,
}: {
  rows: readonly JsonObject[];
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // The index in the key keeps rows with an equal or missing id apart, as in "undefined-0" and
  // "undefined-1".
  return (
    <DataTable
      columns={COLUMNS}
      rows={rows}
      keyOf={(row, index) => `${String(row.id)}-${index}`}
      isTinted={isIncomeRowTinted}
      virtualized
      refreshControl={refreshControl}
      label="Income statement"
      testID="income-table"
    />
  );
}
