/*
 * Draws the member's direct referrals as a wide table in which a user ID can be copied and a
 * member spilled under another ID. The screen subscribes to `DirectTeamProvider`, starts the fetch
 * through `useAfterFirstFrame`, and passes the provider's status to `LoadStatusView`, which picks
 * the loader, the empty text, the failure with Retry, or the table. Rows take their input
 * controllers and spill state from the same provider by user ID, so typed text belongs to the
 * provider and not to the row. Outcomes of a copy appear as snackbars through the screen's
 * context.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SnackbarUtil } from '@/state/banners';
import { copyToClipboard } from '@/platform/clipboard';
import { AppIcon } from '@/components/app-icon';
import { TableHeadingRow, TableRow, type TableColumn } from '@/components/data-table';
import { CustomDataCellText } from '@/components/data-table-text';
import { CustomHeader } from '@/components/custom-header';
import { KeyboardAwareScroll } from '@/components/keyboard-aware-scroll';
import { LoadStatusView } from '@/components/load-failed';
import { OfflineFormNote } from '@/components/offline-form-note';
import { pullToRefresh, RefreshButton } from '@/components/refresh';
import { useAfterFirstFrame } from '@/state/hooks';
import { isRefreshing, keptAtOfStatus } from '@/state/load-status';
import { getProvider, useProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { debugLog, errorKind } from '@/utils/debug-log';
import { type JsonObject } from '@/utils/json';
import { minTapTarget, tapTarget } from '@/components/tap-target';
import { SidewaysScroll } from '@/components/sideways-scroll';

import { DirectTeamProvider } from '../state/direct-team-provider';
import { createdAtText } from '../state/full-team-filter';
import {
  ACTIVE_COLOR,
  bookingText,
  cellText,
  directStatus,
  INACTIVE_COLOR,
  isTinted,
} from '../state/team-values';

import { SpillIdInput } from './team-inputs';
import { CentredLoader, NoData } from './team-states';
import { TEAM_TABLE_LOOK } from './team-table';

/**
 * Headings and cells are matched by position, so a column added or moved here needs the same
 * change in the `cells` of `DirectTeamRow`. The widths add up to 1374, far wider than a phone,
 * which is why the table sits in a `SidewaysScroll`.
 */
const COLUMNS: readonly TableColumn[] = [
  { heading: 'S.No', width: 64 },
  { heading: 'Registered No', width: 170 },
  { heading: 'Name', width: 170 },
  { heading: 'Mobile No.', width: 130 },
  { heading: 'Position', width: 130 },
  { heading: 'Booking', width: 130 },
  { heading: 'Status', width: 160 },
  { heading: 'Created On', width: 160 },
  { heading: 'Spill Id', width: 260 },
];

/**
 * Handles its own failure, because the row calls it with `void` and nothing else would catch a
 * rejection. The success text comes after the awaited copy, so a failed copy goes straight to the
 * error text.
 */
async function copyRegNo(regNo: string, context: ScreenContext): Promise<void> {
  try {
    await copyToClipboard(regNo);
    SnackbarUtil.showInfo(context, `Copied ${regNo}`);
  } catch (error) {
    debugLog('Error copying: ', errorKind(error));
    SnackbarUtil.showError(context, `Could not copy ${regNo}`);
  }
}

/**
 * Draws one member as nine cells. It reads the provider with `getProvider`, which does not
 * subscribe, and redraws because `DirectTeamScreen` does. Wrapping it in `memo` would leave the
 * Spill button's disabled state stale while a spill is sent.
 */
function DirectTeamRow({
  member,
  serial,
  context,
  gap,
}: {
  member: JsonObject;
  /**
   * Place in the list counted from 1; it sets the "S.No" text, the tint and the test ID.
   */
  serial: number;
  /**
   * Passed on to the copy and spill actions, which report their outcome through it.
   */
  context: ScreenContext;
  /**
   * Space between the Spill ID input and its button, worked out once by the screen rather than in
   * each row.
   */
  gap: number;
}) {
  const provider = getProvider(DirectTeamProvider);
  const regNoText = cellText(member, 'regNo');
  // The identity used for copying, spilling and finding the controller, kept apart from the
  // display text. A missing number becomes '' instead of the display fallback, so "N/A" is never
  // sent as an ID, and a numeric 12 becomes '12'.
  const key = member.regNo === undefined || member.regNo === null ? '' : String(member.regNo);
  // Gives both the wording and the flag that picks the colour: 25000 reads "Active [25000.0]" in
  // the active colour, while 0 or a missing amount reads "In Active" in the other.
  const status = directStatus(member.joinAmount);
  return (
    <TableRow
      columns={COLUMNS}
      tinted={isTinted(serial)}
      look={TEAM_TABLE_LOOK}
      testID={`direct-row-${serial}`}
      cells={[
        <CustomDataCellText key="s" text={String(serial)} />,
        <View key="r" style={styles.regNo}>
          <CustomDataCellText text={regNoText} inCell />
          <Pressable
            role="button"
            accessibilityLabel={`Copy ${regNoText}`}
            onPress={() => void copyRegNo(key, context)}
            style={styles.copy}
          >
            <AppIcon name="copy_icon" size={20} color={AppColors.link} />
          </Pressable>
        </View>,
        <CustomDataCellText key="n" text={cellText(member, 'name')} />,
        <CustomDataCellText key="m" text={cellText(member, 'mobile')} />,
        <CustomDataCellText key="p" text={cellText(member, 'rank')} />,
        <CustomDataCellText key="b" text={bookingText(member.joinAmount)} />,
        <CustomDataCellText
          key="st"
          text={status.text}
          style={[styles.status, { color: status.active ? ACTIVE_COLOR : INACTIVE_COLOR }]}
        />,
        <CustomDataCellText key="c" text={createdAtText(member)} />,
        <View key="sp" style={styles.spillCell}>
          <SpillIdInput
            controller={provider.controllerFor(key)}
            label={`Spill ID for ${regNoText}`}
          />
          <View style={{ width: gap }} />
          <Pressable
            role="button"
            accessibilityLabel={`Spill ${regNoText}`}
            accessibilityState={{
              disabled: provider.isSpilling(key),
              busy: provider.isSpilling(key),
            }}
            disabled={provider.isSpilling(key)}
            onPress={() => void provider.spill(key, context)}
            style={styles.spillTarget}
          >
            {({ pressed }) => (
              <View style={[styles.spillButton, pressed && styles.pressed]}>
                <Text style={styles.spillText}>Spill</Text>
              </View>
            )}
          </Pressable>
        </View>,
      ]}
    />
  );
}

/** The member's direct referrals, each with a Spill ID input to place it under another member. */
export function DirectTeamScreen() {
  // This subscription redraws the screen, and with it the rows, when the provider notifies.
  const provider = useProvider(DirectTeamProvider);
  const { wp, hp } = useSizing();
  // The empty dependency list keeps one function across redraws, so a redraw caused by the fetch
  // itself gives the hook no new callback to run.
  const context = useAfterFirstFrame(
    useCallback(() => void getProvider(DirectTeamProvider).fetchDirectTeamData(), []),
  );

  // Shared by Retry, the pull gesture and the refresh button. The promise is dropped because the
  // result arrives through the provider's status and list.
  const refresh = () => void getProvider(DirectTeamProvider).fetchDirectTeamData();
  // Drives the pull indicator and the refresh button. The offline note below also waits for a
  // refresh to end: it needs a kept reply and no fetch under way.
  const refreshing = isRefreshing(provider.status);
  // A spill in flight keeps the table (and its scroll position) on screen.
  const body = (
    <LoadStatusView
      status={provider.status}
      onRetry={refresh}
      loading={<CentredLoader />}
      empty={<NoData />}
    >
      <KeyboardAwareScroll
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(refreshing, refresh)}
        testID="direct-team-table"
      >
        {/* Each row sends a spill: offline, say so before a Spill ID is typed. */}
        <View style={styles.offlineNote}>
          <OfflineFormNote
            unreachable={
              keptAtOfStatus(provider.status) !== undefined && !isRefreshing(provider.status)
            }
          />
        </View>
        <SidewaysScroll keyboardShouldPersistTaps="handled">
          <View role="table" accessibilityLabel="Direct Referrals">
            <TableHeadingRow columns={COLUMNS} look={TEAM_TABLE_LOOK} />
            {provider.directTeam.map((member, index) => (
              <DirectTeamRow
                key={typeof member.regNo === 'string' ? member.regNo : `#${index}`}
                member={member}
                serial={index + 1}
                context={context}
                gap={wp(2)}
              />
            ))}
          </View>
        </SidewaysScroll>
      </KeyboardAwareScroll>
    </LoadStatusView>
  );

  // The header and refresh button stay outside `body`, so they remain on screen while the list is
  // loading, empty or failed.
  return (
    <View style={[styles.page, { paddingBottom: hp(4) }]} testID="direct-team-screen">
      <CustomHeader title="My" highlight="Direct Referrals" showBack />
      <RefreshButton refreshing={refreshing} onRefresh={refresh} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * `fill` is used on the box under the header and again on the scroll view inside it; both must
 * stretch for the scroll area to take the remaining height. `spillTarget` belongs to the pressable
 * and `spillButton` to the pill within it, so pressing fades the pill without changing the touch
 * area.
 */
const styles = StyleSheet.create({
  offlineNote: { paddingHorizontal: 16 },
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  regNo: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  copy: tapTarget(24),
  status: {
    ...AppTextTheme.lightTextTheme.bodyMedium,
    textAlign: 'center',
    fontFamily: FontFamily.bold,
    fontWeight: '700',
  },
  spillCell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  spillButton: {
    backgroundColor: ACTIVE_COLOR,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.85 },
  // The pill is drawn 36 high; its target is the minimum.
  spillTarget: minTapTarget(36),
  spillText: { color: AppColors.white, fontFamily: FontFamily.semiBold, fontWeight: '600' },
});
