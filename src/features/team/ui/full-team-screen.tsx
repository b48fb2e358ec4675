import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataTable, type DataColumn, type TableLook } from '@/components/data-table';
import { CustomDataCellText } from '@/components/data-table-text';
import { ContactLinks } from '@/components/contact-links';
import { CustomHeader } from '@/components/custom-header';
import { LoadStatusView } from '@/components/load-failed';
import { pullToRefresh, RefreshButton } from '@/components/refresh';
import { useAfterFirstFrame, useDebouncedValue } from '@/state/hooks';
import { isRefreshing, type LoadStatus } from '@/state/load-status';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

import { FullTeamProvider } from '../state/full-team-provider';
import {
  filterFullTeam,
  filterLabel,
  type FullTeamFilter,
  NO_FILTER,
  type TeamView,
  wholeTeam,
} from '../state/full-team-filter';
import { type TeamList } from '../state/team-list';
import {
  ACTIVE_COLOR,
  fullTeamStatus,
  INACTIVE_COLOR,
  isTinted,
  NOT_AVAILABLE,
} from '../state/team-values';
import { FOLLOW_UP_TITLES, type FollowUpKind } from '../state/team-follow-ups';

import { useFollowUps } from './follow-ups';
import { TeamSearchField } from './team-inputs';
import { CentredLoader, NoData, noMatchText } from './team-states';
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

function StatusCell({ amount }: { amount: number | undefined }) {
  const status = fullTeamStatus(amount);
  return (
    <CustomDataCellText
      text={status.text}
      style={status.active ? statusStyles.active : statusStyles.inactive}
    />
  );
}

/**
 * The columns after "S.No" (which is added per search: the member's place in the whole list).
 * A row is a number into `list`; its cells are read from the list only as it is drawn.
 */
function columnsOf(list: TeamList, withContact: boolean): DataColumn<number>[] {
  const columns: DataColumn<number>[] = [
    { heading: 'Level', width: 100, cell: (row) => `Level ${list.level(row) ?? NOT_AVAILABLE}` },
    { heading: 'Reg No', width: 140, cell: (row) => list.regNo(row) ?? NOT_AVAILABLE },
    { heading: 'Name', width: 180, cell: (row) => list.name(row) ?? NOT_AVAILABLE },
    { heading: 'Mobile', width: 130, cell: (row) => list.mobile(row) ?? NOT_AVAILABLE },
    { heading: 'Status', width: 160, cell: (row) => <StatusCell amount={list.amount(row)} /> },
    {
      heading: 'Created At',
      width: 160,
      cell: (row) => (list.hasUser(row) ? list.createdAtText(row) : NOT_AVAILABLE),
    },
  ];
  if (!withContact) return columns;
  // Follow-up lists add a way to reach each member, after the mobile number.
  const contact: DataColumn<number> = {
    heading: 'Contact',
    width: 220,
    cell: (row) => (
      <ContactLinks mobile={list.mobile(row)} name={list.name(row) ?? NOT_AVAILABLE} />
    ),
  };
  return [...columns.slice(0, 4), contact, ...columns.slice(4)];
}

// The first rows draw as the list does; the rest replace them in a moment.
const FIRST_ROWS_SHOWN: LoadStatus = { state: 'loaded' };

/** The rows a search shows, with each one's place in the whole list (counted from 1). */
export interface TeamSearchResult {
  rows: ArrayLike<number>;
  /** Absent when nothing is searched: the place is then the row's index + 1. */
  serials: ArrayLike<number> | undefined;
}

/** No copy of the list while nothing is searched. */
export function filterTeam(view: TeamView, query: string): TeamSearchResult {
  if (query.trim() === '') return { rows: view.rows, serials: undefined };
  return view.list.search(query, view.rows);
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
  // One search of the list per pause in typing, none per key.
  const debounced = useDebouncedValue(query);
  // Emptied: everyone at once, nothing to search.
  const searched = query.trim() === '' ? '' : debounced;
  const [cleared, setCleared] = useState(false);
  const filter = cleared ? NO_FILTER : given;
  const follow = cleared ? undefined : givenFollow;
  const followUps = useFollowUps(follow !== undefined);
  const followUp = follow ? followUps.lists[follow] : undefined;
  const filtered = filter.month !== '' || filter.level !== '' || followUp !== undefined;
  // The hub fetched the list a moment ago: shown as it is, not fetched twice.
  useAfterFirstFrame(useCallback(() => void getProvider(FullTeamProvider).ensureMyTeamData(), []));

  const { month, level } = filter;
  // A large list's first rows, while the rest is decoded: the whole team's first screen only
  // (a filter, a follow-up list or a search waits for every row).
  const firstRows =
    !filtered && provider.status.state === 'loading' ? provider.firstRows : undefined;
  const fullTeam = firstRows ?? provider.fullTeam;
  const followView = followUp?.view;
  const chosen = useMemo(
    () => filterFullTeam(followView ?? wholeTeam(fullTeam), { month, level }),
    [followView, fullTeam, month, level],
  );
  const searchedNow = firstRows ? '' : searched;
  const { rows: shown, serials } = useMemo(
    () => filterTeam(chosen, searchedNow),
    [chosen, searchedNow],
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
  const shownList = chosen.list;
  const columns = useMemo<DataColumn<number>[]>(
    () => [
      { heading: 'S.No', width: 64, cell: (_, index) => String(serialOf(index)) },
      ...columnsOf(shownList, follow !== undefined),
    ],
    [serialOf, follow, shownList],
  );
  const keyOf = useCallback((_: number, index: number) => String(serialOf(index)), [serialOf]);
  const rowTestID = useCallback(
    (_: number, index: number) => `full-row-${serialOf(index)}`,
    [serialOf],
  );
  const tinted = useCallback((index: number) => isTinted(serialOf(index)), [serialOf]);
  const Empty = useMemo(
    () => (searched.trim() === '' ? NoData : () => <NoMatch query={searched} />),
    [searched],
  );
  const refresh = follow
    ? followUps.refresh
    : () => void getProvider(FullTeamProvider).fetchMyTeamData();
  const status = followUp?.status ?? (firstRows ? FIRST_ROWS_SHOWN : provider.status);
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
      {filtered && <FilterBar label={label} count={chosen.rows.length} onClear={clear} />}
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
        scrollResetKey={searched}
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
