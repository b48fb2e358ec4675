/*
 * Shows a company bank account as five labelled lines and copies them to the clipboard at a tap.
 * The same array of lines feeds the screen and the clipboard, so the two cannot differ. The
 * outcome of a copy, good or bad, is told through a snackbar.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copyToClipboard } from '@/platform/clipboard';
import { type CompanyBankAccount, config } from '@/config';
import { useScreenContext } from '@/state/hooks';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { debugLog, errorKind } from '@/utils/debug-log';
import { SnackbarUtil } from '@/state/banners';

import { AppIcon } from './app-icon';
import { tapTarget } from './tap-target';

export const BANK_DETAILS_COPIED_MESSAGE = 'Bank account information copied!';
export const BANK_DETAILS_COPY_FAILED_MESSAGE = 'Could not copy the bank account information.';

/** The five lines of the company account, as shown and as copied. */
export function bankAccountLines(account: CompanyBankAccount): string[] {
  // With several codes the IFSC line reads "A or B"; a single code stands alone. The labels
  // differ, so the lines stay distinct even if two values are equal, and the component relies on
  // that when it uses each line as its React key.
  return [
    `Account Holder Name: ${account.holderName}`,
    `Bank Name: ${account.bankName}`,
    `Account No: ${account.accountNumber}`,
    `IFSC: ${account.ifscCodes.join(' or ')}`,
    `Branch: ${account.branch}`,
  ];
}

export interface CompanyBankDetailsProps {
  /** The build settings' account unless given. */
  account?: CompanyBankAccount;
}

/** The company's account for transfers, with a button that copies it. */
export function CompanyBankDetails({ account = config.bankAccount }: CompanyBankDetailsProps) {
  const context = useScreenContext();
  // Built on each render, so a changed account is also what the next tap copies.
  const lines = bankAccountLines(account);

  // The button drops the promise this returns, so a failed copy has to be caught here to reach the
  // user.
  const copy = async () => {
    try {
      // Awaited so that the success notice appears only after the write has finished; a rejection
      // skips it and goes to the catch.
      await copyToClipboard(lines.join('\n'));
      SnackbarUtil.showPlain(context, BANK_DETAILS_COPIED_MESSAGE);
    } catch (error) {
      // The log gets the result of errorKind rather than the error object itself.
      debugLog('Error copying: ', errorKind(error));
      SnackbarUtil.showPlain(context, BANK_DETAILS_COPY_FAILED_MESSAGE);
    }
  };

  return (
    <View style={styles.box} testID="company-bank-details">
      <View style={styles.titleRow}>
        <Text role="heading" style={styles.title}>
          Bank Account Information
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Copy bank account information"
          onPress={() => void copy()}
          style={styles.copy}
        >
          <AppIcon name="copy_icon" size={20} color={AppColors.primary} />
        </Pressable>
      </View>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    padding: 12,
    gap: 4,
    backgroundColor: AppColors.white,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: {
    ...AppTextTheme.lightTextTheme.labelLarge,
    fontFamily: FontFamily.semiBold,
    color: AppColors.primary,
    flex: 1,
  },
  copy: tapTarget(28),
  line: { ...AppTextTheme.lightTextTheme.bodyMedium, color: AppColors.text },
});
