import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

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
  matchesMember,
  NOT_AVAILABLE,
} from '../state/team-values';

import { TeamSearchField } from './team-inputs';
import { CentredLoader, NoData } from './team-states';
import { HEADER_HEIGHT, TableHeader, TableRow, tableWidth, type TableColumn } from './team-table';

const COLUMNS: readonly TableColumn[] = [
  { heading: 'S.No', width: 64 },
  { heading: 'Level', width: 100 },
  { heading: 'Reg No', width: 140 },
  { heading: 'Name', width: 180 },
  { heading: 'Mobile', width: 130 },
  { heading: 'Status', width: 160 },
  { heading: 'Created At', width: 160 },
];
const WIDTH = tableWidth(COLUMNS);
// Fixed, so the list can place rows without measuring them.
export const FULL_TEAM_ROW_HEIGHT = 48;

interface Shown {
  row: FullTeamRow;
  serial: number;
}

const statusStyle = {
  ...AppTextTheme.lightTextTheme.bodyMedium,
  textAlign: 'center',
  fontFamily: FontFamily.bold,
  fontWeight: '700',
} as const;

function FullTeamLine({ row, serial }: Shown) {
  const { user } = row;
  const status = fullTeamStatus(user?.joinAmount);
  const level = textOf({ level: row.level }, 'level', NOT_AVAILABLE);
  return (
    <TableRow
      columns={COLUMNS}
      serial={serial}
      height={FULL_TEAM_ROW_HEIGHT}
      testID={`full-row-${serial}`}
      cells={[
        <CustomDataCellText key="s" text={String(serial)} />,
        <CustomDataCellText key="l" text={`Level ${level}`} />,
        <CustomDataCellText key="r" text={cellText(user, 'regNo')} />,
        <CustomDataCellText key="n" text={cellText(user, 'name')} />,
        <CustomDataCellText key="m" text={cellText(user, 'mobile')} />,
        <CustomDataCellText
          key="st"
          text={status.text}
          style={[statusStyle, { color: status.active ? ACTIVE_COLOR : INACTIVE_COLOR }]}
        />,
        <CustomDataCellText
          key="c"
          text={
            user === undefined
              ? NOT_AVAILABLE
              : CommonMethods.formatDate(
                  typeof user.updated_at === 'string' ? user.updated_at : undefined,
                )
          }
        />,
      ]}
    />
  );
}

const renderLine = ({ item }: { item: Shown }) => (
  <FullTeamLine row={item.row} serial={item.serial} />
);
const keyOf = (item: Shown) => String(item.serial);
const layoutOf = (_: ArrayLike<Shown> | null | undefined, index: number) => ({
  length: FULL_TEAM_ROW_HEIGHT,
  offset: FULL_TEAM_ROW_HEIGHT * index,
  index,
});

/** Every member below the signed-in member, one virtualised row each, scrolling sideways too. */
export function FullTeamScreen() {
  const provider = useProvider(FullTeamProvider);
  const { hp } = useSizing();
  const [query, setQuery] = useState('');
  const deferredQuery = useDeferredValue(query);
  const [height, setHeight] = useState(0);
  useAfterFirstFrame(useCallback(() => void getProvider(FullTeamProvider).fetchMyTeamData(), []));

  const { fullTeam } = provider;
  const shown = useMemo(
    () =>
      fullTeam
        .filter((row) => matchesMember(row.user, deferredQuery))
        .map((row, index): Shown => ({ row, serial: index + 1 })),
    [fullTeam, deferredQuery],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);

  let body;
  if (provider.isLoading) body = <CentredLoader />;
  else if (fullTeam.length === 0) body = <NoData />;
  else
    body = (
      <>
        <TeamSearchField value={query} onChange={setQuery} />
        <View style={styles.fill} onLayout={onLayout}>
          <ScrollView horizontal testID="full-team-table">
            <View style={{ width: WIDTH, height }}>
              <TableHeader columns={COLUMNS} />
              <FlatList
                style={{ height: Math.max(0, height - HEADER_HEIGHT) }}
                data={shown}
                renderItem={renderLine}
                keyExtractor={keyOf}
                getItemLayout={layoutOf}
                initialNumToRender={20}
                maxToRenderPerBatch={20}
                windowSize={7}
                ListEmptyComponent={NoData}
              />
            </View>
          </ScrollView>
        </View>
      </>
    );

  return (
    <View style={[styles.page, { paddingBottom: hp(6) }]} testID="full-team-screen">
      <CustomHeader title="My" highlight="Full Team" showBack />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
});
