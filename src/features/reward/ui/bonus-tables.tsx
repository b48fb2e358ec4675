/*
 * Draws the two bonus tables of the reward screen from raw record rows. The column sets are built
 * once at module load by joining headings, widths and a cell function; both exported tables then
 * hand their columns and rows to one shared frame with a title.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DataTable, type DataColumn } from '@/components/data-table';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { type JsonObject } from '@/utils/json';

import {
  CASHBACK_HEADINGS,
  cashbackCells,
  isBonusRowTinted,
  SPONSOR_HEADINGS,
  sponsorCells,
} from '../state/reward-rows';

/**
 * Joins three parallel lists by position: heading, width and cell text at index `i` belong
 * together, so a change to one needs the same change in the others.
 */
function columnsOf(
  headings: readonly string[],
  widths: readonly number[],
  cells: (row: JsonObject, index: number) => string[],
): DataColumn<JsonObject>[] {
  return headings.map((heading, i) => ({
    heading,
    width: widths[i],
    // Works out the full row of texts and takes one of them, so a row of six columns is computed
    // six times.
    cell: (row, index) => cells(row, index)[i],
  }));
}

const CASHBACK_COLUMNS = columnsOf(CASHBACK_HEADINGS, [50, 160, 110, 150, 110, 130], cashbackCells);
const SPONSOR_COLUMNS = columnsOf(
  SPONSOR_HEADINGS,
  [50, 120, 160, 120, 150, 80, 110],
  sponsorCells,
);

/**
 * Row keys are plain indexes, as the rows carry no field that is sure to be unique.
 */
function BonusTable({
  title,
  columns,
  rows,
  testID,
}: {
  title: string;
  columns: DataColumn<JsonObject>[];
  rows: readonly JsonObject[];
  testID: string;
}) {
  // Has to stay above the early return, because React needs the same hooks on every render.
  const { hp } = useSizing();
  // Nothing at all, not even the title, for an empty list.
  if (rows.length === 0) return null;
  return (
    <View testID={testID}>
      <Text role="heading" style={[AppTextTheme.lightTextTheme.titleMedium, styles.title]}>
        {title}
      </Text>
      <View style={{ height: hp(1.5) }} />
      <View style={styles.frame}>
        <DataTable
          columns={columns}
          rows={rows}
          keyOf={(_row, index) => String(index)}
          isTinted={isBonusRowTinted}
        />
      </View>
    </View>
  );
}

/** "Your Cashback Bonus": one row per booked project. */
export function CashbackBonustable({ myPerweek }: { myPerweek: readonly JsonObject[] }) {
  return (
    <BonusTable
      title="Your Cashback Bonus"
      columns={CASHBACK_COLUMNS}
      rows={myPerweek}
      testID="cashback-bonus-table"
    />
  );
}

/** "Your Sponsor Cashback Bonus": one row per referral booking that pays the member. */
export function SponsorStatsTable({
  mySponserPerweek,
}: {
  mySponserPerweek: readonly JsonObject[];
}) {
  return (
    <BonusTable
      title="Your Sponsor Cashback Bonus"
      columns={SPONSOR_COLUMNS}
      rows={mySponserPerweek}
      testID="sponsor-bonus-table"
    />
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.primary },
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.fieldDisabled,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
