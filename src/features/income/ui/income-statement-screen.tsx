/*
 * Shows a paged income statement whose kind is chosen by the route. Once the first frame is
 * handled, the provider taken from the registry is cleared and asked for page 1. From then on
 * rows, page numbers, load status and export progress are read from that provider at each render.
 * Retry, refresh and page changes all go back through its `fetchIncomeData` with the same kind,
 * and leaving the screen cancels a running export.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '@/components/custom-header';
import { FilledBtn } from '@/components/filled-btn';
import { LoadStatusView } from '@/components/load-failed';
import { PaginationControls } from '@/components/pagination-controls';
import { pullToRefresh, RefreshableEmpty, RefreshButton } from '@/components/refresh';
import { type OutsideRoute } from '@/navigation/routes';
import { useAfterFirstFrame } from '@/state/hooks';
import { isRefreshing } from '@/state/load-status';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { ButtonSize } from '@/utils/enums';

import { incomeKindOf } from '../state/income-kinds';
import { IncomeProvider } from '../state/income-provider';

import { IncomeTable } from './income-table';

/** One income statement, page by page; `route` picks its kind, title and empty text. */
export function IncomeStatementScreen({ route }: { route: OutsideRoute }) {
  const kind = incomeKindOf(route);
  const provider = useProvider(IncomeProvider);
  const { hp } = useSizing();
  const context = useAfterFirstFrame(() => {
    const income = getProvider(IncomeProvider);
    // The provider lives in the registry, not in this component, so it may still hold another
    // statement's rows. Clearing has to come before the fetch, or it would wipe state the fetch
    // has already set.
    income.clearState();
    void income.fetchIncomeData(1, kind.kind);
  });
  // An export whose screen has gone hands nothing on.
  useEffect(() => () => getProvider(IncomeProvider).cancelExport(), []);

  const { incomeRows, isLoading, currentPage, lastPage, exportProgress } = provider;

  const { status } = provider;
  // Repeats `requestedPage` rather than the `currentPage` given to the pagination, so a retry is
  // for the page last asked for.
  const reload = () => void provider.fetchIncomeData(provider.requestedPage, kind.kind);
  const refreshing = isRefreshing(status);
  const content = (
    <LoadStatusView
      status={status}
      onRetry={reload}
      empty={<RefreshableEmpty text={kind.emptyText} refreshing={refreshing} onRefresh={reload} />}
    >
      <IncomeTable rows={incomeRows} refreshControl={pullToRefresh(refreshing, reload)} />
    </LoadStatusView>
  );

  // Export gets a handler only when there is at least one row. While `exportProgress` is set, the
  // button shows as loading and the progress line appears beside it.
  return (
    <View style={[styles.page, { paddingBottom: hp(4) }]} testID="income-statement">
      <CustomHeader title="My" highlight={kind.title} showBack />
      <View style={styles.exportRow}>
        <RefreshButton refreshing={refreshing} onRefresh={reload} />
        {exportProgress && (
          <Text
            style={[AppTextTheme.lightTextTheme.bodySmall, styles.progress]}
            accessibilityLiveRegion="polite"
            testID="export-progress"
          >
            {`Exporting page ${exportProgress.page} of ${exportProgress.lastPage}…`}
          </Text>
        )}
        <FilledBtn
          text="Export"
          size={ButtonSize.small}
          // At least its drawn width; wider when its caption grows with the text.
          style={styles.export}
          accessibilityLabel="Export"
          isLoading={exportProgress !== undefined}
          onPressed={
            incomeRows.length > 0 ? () => void provider.exportStatement(kind, context) : undefined
          }
        />
      </View>
      <View style={styles.content}>{content}</View>
      <PaginationControls
        currentPage={currentPage}
        totalPages={lastPage}
        isLoading={isLoading}
        onPageChanged={(page) => void provider.fetchIncomeData(page, kind.kind)}
      />
    </View>
  );
}

/**
 * `content` takes the height left between the export row and the pagination. `flexShrink` lets a
 * long progress line give way so that the button keeps its minimum width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  exportRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 12,
  },
  progress: { color: AppColors.textMuted, flexShrink: 1 },
  export: { minWidth: 96 },
  content: { flex: 1 },
});
