/*
 * Shows the member's registration link in a bottom sheet, or a retry panel when it cannot be
 * built. The link and the share message are both derived from the member record on each render and
 * kept in no state of their own. A successful retry therefore swaps the panel for the QR code
 * without further code here. Copying reports its outcome in a snackbar, while sharing is handed to
 * shareText together with the screen context.
 */
import { Suspense } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SnackbarUtil } from '@/state/banners';
import { BottomSheetFrame } from '@/components/bottom-sheet-frame';
import { FilledBtn } from '@/components/filled-btn';
import { UserProvider } from '@/features/user/state/user-provider';
import { registrationLink } from '@/navigation/incoming-link';
import { copyToClipboard } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { useScreenContext } from '@/state/hooks';
import { getProvider, useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { debugLog, errorKind } from '@/utils/debug-log';

import { buildShareMessage, shareUserId } from '../state/share-message';

import { RegistrationQr } from './registration-qr-lazy';

export const LINK_COPIED_MESSAGE = 'Registration link copied.';
export const COPY_FAILED_MESSAGE = 'Could not copy the link.';
export const LINK_NOT_READY_TITLE = "Your link can't be made yet";
export const LINK_NOT_READY_TEXT =
  'It needs your user ID, and your member details have not loaded. Retry to load them again.';
/**
 * Used both as the size of the code and as the least height of the box around it, so the sheet
 * keeps its height while the QR component is still loading.
 */
const QR_SIZE = 220;

export interface ReferralSheetProps {
  /**
   * Besides opening the frame, this decides whether the QR code is mounted at all.
   */
  visible: boolean;
  onClose: () => void;
}

/**
 * The member's registration link as a QR code and as text, with copy and share. It follows the
 * member record; without the member's user ID there is no link to give (one without it would
 * sign newcomers up with no sponsor), so the sheet says so and offers to load the record again.
 */
export function ReferralSheet({ visible, onClose }: ReferralSheetProps) {
  const context = useScreenContext();
  // Subscribes to the provider, so a change in userData or isLoading redraws the sheet.
  const users = useProvider(UserProvider);
  const userId = shareUserId(users.userData);
  // The undefined user ID is passed on as an undefined link, so registrationLink is never called
  // without an ID.
  const link = userId === undefined ? undefined : registrationLink(userId);
  // Built from the same record as the link, but it can be undefined on its own account, so the
  // render below checks both.
  const message = buildShareMessage(users.userData);

  // Takes the text as an argument and catches its own failures, which is why the button can call
  // it with void and not wait for it.
  const copy = async (text: string) => {
    try {
      // The success message must stay after this await; shown earlier, it would appear even when
      // the copy fails.
      await copyToClipboard(text);
      SnackbarUtil.showSuccess(context, LINK_COPIED_MESSAGE);
    } catch (error) {
      // The log gets only what errorKind makes of the error, and the member sees the fixed message
      // below.
      debugLog('Error copying: ', errorKind(error));
      SnackbarUtil.showError(context, COPY_FAILED_MESSAGE);
    }
  };

  // The first branch covers a missing link or message, so in the second both are known strings.
  // Retry has no handler while the record is loading, so a second tap cannot start another fetch.
  // The QR code is rendered only while the sheet is visible: its lazy module is not requested
  // before the first opening, and Suspense shows a spinner until it arrives. Done stands outside
  // both branches, so the sheet can be closed in either state.
  return (
    <BottomSheetFrame
      visible={visible}
      onClose={onClose}
      style={styles.sheet}
      testID="referral-sheet"
    >
      <Text role="heading" style={styles.title}>
        Your Registration Link
      </Text>
      {link === undefined || message === undefined ? (
        <View style={styles.notReady} testID="registration-link-missing">
          <Text role="alert" style={styles.notReadyTitle}>
            {LINK_NOT_READY_TITLE}
          </Text>
          <Text style={styles.hint}>{LINK_NOT_READY_TEXT}</Text>
          <FilledBtn
            text="Retry"
            isLoading={users.isLoading}
            onPressed={
              users.isLoading
                ? undefined
                : () => void getProvider(UserProvider).fetchUserDetails(context)
            }
          />
        </View>
      ) : (
        <>
          <Text style={styles.hint}>
            Newcomers who scan this code or open the link sign up with you as their sponsor.
          </Text>
          <View style={[styles.qr, { minHeight: QR_SIZE }]}>
            {visible && (
              <Suspense fallback={<ActivityIndicator color={AppColors.primary} />}>
                <RegistrationQr link={link} size={QR_SIZE} />
              </Suspense>
            )}
          </View>
          <View style={styles.linkRow}>
            <Text selectable style={styles.link} testID="registration-link">
              {link}
            </Text>
            <Pressable
              role="button"
              accessibilityLabel="Copy link"
              onPress={() => void copy(link)}
              style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
            >
              <Text style={styles.copyText}>Copy</Text>
            </Pressable>
          </View>
          <FilledBtn text="Share" onPressed={() => void shareText(message, context)} />
        </>
      )}
      <Pressable
        role="button"
        accessibilityLabel="Done"
        onPress={onClose}
        style={({ pressed }) => [styles.done, pressed && styles.pressed]}
      >
        <Text style={styles.doneText}>Done</Text>
      </Pressable>
    </BottomSheetFrame>
  );
}

/**
 * In linkRow the link has flex 1 and wraps within the width that the Copy button leaves. Only the
 * left side is padded, so the button reaches the right border. Copy and Done both keep a minimum
 * height of 44 for touch, however short their text. The pressed style comes last in its array and
 * adds only a background, so it never moves the layout.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 20,
    gap: 12,
  },
  title: { ...AppTextTheme.lightTextTheme.titleMedium, color: AppColors.primary },
  hint: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.textMuted },
  notReady: { gap: 12, paddingVertical: 8 },
  notReadyTitle: {
    ...AppTextTheme.lightTextTheme.bodyLarge,
    color: AppColors.text,
    fontFamily: FontFamily.bold,
    fontWeight: '700',
  },
  qr: { alignItems: 'center', justifyContent: 'center' },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 10,
    paddingLeft: 12,
  },
  link: {
    ...AppTextTheme.lightTextTheme.bodyMedium,
    flex: 1,
    color: AppColors.text,
    paddingVertical: 8,
  },
  copy: {
    minWidth: 64,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  copyText: {
    ...AppTextTheme.lightTextTheme.labelLarge,
    color: AppColors.link,
    fontFamily: FontFamily.bold,
  },
  done: { minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  doneText: { ...AppTextTheme.lightTextTheme.labelLarge, color: AppColors.primary },
  pressed: { backgroundColor: AppColors.grey100 },
});
