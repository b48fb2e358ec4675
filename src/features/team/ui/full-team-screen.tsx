import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataTable, type DataColumn, type TableLook } from '@/components/data-table';
import { CustomDataCellText } from '@/components/data-table-text';
import { ContactLinks } from '@/components/contact-links';
import { CustomHeader } from '@/components/custom-header';
import { LoadStatusView } from '@/components/load-failed';
import { pullToRefresh, RefreshButton } from '@/components/refresh';
import { useAfterFirstFrame } from '@/state/hooks';
import { isRefreshing } from '@/state/load-status';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { textOf } from '@/utils/json';

import { FullTeamProvider, type FullTeamRow } from '../state/full-team-provider';
import {
  createdAtText,
  filterFullTeam,
  filterLabel,
  type FullTeamFilter,
  NO_FILTER,
} from '../state/full-team-filter';
import {
  ACTIVE_COLOR,
  cellText,
  fullTeamStatus,
  INACTIVE_COLOR,
  isTinted,
  matchesMember,
  NOT_AVAILABLE,
} from '../state/team-values';
import { FOLLOW_UP_TITLES, type FollowUpKind } from '../state/team-follow-ups';

import { useFollowUps } from './follow-ups';
import { TeamSearchField } from './team-inputs';
import { CentredLoader, NoData, noMatchText } from './team-states';
import { TEAM_TABLE_LOOK } from './team-table';

// Fixed, so the list can place rows without measuring them.
export const FULL_TEAM_ROW_HEIGHT = 48;
const LOOK: TableLook = { ...TEAM_TABLE_LOOK, rowHeight: FULL_TEAM_ROW_HEIGHT };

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
  const status = fullTeamStatus(user?.joinAmount);
  return (
    <CustomDataCellText
      text={status.text}
      style={status.active ? statusStyles.active : statusStyles.inactive}
    />
  );
}

// After "S.No", which is added per search (the member's place in the whole list).
const COLUMNS: readonly DataColumn<FullTeamRow>[] = [
  {
    heading: 'Level',
    width: 100,
    cell: (row) => `Level ${textOf({ level: row.level }, 'level', NOT_AVAILABLE)}`,
  },
  { heading: 'Reg No', width: 140, cell: (row) => cellText(row.user, 'regNo') },
  { heading: 'Name', width: 180, cell: (row) => cellText(row.user, 'name') },
  { heading: 'Mobile', width: 130, cell: (row) => cellText(row.user, 'mobile') },
  { heading: 'Status', width: 160, cell: (row) => <StatusCell user={row.user} /> },
  {
    heading: 'Created At',
    width: 160,
    cell: ({ user }) => (user === undefined ? NOT_AVAILABLE : createdAtText(user)),
  },
];

// Follow-up lists add a way to reach each member, after the mobile number.
const CONTACT_COLUMN: DataColumn<FullTeamRow> = {
  heading: 'Contact',
  width: 220,
  cell: ({ user }) => <ContactLinks mobile={user?.mobile} name={cellText(user, 'name')} />,
};
const FOLLOW_UP_COLUMNS: readonly DataColumn<FullTeamRow>[] = [
  ...COLUMNS.slice(0, 4),
  CONTACT_COLUMN,
  ...COLUMNS.slice(4),
];

/** The rows a search shows, with each one's place in the whole list (counted from 1). */
export interface TeamSearchResult {
  rows: readonly FullTeamRow[];
  /** Absent when nothing is searched: the place is then the row's index + 1. */
  serials: readonly number[] | undefined;
}

/** No copy of a 10,000-row list while nothing is searched. */
export function filterTeam(team: readonly FullTeamRow[], query: string): TeamSearchResult {
  if (query.trim() === '') return { rows: team, serials: undefined };
  const rows: FullTeamRow[] = [];
  const serials: number[] = [];
  team.forEach((row, index) => {
    if (!matchesMember(row.user, query)) return;
    rows.push(row);
    serials.push(index + 1);
  });
  return { rows, serials };
}

function NoMatch({ query }: { query: string }) {
  return (
    <View style={styles.noMatch}>
      <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.grey]}>{noMatchText(query)}</Text>
    </View>
  );
}

function FilterBar({
  label,
  count,
  onClear,
}: {
  label: string;
  count: number;
  onClear: () => void;
}) {
  const t = AppTextTheme.lightTextTheme;
  return (
    <View style={styles.filter} testID="full-team-filter">
      <Text style={[t.bodyMedium, styles.filterText]}>
        {`${label}: ${count} ${count === 1 ? 'member' : 'members'}`}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel="Clear filter"
        onPress={onClear}
        style={styles.clear}
        hitSlop={8}
      >
        <Text style={[t.labelLarge, styles.clearText]}>Clear filter</Text>
      </Pressable>
    </View>
  );
}

interface FullTeamScreenProps {
  /** A join month and/or level chosen on the team hub; the screen can drop it again. */
  filter?: FullTeamFilter;
  /** One of the hub's follow-up lists instead of the whole team. */
  follow?: FollowUpKind;
  /** Called when the member clears the filter, so the route drops its params too. */
  onClearFilter?: () => void;
}

/** Every member below the signed-in member, one virtualised row each, scrolling sideways too. */
export function FullTeamScreen({
  filter: given = NO_FILTER,
  follow: givenFollow,
  onClearFilter,
}: FullTeamScreenProps) {
  const provider = useProvider(FullTeamProvider);
  const { hp } = useSizing();
  const [query, setQuery] = useState('');
  const deferredQuery = useDeferredValue(query);
  const [cleared, setCleared] = useState(false);
  const filter = cleared ? NO_FILTER : given;
  const follow = cleared ? undefined : givenFollow;
  const followUps = useFollowUps(follow !== undefined);
  const followUp = follow ? followUps.lists[follow] : undefined;
  const filtered = filter.month !== '' || filter.level !== '' || followUp !== undefined;
  // The hub fetched the list a moment ago: shown as it is, not fetched twice.
  useAfterFirstFrame(useCallback(() => void getProvider(FullTeamProvider).ensureMyTeamData(), []));

  const { fullTeam } = provider;
  const { month, level } = filter;
  const followRows = followUp?.rows;
  const chosen = useMemo(
    () => filterFullTeam(followRows ?? fullTeam, { month, level }),
    [followRows, fullTeam, month, level],
  );
  const { rows: shown, serials } = useMemo(
    () => filterTeam(chosen, deferredQuery),
    [chosen, deferredQuery],
  );
  const clear = () => {
    setCleared(true);
    onClearFilter?.();
  };
  // "S.No", the row key and the tint all follow the member's place in the whole list.
  const serialOf = useCallback(
    (index: number) => (serials ? serials[index] : index + 1),
    [serials],
  );
  const columns = useMemo<DataColumn<FullTeamRow>[]>(
    () => [
      { heading: 'S.No', width: 64, cell: (_, index) => String(serialOf(index)) },
      ...(follow ? FOLLOW_UP_COLUMNS : COLUMNS),
    ],
    [serialOf, follow],
  );
  const keyOf = useCallback((_: FullTeamRow, index: number) => String(serialOf(index)), [serialOf]);
  const rowTestID = useCallback(
    (_: FullTeamRow, index: number) => `full-row-${serialOf(index)}`,
    [serialOf],
  );
  const tinted = useCallback((index: number) => isTinted(serialOf(index)), [serialOf]);
  const Empty = useMemo(
    () => (deferredQuery.trim() === '' ? NoData : () => <NoMatch query={deferredQuery} />),
    [deferredQuery],
  );
  const refresh = follow
    ? followUps.refresh
    : () => void getProvider(FullTeamProvider).fetchMyTeamData();
  const status = followUp?.status ?? provider.status;
  const refreshing = isRefreshing(status);
  const label = follow
    ? [FOLLOW_UP_TITLES[follow], filtered && (month || level) ? filterLabel(filter) : '']
        .filter(Boolean)
        .join(', ')
    : filterLabel(filter);

  const body = (
    <LoadStatusView
      status={status}
      onRetry={refresh}
      loading={<CentredLoader />}
      empty={
        follow ? (
          <>
            <FilterBar label={label} count={0} onClear={clear} />
            <NoData />
          </>
        ) : (
          <NoData />
        )
      }
    >
      {filtered && <FilterBar label={label} count={chosen.length} onClear={clear} />}
      <TeamSearchField value={query} onChange={setQuery} />
      <DataTable
        columns={columns}
        rows={shown}
        keyOf={keyOf}
        isTinted={tinted}
        virtualized
        look={LOOK}
        rowTestID={rowTestID}
        empty={Empty}
        batchSize={20}
        label="Full Team"
        refreshControl={pullToRefresh(refreshing, refresh)}
        // A new search shows its first match first, not the old scroll position.
        scrollResetKey={deferredQuery}
        testID="full-team-table"
      />
    </LoadStatusView>
  );

  return (
    <View style={[styles.page, { paddingBottom: hp(6) }]} testID="full-team-screen">
      <CustomHeader title="My" highlight="Full Team" showBack />
      <RefreshButton refreshing={refreshing} onRefresh={refresh} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  noMatch: { alignItems: 'center', padding: 24 },
  grey: { color: AppColors.textMuted, textAlign: 'center' },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: AppColors.chipFill,
  },
  filterText: { flex: 1, color: AppColors.text, fontFamily: FontFamily.semiBold },
  clear: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  clearText: { color: AppColors.link },
});
