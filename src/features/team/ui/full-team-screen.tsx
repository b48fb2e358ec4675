/*
 * Shows the full-team list as a virtualised table with a search field above it. After the first
 * frame it asks the shared FullTeamProvider for the list, then draws a loader, an empty state or
 * the table according to the provider's state. The typed text reaches the filter through a
 * deferred copy, so the field can keep up with typing while a long list catches up. The columns
 * and row callbacks are module constants, so the table gets the same references on every render.
 */
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataTable, type DataColumn, type TableLook } from '@/components/data-table';
import { CustomDataCellText } from '@/components/data-table-text';
import { CustomHeader } from '@/components/custom-header';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { CommonMethods } from '@/utils/common-methods';
import { textOf } from '@/utils/json';

import { FullTeamProvider, type FullTeamRow } from '../state/full-team-provider';
import {
  ACTIVE_COLOR,
  cellText,
  fullTeamStatus,
  INACTIVE_COLOR,
  isTinted,
  matchesMember,
  NOT_AVAILABLE,
} from '../state/team-values';

import { TeamSearchField } from './team-inputs';
import { CentredLoader, NoData } from './team-states';
import { TEAM_TABLE_LOOK } from './team-table';

// Fixed, so the list can place rows without measuring them.
export const FULL_TEAM_ROW_HEIGHT = 48;
/**
 * The height comes after the spread, so it wins over any rowHeight in the shared look.
 */
const LOOK: TableLook = { ...TEAM_TABLE_LOOK, rowHeight: FULL_TEAM_ROW_HEIGHT };

/**
 * Without "as const" the alignment and weight would widen to plain strings, which the text style
 * types do not accept.
 */
const statusStyle = {
  ...AppTextTheme.lightTextTheme.bodyMedium,
  textAlign: 'center',
  fontFamily: FontFamily.bold,
  fontWeight: '700',
} as const;
const statusStyles = StyleSheet.create({
  active: { ...statusStyle, color: ACTIVE_COLOR },
  inactive: { ...statusStyle, color: INACTIVE_COLOR },
});

function StatusCell({ user }: { user: FullTeamRow['user'] }) {
  // A row without a user passes undefined here, so the status helper decides what a missing amount
  // means.
  const status = fullTeamStatus(user?.joinAmount);
  return (
    <CustomDataCellText
      text={status.text}
      style={status.active ? statusStyles.active : statusStyles.inactive}
    />
  );
}

// The serial number is the row's place in the list shown (searched or not), counted from 1.
const COLUMNS: readonly DataColumn<FullTeamRow>[] = [
  { heading: 'S.No', width: 64, cell: (_, index) => String(index + 1) },
  {
    heading: 'Level',
    width: 100,
    // The level is wrapped in an object because textOf looks up a key in a record; NOT_AVAILABLE
    // is its fallback.
    cell: (row) => `Level ${textOf({ level: row.level }, 'level', NOT_AVAILABLE)}`,
  },
  { heading: 'Reg No', width: 140, cell: (row) => cellText(row.user, 'regNo') },
  { heading: 'Name', width: 180, cell: (row) => cellText(row.user, 'name') },
  { heading: 'Mobile', width: 130, cell: (row) => cellText(row.user, 'mobile') },
  { heading: 'Status', width: 160, cell: (row) => <StatusCell user={row.user} /> },
  {
    heading: 'Created At',
    width: 160,
    // Two cases are kept apart: no user gives the "not available" text at once, while a user whose
    // updated_at is not a string leaves the wording to formatDate.
    cell: ({ user }) =>
      user === undefined
        ? NOT_AVAILABLE
        : CommonMethods.formatDate(
            typeof user.updated_at === 'string' ? user.updated_at : undefined,
          ),
  },
];

/**
 * The key is the position, since a row may have no user and so no ID to use. Index 0 gives "1", in
 * step with the S.No cell and the test ID.
 */
const keyOf = (_: FullTeamRow, index: number) => String(index + 1);
const rowTestID = (_: FullTeamRow, index: number) => `full-row-${index + 1}`;
/**
 * The table counts rows from 0 and isTinted from 1.
 */
const tinted = (index: number) => isTinted(index + 1);

/** Every member below the signed-in member, one virtualised row each, scrolling sideways too. */
export function FullTeamScreen() {
  const provider = useProvider(FullTeamProvider);
  const { hp } = useSizing();
  const [query, setQuery] = useState('');
  // May lag behind query while React is busy: the field shows each letter at once, and the
  // filtering of the rows can follow in a later render.
  const deferredQuery = useDeferredValue(query);
  // The provider is looked up inside the callback, so the callback needs no dependencies and keeps
  // one identity.
  useAfterFirstFrame(useCallback(() => void getProvider(FullTeamProvider).fetchMyTeamData(), []));

  const { fullTeam } = provider;
  // No copy of a 10,000-row list while nothing is searched.
  const shown = useMemo(
    () =>
      deferredQuery.trim() === ''
        ? fullTeam
        : fullTeam.filter((row) => matchesMember(row.user, deferredQuery)),
    [fullTeam, deferredQuery],
  );

  // Loading is tested first, because the list may still be empty then and "No data available"
  // would show too early. The second test looks at fullTeam, not shown, so a search without
  // matches keeps its field on screen and can be edited.
  let body;
  if (provider.isLoading) body = <CentredLoader />;
  else if (fullTeam.length === 0) body = <NoData />;
  else
    body = (
      <>
        <TeamSearchField value={query} onChange={setQuery} />
        <DataTable
          columns={COLUMNS}
          rows={shown}
          keyOf={keyOf}
          isTinted={tinted}
          virtualized
          look={LOOK}
          rowTestID={rowTestID}
          empty={NoData}
          batchSize={20}
          label="Full Team"
          testID="full-team-table"
        />
      </>
    );

  return (
    <View style={[styles.page, { paddingBottom: hp(6) }]} testID="full-team-screen">
      <CustomHeader title="My" highlight="Full Team" showBack />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The flex on both views bounds the table's height to the space under the header; a virtualised
 * list needs that bound to know which rows are in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
});
