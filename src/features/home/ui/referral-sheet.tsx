import { Suspense } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SnackbarUtil } from '@/components/snackbar/snackbar-util';
import { BottomSheetFrame } from '@/components/bottom-sheet-frame';
import { FilledBtn } from '@/components/filled-btn';
import { type UserData } from '@/features/user/state/user-data';
import { registrationLink } from '@/navigation/incoming-link';
import { copyToClipboard } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { useScreenContext } from '@/state/hooks';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { debugLog, errorKind } from '@/utils/debug-log';

import { buildShareMessage, shareUserId } from '../state/share-message';

import { RegistrationQr } from './registration-qr-lazy';

export const LINK_COPIED_MESSAGE = 'Registration link copied.';
export const COPY_FAILED_MESSAGE = 'Could not copy the link.';
const QR_SIZE = 220;

export interface ReferralSheetProps {
  visible: boolean;
  userData: UserData | undefined;
  onClose: () => void;
}

/** The member's registration link as a QR code and as text, with copy and share. */
export function ReferralSheet({ visible, userData, onClose }: ReferralSheetProps) {
  const context = useScreenContext();
  const link = registrationLink(shareUserId(userData));

  const copy = async () => {
    try {
      await copyToClipboard(link);
      SnackbarUtil.showSuccess(context, LINK_COPIED_MESSAGE);
    } catch (error) {
      debugLog('Error copying: ', errorKind(error));
      SnackbarUtil.showError(context, COPY_FAILED_MESSAGE);
    }
  };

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
          onPress={() => void copy()}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        >
          <Text style={styles.copyText}>Copy</Text>
        </Pressable>
      </View>
      <FilledBtn
        text="Share"
        onPressed={() => void shareText(buildShareMessage(userData), context)}
      />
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
