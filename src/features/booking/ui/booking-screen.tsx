import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  type ViewToken,
  Text,
  View,
} from 'react-native';

import { scrollRegionProps } from '@/components/scroll-region';
import { CustomHeader } from '@/components/custom-header';
import { LoadFailed, RefreshFailedNote, StatusNote } from '@/components/load-failed';
import { RefreshButton } from '@/components/refresh';
import { SkeletonLoader } from '@/components/skeleton-loader';
import { usePagingFollower } from '@/components/use-paging';
import { FadeSlideIn } from '@/features/home/ui/fade-slide-in';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { type JsonObject, textOf } from '@/utils/json';
import { SidewaysScroll } from '@/components/sideways-scroll';
import { useFontScale } from '@/theme/text-scale';

import { BookingDuesProvider } from '../state/booking-dues-provider';
import { BookingProvider } from '../state/booking-provider';
import { NO_BOOKINGS } from '../state/booking-view';
import { ProjectPictureLookups } from '../state/project-pictures';

import { ProjectListviewCard } from './project-listview-card';
import { TeamBookingHeadingRow, TeamBookingRow, teamTableWidth } from './team-booking-table';
import { ToggleButtonsContainer } from './toggle-buttons-container';
import { bookingCardHeight } from './booking-card-height';
import { DueStripSlot } from './due-strip';

export const STAGGER_MS = 200;
// A card counts as on screen once half of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * The payments and project pictures of the booking cards on screen, fetched a few at a time. Team rows carry no "id"
 * of their own, so the team table asks for nothing (and drops what still waited).
 */
function onViewableItemsChanged({ viewableItems }: { viewableItems: ViewToken[] }): void {
  const cards = viewableItems
    .map((token) => token.item as JsonObject)
    .filter((item) => textOf(item, 'id', '') !== '');
  getProvider(BookingDuesProvider).show(cards.map((item) => textOf(item, 'id', '')));
  // The pictures of the cards' projects: one lookup per project however many cards show it.
  getProvider(ProjectPictureLookups).show(cards.map((item) => textOf(item, 'project_id', '')));
}
const CARD_GAP = 12;

/** Entering the tab and pulling it down: the member's bookings first, then the team's. */
async function refreshData(): Promise<void> {
  const bookings = getProvider(BookingProvider);
  await bookings.fetchBookings({ loadMore: false });
  await bookings.fetchTeamBookings();
}

function keyOf(record: JsonObject, index: number): string {
  return `${textOf(record, 'id', '')}-${index}`;
}

/**
 * Entrance delays: cards that arrive together come in one after another, 200 ms apart; a card
 * that has been shown once comes back (scrolled into view again, list refreshed) without one.
 * Counting from the start of each arrival keeps a card deep in a long list from waiting minutes.
 */
function useEntranceDelays(bookings: JsonObject[]) {
  // Remembered for the screen's life; only ever grows.
  const [shown] = useState(() => new Set<string>());
  return useMemo(() => {
    const delays = new Map<string, number>();
    let fresh = 0;
    bookings.forEach((booking, index) => {
      const key = keyOf(booking, index);
      if (shown.has(key)) return;
      delays.set(key, fresh * STAGGER_MS);
      fresh += 1;
    });
    for (const key of delays.keys()) shown.add(key);
    return delays;
  }, [bookings, shown]);
}

/**
 * A card in its place. Whether it comes in with an entrance is settled when it mounts: the next
 * page's arrival (which gives only the new cards a delay) then leaves the cards on screen as they
 * are instead of drawing them anew.
 */
const BookingSlot = memo(function BookingSlot({
  booking,
  delay,
  offset,
}: {
  booking: JsonObject;
  delay: number | undefined;
  offset: number;
}) {
  const [entrance] = useState(delay);
  const card = <ProjectListviewCard booking={booking} />;
  return (
    <View style={styles.cardSlot}>
      {entrance === undefined ? (
        card
      ) : (
        <FadeSlideIn delayMs={entrance} offset={offset}>
          {card}
        </FadeSlideIn>
      )}
    </View>
  );
});

/** The History tab: the member's bookings as cards, or the team's as a table. */
export function BookingScreen() {
  const { width, hp } = useSizing();
  const fontScale = useFontScale();
  const provider = useProvider(BookingProvider);
  const [selectedTab, setSelectedTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  // Each opening of the tab may ask once more for the payments of the bookings on screen.
  useState(() => {
    getProvider(BookingDuesProvider).openTab();
    getProvider(ProjectPictureLookups).openTab();
  });

  const context = useAfterFirstFrame(() => {
    void refreshData();
  });

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    getProvider(ProjectPictureLookups).refresh();
    try {
      await refreshData();
    } finally {
      if (context.mounted) setRefreshing(false);
    }
  }, [context]);

  const onChanged = (index: number | undefined) => {
    if (index !== undefined) setSelectedTab(index);
  };

  const { myBookings, teamBookings, hasMore } = provider;
  const isLoadingBookings = provider.isLoadingBookings;
  const delays = useEntranceDelays(myBookings);
  const showTeam = selectedTab === 1;
  const tableShown = showTeam && teamBookings.length > 0;
  const contentWidth = tableShown ? Math.max(width, teamTableWidth()) : width;

  const renderBooking: ListRenderItem<JsonObject> = useCallback(
    ({ item, index }) => (
      <BookingSlot booking={item} delay={delays.get(keyOf(item, index))} offset={hp(25) / 10} />
    ),
    [delays, hp],
  );
  // At text scale 1 cards have one height (a quarter of the screen), so the list places them
  // without measuring each one.
  const slot = bookingCardHeight(hp(25), fontScale) + CARD_GAP;
  const getItemLayout = useCallback(
    (_: ArrayLike<JsonObject> | null | undefined, index: number) => ({
      length: slot,
      offset: headerHeight + slot * index,
      index,
    }),
    [slot, headerHeight],
  );
  const renderTeamRow: ListRenderItem<JsonObject> = useCallback(
    ({ item, index }) => <TeamBookingRow row={item} index={index} />,
    [],
  );

  const listStatus = showTeam ? provider.teamStatus : provider.bookingsStatus;
  const retryAll = () => void onRefresh();
  const titleAndToggle = (
    <View
      style={{ width }}
      onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}
    >
      <CustomHeader title={showTeam ? 'Team' : 'My'} highlight="Bookings History" showBack />
      <RefreshButton refreshing={refreshing} onRefresh={retryAll} />
      <ToggleButtonsContainer selectedIndex={selectedTab} onChanged={onChanged} />
      {!showTeam && myBookings.length > 0 && <DueStripSlot bookings={myBookings} />}
      <View style={styles.gap} />
    </View>
  );
  // The team table scrolls sideways below a title that stays put; the cards scroll with theirs.
  const header = showTeam ? tableShown ? <TeamBookingHeadingRow /> : null : titleAndToggle;

  const placeholders = (
    <View style={styles.placeholders} testID="bookings-loading">
      {[0, 1, 2, 3, 4].map((n) => (
        <SkeletonLoader key={n} width="100%" height={hp(10)} />
      ))}
    </View>
  );
  // The team table's own states sit outside the table: it holds rows only.
  let teamState;
  if (showTeam && listStatus.state === 'failed') {
    teamState = (
      <View style={[styles.empty, { height: hp(50), width }]}>
        <LoadFailed reason={listStatus.reason} onRetry={retryAll} />
      </View>
    );
  } else if (showTeam && listStatus.state === 'loading') {
    teamState = placeholders;
  }
  let empty;
  if (showTeam) {
    empty = null;
  } else if (listStatus.state === 'failed') {
    empty = (
      <View style={[styles.empty, { height: hp(50), width }]}>
        <LoadFailed reason={listStatus.reason} onRetry={retryAll} />
      </View>
    );
  } else if (listStatus.state === 'loading' || isLoadingBookings) {
    empty = placeholders;
  } else {
    empty = (
      <View style={[styles.empty, { height: hp(50), width }]}>
        <Text style={styles.emptyText}>{NO_BOOKINGS}</Text>
      </View>
    );
  }

  const footer = (
    <View>
      {!showTeam && myBookings.length > 0 && hasMore && provider.moreFailure && (
        <View style={{ width }}>
          <RefreshFailedNote
            message="Couldn't load more bookings."
            reason={provider.moreFailure.reason}
            onRetry={() => void getProvider(BookingProvider).fetchBookings({ loadMore: true })}
            testID="bookings-more-failed"
          />
        </View>
      )}
      {!showTeam && myBookings.length > 0 && hasMore && !provider.moreFailure && (
        <View style={[styles.more, { width }]} testID="bookings-more">
          <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading more bookings" />
        </View>
      )}
      <View style={{ height: hp(10) }} />
    </View>
  );

  // Paging follows the position itself, whatever the cards' entrances are doing.
  const paging = usePagingFollower(
    {
      hasMore: !showTeam && hasMore,
      isLoading: isLoadingBookings,
      hasRows: myBookings.length > 0,
      failed: provider.moreFailure !== undefined,
    },
    () => void getProvider(BookingProvider).fetchBookings({ loadMore: true }),
  );

  const list = (
    <FlatList
      // The team rows and their heading row are one table to readers.
      {...(showTeam && { role: 'table' as const, accessibilityLabel: 'Team Bookings' })}
      style={{ width: contentWidth }}
      data={showTeam ? teamBookings : myBookings}
      keyExtractor={keyOf}
      renderItem={showTeam ? renderTeamRow : renderBooking}
      // At larger text a card's height follows its wrapped lines: the list measures each one.
      getItemLayout={showTeam || fontScale > 1 ? undefined : getItemLayout}
      ListHeaderComponent={header}
      // The team table's heading row stays in view while its rows scroll, as the full team's does.
      stickyHeaderIndices={showTeam && tableShown ? [0] : undefined}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onScroll={paging.onScroll}
      onContentSizeChange={paging.onContentSizeChange}
      onLayout={paging.onLayout}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      alwaysBounceVertical
      refreshing={refreshing}
      onRefresh={onRefresh}
      scrollEventThrottle={16}
      testID="booking-list"
    />
  );

  // Below the list, not in its header: a failed refresh stays in view, however far the member
  // has scrolled, until Retry.
  const note = (
    <View style={styles.note}>
      <StatusNote status={listStatus} onRetry={retryAll} />
    </View>
  );
  return (
    <View style={styles.page} testID="booking-screen">
      {showTeam ? (
        <>
          {titleAndToggle}
          {teamState ?? (
            <SidewaysScroll
              {...scrollRegionProps('Team Bookings')}
              style={styles.flex}
              contentContainerStyle={{ width: contentWidth }}
              testID="team-table"
            >
              {list}
            </SidewaysScroll>
          )}
        </>
      ) : (
        list
      )}
      {note}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  gap: { height: 12 },
  cardSlot: { paddingHorizontal: 16, paddingBottom: CARD_GAP },
  placeholders: { paddingHorizontal: 16, gap: 12 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...AppTextTheme.lightTextTheme.bodyLarge, color: AppColors.textMuted },
  more: { paddingVertical: 16, alignItems: 'center' },
  note: { backgroundColor: AppColors.background },
});
