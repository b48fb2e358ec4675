import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { offlineNotice } from '@/state/kept-reply';
import { failureOf, isUpdatingKept, keptAtOfStatus, type LoadStatus } from '@/state/load-status';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

export const LOAD_FAILED_TITLE = "Couldn't load";
export const REFRESH_FAILED_TITLE = "Couldn't refresh — showing what was loaded before.";
export const UPDATING_TEXT = 'Updating…';

function RetryButton({ onRetry, compact }: { onRetry: () => void; compact?: boolean }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Retry"
      onPress={onRetry}
      hitSlop={compact ? 6 : undefined}
      style={({ pressed }) => [
        compact ? styles.retryCompact : styles.retry,
        pressed && styles.pressed,
      ]}
    >
      <Text style={compact ? styles.retryCompactText : styles.retryText}>Retry</Text>
    </Pressable>
  );
}

export interface LoadFailedProps {
  /** Why it failed, where known. */
  reason?: string;
  onRetry: () => void;
  /** A line above the failure, e.g. that kept data from earlier is shown. */
  notice?: string;
  testID?: string;
}

/** What a screen shows in place of its content when the request for it failed. */
export function LoadFailed({ reason, onRetry, notice, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <View style={styles.block} testID={testID}>
      {notice !== undefined && (
        <Text style={[AppTextTheme.lightTextTheme.bodySmall, styles.notice]}>{notice}</Text>
      )}
      <Text
        role="alert"
        accessibilityLiveRegion="polite"
        style={[AppTextTheme.lightTextTheme.bodyLarge, styles.title]}
      >
        {LOAD_FAILED_TITLE}
      </Text>
      {reason !== undefined && reason !== '' && (
        <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.reason]}>{reason}</Text>
      )}
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

export interface RefreshFailedNoteProps {
  reason?: string;
  onRetry: () => void;
  /** Replaces the standard line (e.g. an offline notice with its date). */
  message?: string;
  testID?: string;
}

/** One line over content that stayed on screen because its refresh failed. */
export function RefreshFailedNote({
  reason,
  onRetry,
  message = REFRESH_FAILED_TITLE,
  testID = 'refresh-failed',
}: RefreshFailedNoteProps) {
  return (
    <View style={styles.inline} testID={testID}>
      <Text
        role="status"
        accessibilityLiveRegion="polite"
        style={[AppTextTheme.lightTextTheme.bodySmall, styles.inlineText]}
      >
        {reason ? `${message} ${reason}` : message}
      </Text>
      <RetryButton onRetry={onRetry} compact />
    </View>
  );
}

export interface StatusNoteProps {
  status: LoadStatus;
  onRetry: () => void;
}

/** The line over content kept from earlier, when the service could not be reached: its age, Retry. */
export function OfflineNotice({ keptAt, onRetry }: { keptAt: number; onRetry: () => void }) {
  return (
    <RefreshFailedNote message={offlineNotice(keptAt)} onRetry={onRetry} testID="offline-notice" />
  );
}

/** The quiet line over kept content while its fresh reply is on its way. */
export function UpdatingNote() {
  return (
    <View style={styles.updating} testID="updating-note">
      <ActivityIndicator size="small" color={AppColors.textMuted} />
      <Text
        role="status"
        accessibilityLiveRegion="polite"
        style={[AppTextTheme.lightTextTheme.bodySmall, styles.updatingText]}
      >
        {UPDATING_TEXT}
      </Text>
    </View>
  );
}

/**
 * The line over shown content that is not fresh: "Updating…" while kept content waits for its
 * fresh reply, the offline notice with its date when the content stayed kept, the failed
 * refresh otherwise; nothing for fresh content.
 */
export function StatusNote({ status, onRetry }: StatusNoteProps) {
  const keptAt = keptAtOfStatus(status);
  const failure = failureOf(status);
  if (isUpdatingKept(status)) return <UpdatingNote />;
  if (keptAt !== undefined) return <OfflineNotice keptAt={keptAt} onRetry={onRetry} />;
  if (status.state === 'failed' || !failure) return null;
  return <RefreshFailedNote reason={failure.reason} onRetry={onRetry} />;
}

export interface LoadStatusViewProps {
  status: LoadStatus;
  onRetry: () => void;
  /** Shown after a successful reply with nothing in it. */
  empty: ReactNode;
  /** Shown while the first reply is awaited; a spinner when absent. */
  loading?: ReactNode;
  /** The content, for `loaded`. */
  children: ReactNode;
  /** Whether the failed-refresh line goes above the content (false when the screen places it). */
  showRefreshFailure?: boolean;
}

/** Picks what a data slot shows: placeholder, empty text, the failure with Retry, or content. */
export function LoadStatusView({
  status,
  onRetry,
  empty,
  loading,
  children,
  showRefreshFailure = true,
}: LoadStatusViewProps) {
  if (status.state === 'loading') {
    return (
      loading ?? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading" />
        </View>
      )
    );
  }
  if (status.state === 'failed') {
    return (
      <View style={styles.centre}>
        <LoadFailed reason={status.reason} onRetry={onRetry} />
      </View>
    );
  }
  return (
    <>
      {showRefreshFailure && <StatusNote status={status} onRetry={onRetry} />}
      {status.state === 'empty' ? empty : children}
    </>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { color: AppColors.textMuted, textAlign: 'center' },
  title: { color: AppColors.text, fontFamily: FontFamily.semiBold, fontWeight: '600' },
  reason: { color: AppColors.textMuted, textAlign: 'center' },
  retry: {
    minWidth: 96,
    minHeight: 44,
    marginTop: 4,
    paddingHorizontal: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  retryText: { color: AppColors.white, fontFamily: FontFamily.semiBold, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 6,
    paddingLeft: 12,
    borderRadius: 8,
    backgroundColor: AppColors.grey100,
  },
  inlineText: { flex: 1, color: AppColors.text },
  updating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    marginHorizontal: 16,
    marginVertical: 6,
    paddingLeft: 12,
  },
  updatingText: { flex: 1, color: AppColors.textMuted },
  retryCompact: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryCompactText: {
    color: AppColors.link,
    fontFamily: FontFamily.semiBold,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
});
