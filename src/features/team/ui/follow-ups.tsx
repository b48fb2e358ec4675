/*
 * Works out which members need a call and shows a card with one entry and a count for each list.
 * `useFollowUps` subscribes to the full team, the direct members and the team bookings, and
 * derives the lists whenever their data, their status or the month changes. Fetches return nothing
 * to the caller: results come back through the providers and redraw it. `FollowUpSection` starts
 * its own fetches and passes `false` to the hook, while a caller passing `true` has the missing
 * data fetched for it. Tapping an entry opens the full team screen with that list's kind.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshFailedNote } from '@/components/load-failed';
import { MIN_TARGET } from '@/components/tap-target';
import { BookingProvider } from '@/features/booking/state/booking-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { failureOf, showsContent } from '@/state/load-status';
import { getProvider, useProvider } from '@/state/registry';
import { outlinedCard } from '@/theme/card';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

import { DirectTeamProvider } from '../state/direct-team-provider';
import { FullTeamProvider } from '../state/full-team-provider';
import {
  FOLLOW_UP_KINDS,
  FOLLOW_UP_TITLES,
  followUpList,
  type FollowUpKind,
  type FollowUpList,
  monthKey,
} from '../state/team-follow-ups';

const t = AppTextTheme.lightTextTheme;

export const FOLLOW_UP_HEADING = 'Who needs a call';

/**
 * The direct members and the team bookings, for the list of directs without a booking; with
 * `onlyMissing`, only what has not come yet (the hub fetched them a moment ago).
 */
function fetchBookingSources(onlyMissing = false): void {
  const directs = getProvider(DirectTeamProvider);
  const bookings = getProvider(BookingProvider);
  // Each source is judged by its own status, so one can be skipped while the other is fetched.
  // Without `onlyMissing` the first test is true for both, and both are fetched again.
  if (!onlyMissing || !showsContent(directs.status)) void directs.fetchDirectTeamData();
  if (!onlyMissing || !showsContent(bookings.teamStatus)) void bookings.fetchTeamBookings();
}

/**
 * The three follow-up lists from the full team, the direct members and the team bookings. With
 * `load`, the direct members and team bookings are fetched once when the caller mounts (the
 * full team comes from the hub's fetch, or is fetched when missing).
 */
export function useFollowUps(load: boolean) {
  const fullTeam = useProvider(FullTeamProvider);
  const directs = useProvider(DirectTeamProvider);
  const bookings = useProvider(BookingProvider);
  // Looks the providers up inside the effect instead of using the subscribed ones, so `load` is
  // its sole dependency and a provider's notification does not start another fetch.
  useEffect(() => {
    if (!load) return;
    void getProvider(FullTeamProvider).ensureMyTeamData();
    fetchBookingSources(true);
  }, [load]);
  // Reduced to a key before it enters the dependency list below: a `Date` would be a new object on
  // each render and defeat the memo. A new month is picked up at the next redraw.
  const month = monthKey(new Date());
  const fullTeamStatus = fullTeam.status;
  const directStatus = directs.status;
  const teamBookingsStatus = bookings.teamStatus;
  // Recomputed when a list is replaced or a status changes. The comparison is by reference, so a
  // provider that changed its array in place would leave these lists out of date.
  const lists = useMemo(() => {
    // The cast hides that the record starts empty; it holds as long as `FOLLOW_UP_KINDS` names
    // each kind, since the loop fills one entry per name.
    const all = {} as Record<FollowUpKind, FollowUpList>;
    for (const kind of FOLLOW_UP_KINDS) {
      all[kind] = followUpList(kind, {
        fullTeam: fullTeam.fullTeam,
        fullTeamStatus,
        directs: directs.directTeam,
        directStatus,
        teamBookings: bookings.teamBookings,
        teamBookingsStatus,
        month,
      });
    }
    return all;
  }, [
    fullTeam.fullTeam,
    fullTeamStatus,
    directs.directTeam,
    directStatus,
    bookings.teamBookings,
    teamBookingsStatus,
    month,
  ]);
  // Unlike the fetch on mount, this asks for all three sources even when they already show
  // content. The empty dependency list gives callers a stable function.
  const refresh = useCallback(() => {
    void getProvider(FullTeamProvider).fetchMyTeamData();
    fetchBookingSources();
  }, []);
  return { lists, refresh };
}

/**
 * Shows a spinner while loading, a dash when failed, and the count otherwise, so an unknown count
 * is not mistaken for 0. Only a failed list is disabled: one that is loading or holds 0 members
 * can still be opened.
 */
function FollowUpEntry({ list }: { list: FollowUpList }) {
  const title = FOLLOW_UP_TITLES[list.kind];
  const { status } = list;
  const count = list.view.rows.length;
  const failed = status.state === 'failed';
  const loading = status.state === 'loading';
  return (
    <Pressable
      // Named by what it shows: the title and the count.
      role="button"
      accessibilityState={{ disabled: failed, busy: loading }}
      disabled={failed}
      onPress={() => AppNavigator.push('/full-team', { follow: list.kind })}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      testID={`follow-up-${list.kind}`}
    >
      <Text style={[t.bodyLarge, styles.title]}>{title}</Text>
      {loading && <ActivityIndicator size="small" color={AppColors.primary} />}
      {!loading && (
        <Text style={[t.titleMedium, styles.count]} testID={`follow-up-count-${list.kind}`}>
          {failed ? '—' : String(count)}
        </Text>
      )}
    </Pressable>
  );
}

/** The hub's follow-up lists, each with how many members it holds; a tap opens the list. */
export function FollowUpSection() {
  const { lists, refresh } = useFollowUps(false);
  // Fetches the directs and the bookings on each mount, whether or not they are already there. The
  // full team is left to the hub's own fetch.
  useEffect(() => fetchBookingSources(), []);
  // One note stands for all the lists and gives the reason of the first failure in their order. A
  // failure can also belong to a list that still shows earlier content, and then the note speaks
  // of refreshing instead of loading.
  const failure = FOLLOW_UP_KINDS.map((kind) => failureOf(lists[kind].status)).find(Boolean);
  return (
    <View style={[outlinedCard, styles.card]} testID="follow-ups">
      <Text role="heading" style={[t.titleMedium, styles.heading]}>
        {FOLLOW_UP_HEADING}
      </Text>
      {failure && (
        <RefreshFailedNote
          message={
            FOLLOW_UP_KINDS.some((kind) => lists[kind].status.state === 'failed')
              ? "Couldn't load every list."
              : "Couldn't refresh every list."
          }
          reason={failure.reason}
          onRetry={refresh}
          testID="follow-ups-failed"
        />
      )}
      {FOLLOW_UP_KINDS.map((kind) => (
        <FollowUpEntry key={kind} list={lists[kind]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 8 },
  heading: { color: AppColors.text, fontFamily: FontFamily.bold, fontWeight: '700' },
  entry: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  pressed: { opacity: 0.7 },
  title: { flexShrink: 1, flexGrow: 1, color: AppColors.text },
  count: { color: AppColors.link, fontFamily: FontFamily.bold, fontWeight: '700' },
  muted: { color: AppColors.textMuted },
});
