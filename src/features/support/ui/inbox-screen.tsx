/*
 * Shows the member's tickets as a paged table and opens a ticket's attachment over it. The
 * provider holds the rows, the page numbers and the load status; the first load, Retry, refresh
 * and the page controls all go through fetchTickets, and LoadStatusView picks what to draw from
 * the status. Cell texts and attachment addresses come from the ticket-rows helpers. A tap on a
 * thumbnail stores its address in the picture state, which mounts FullImageDialog until closing
 * sets it back to undefined.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/components/app-modal';
import { CustomHeader } from '@/components/custom-header';
import { DataTable, type DataColumn } from '@/components/data-table';
import { LoadStatusView } from '@/components/load-failed';
import { NetworkImage } from '@/components/network-image';
import { isPdfDocument } from '@/components/pdf/pdf-check';
import { RemoteDocumentViewer } from '@/components/remote-document-viewer';
import { PaginationControls } from '@/components/pagination-controls';
import { pullToRefresh, RefreshableEmpty, RefreshButton } from '@/components/refresh';
import { useAfterFirstFrame } from '@/state/hooks';
import { isRefreshing } from '@/state/load-status';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { type JsonObject } from '@/utils/json';
import { textSize } from '@/theme/text-scale';

import { CustomerSupportProvider } from '../state/customer-support-provider';
import { isTicketRowTinted, ticketPictureAddress, ticketTexts } from '../state/ticket-rows';

/**
 * Height shared by the thumbnail, the dash and the PDF box. The table's rowHeight adds the 8 above
 * and below from thumbFrame: 64 + 16 = 80. The virtualized table is given that one height, so
 * change the margin and the sum together.
 */
const THUMB_HEIGHT = 64;

/**
 * Takes the width of the picture it replaces and the same fixed height, so a row without a picture
 * keeps the size of the others.
 */
function Dash({ width }: { width: number }) {
  return (
    <View style={[styles.dash, { width }]}>
      <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.dashText]}>—</Text>
    </View>
  );
}

/** The picture cell: loading placeholder, the picture, or "—" when there is none to show. */
function TicketThumbnail({
  address,
  serial,
  width,
  onOpen,
}: {
  /**
   * Undefined means the ticket has no picture, and the cell is then drawn without a button.
   */
  address: string | undefined;
  /**
   * The row's number on this page, not the ticket's id. It makes the test ID and the spoken label
   * differ from row to row.
   */
  serial: string;
  width: number;
  onOpen: (address: string) => void;
}) {
  // A PDF cannot be drawn as an image, so it gets a text box instead. The undefined check has to
  // come first because isPdfDocument takes a string. A missing address still goes to NetworkImage,
  // which then shows the dash.
  const picture =
    address !== undefined && isPdfDocument(address) ? (
      <View style={[styles.dash, { width }]} testID={`ticket-thumbnail-${serial}`}>
        <Text style={[AppTextTheme.lightTextTheme.labelLarge, styles.dashText]}>PDF</Text>
      </View>
    ) : (
      <NetworkImage
        uri={address ?? ''}
        width={width}
        height={THUMB_HEIGHT}
        contentFit="cover"
        fallbackView={<Dash width={width} />}
        testID={`ticket-thumbnail-${serial}`}
      />
    );
  // Leaving here keeps a ticket without a picture from being announced as something to open. It
  // also narrows address to a string for the onOpen call below.
  if (address === undefined) return <View style={styles.thumbFrame}>{picture}</View>;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Open the picture of ticket ${serial}`}
      onPress={() => onOpen(address)}
      style={styles.thumbFrame}
    >
      {picture}
    </Pressable>
  );
}

/** The full-size picture over the inbox; a tap beside it or the back action closes it. */
function FullImageDialog({ address, onClose }: { address: string; onClose: () => void }) {
  // Called before the PDF return because React needs the same hooks in the same order on each
  // render.
  const { wp } = useSizing();
  // PDFs leave through their own viewer, so the modal below is for images only.
  if (isPdfDocument(address)) return <RemoteDocumentViewer uri={address} onClose={onClose} />;
  // One value for both sides gives a square, and "cover" crops a picture of another shape to fill
  // it. The close button lies behind the dialog over the whole backdrop; "box-none" lets taps
  // beside the picture fall through to it.
  const size = wp(80);
  return (
    <AppModal
      visible
      title="Ticket picture"
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          role="button"
          accessibilityLabel="Close picture"
        />
        <View style={styles.dialog} pointerEvents="box-none" testID="full-image-dialog">
          <NetworkImage
            uri={address}
            width={size}
            height={size}
            borderRadius={8}
            contentFit="cover"
            accessibilityLabel="Ticket picture"
            fallbackView={
              <View style={[styles.failed, { width: size, height: size }]}>
                <View style={styles.errorIcon} accessibilityLabel="The picture cannot be shown">
                  <Text style={styles.errorMark}>!</Text>
                </View>
              </View>
            }
            testID="full-image"
          />
        </View>
      </View>
    </AppModal>
  );
}

/** The member's tickets with the support team's answers, one page at a time ("/inbox"). */
export function InboxScreen() {
  const provider = useProvider(CustomerSupportProvider);
  const { hp, wp } = useSizing();
  // Address of the attachment on show, or undefined when none is. A single value for the screen
  // means that one dialog at most is open.
  const [picture, setPicture] = useState<string | undefined>(undefined);
  // Each mount asks for page 1, whichever page was shown last. The promise is dropped because the
  // outcome is read from ticketsStatus.
  useAfterFirstFrame(() => void getProvider(CustomerSupportProvider).fetchTickets(1));

  const thumbWidth = wp(30);
  // Rebuilt only when the thumbnail width changes; setPicture keeps its identity, so it need not
  // be a dependency. The Image column is 16 wider than the thumbnail to hold thumbFrame's side
  // margins.
  const columns = useMemo<DataColumn<JsonObject>[]>(
    () => [
      { heading: 'ID', width: 50, cell: (t, i) => ticketTexts(t, i).serial },
      { heading: 'Category', width: 100, cell: (t, i) => ticketTexts(t, i).category },
      { heading: 'Subject', width: 180, cell: (t, i) => ticketTexts(t, i).subject },
      {
        heading: 'Image',
        width: thumbWidth + 16,
        // The index starts at 0 on each page, so the first row of page 2 is ticket "1" here, as it
        // is in the ID column.
        cell: (t, i) => (
          <TicketThumbnail
            address={ticketPictureAddress(t)}
            serial={String(i + 1)}
            width={thumbWidth}
            onOpen={setPicture}
          />
        ),
      },
      { heading: 'Query', width: 260, cell: (t, i) => ticketTexts(t, i).query },
      { heading: 'Revert', width: 260, cell: (t, i) => ticketTexts(t, i).revert },
      { heading: 'Created At', width: 150, cell: (t, i) => ticketTexts(t, i).createdAt },
    ],
    [thumbWidth],
  );

  const { tickets, isLoading, currentPage, lastPage, ticketsStatus } = provider;
  // Repeats requestedPage, not currentPage, so the request aims at the page asked for even where
  // the two differ. Retry, the refresh button, pull to refresh and the empty view share it.
  const reload = () => void provider.fetchTickets(provider.requestedPage);
  const refreshing = isRefreshing(ticketsStatus);
  // A failed first load shows Retry and not the empty text, so the two cannot be confused. The row
  // key joins id and index: two rows that both lack an id still get "undefined-0" and
  // "undefined-1".
  const content = (
    <LoadStatusView
      status={ticketsStatus}
      onRetry={reload}
      empty={
        <RefreshableEmpty text="No data available" refreshing={refreshing} onRefresh={reload} />
      }
    >
      <DataTable
        columns={columns}
        rows={tickets}
        keyOf={(t, i) => `${String(t.id)}-${i}`}
        isTinted={isTicketRowTinted}
        virtualized
        rowHeight={THUMB_HEIGHT + 16}
        label="Tickets"
        refreshControl={pullToRefresh(refreshing, reload)}
        testID="ticket-table"
      />
    </LoadStatusView>
  );

  // The refresh button and the page controls sit outside the content view, so they do not depend
  // on whether the table, the loading view or the retry view is showing.
  return (
    <View style={[styles.page, { paddingBottom: hp(4) }]} testID="inbox-screen">
      <CustomHeader title="My" highlight="Inbox" showBack />
      <RefreshButton refreshing={refreshing} onRefresh={reload} />
      <View style={styles.content}>{content}</View>
      <PaginationControls
        currentPage={currentPage}
        totalPages={lastPage}
        isLoading={isLoading}
        onPageChanged={(page) => void provider.fetchTickets(page)}
      />
      {picture !== undefined && (
        <FullImageDialog address={picture} onClose={() => setPicture(undefined)} />
      )}
    </View>
  );
}

/**
 * The radius of 24 is half of the 48 side, which makes errorIcon a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flex: 1 },
  thumbFrame: { margin: 8 },
  dash: { height: THUMB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dashText: { color: AppColors.textMuted },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center' },
  dialog: { marginHorizontal: 16, alignItems: 'center' },
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.grey100,
    borderRadius: 8,
  },
  errorIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorMark: { color: AppColors.error, fontSize: textSize(28), fontWeight: '700' },
});
