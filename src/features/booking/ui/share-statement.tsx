/*
 * Turns a booking into a PDF statement when the button is pressed, and tells the member how that
 * went. The four props and the member's name become one statement object, and the file name, the
 * HTML and the plain page description are derived from it, so they describe the same moment. The
 * busy flag spans the whole run: it swaps the icon for a spinner and disables the button until the
 * share settles.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { SnackbarUtil } from '@/state/banners';
import { Glyph } from '@/components/glyph';
import { minTapTarget } from '@/components/tap-target';
import { UserProvider } from '@/features/user/state/user-provider';
import { userText } from '@/features/user/state/user-data';
import { sharePdf } from '@/platform/share-pdf';
import { useScreenContext } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';
import { debugLog, errorKind } from '@/utils/debug-log';
import { type JsonObject } from '@/utils/json';

import {
  bookingStatement,
  PAYMENT_COLUMNS,
  SHARE_STATEMENT,
  statementFileName,
  statementHtml,
  statementLines,
} from '../state/booking-statement';
import { type LedgerSummary } from '../state/booking-view';

export const STATEMENT_FAILED = 'The statement could not be made. Please try again.';

/**
 * "Share statement": the booking as a one-page PDF, handed to the share sheet (downloaded in a
 * browser), to give to the buyer.
 */
export function ShareStatementButton({
  bookingId,
  records,
  summary,
  booking,
}: {
  bookingId: string;
  records: readonly JsonObject[];
  summary: LedgerSummary;
  booking: JsonObject | undefined;
}) {
  const context = useScreenContext();
  const [busy, setBusy] = useState(false);
  const share = async () => {
    // Set before the first await, so the button is disabled while the profile loads as well as
    // while the PDF is made.
    setBusy(true);
    try {
      const users = getProvider(UserProvider);
      // Fetched only when the provider holds no user yet. If there is still none afterwards, the
      // statement is made without a member name; a rejected load ends in the catch below.
      if (!users.userData) await users.loadUserData();
      const statement = bookingStatement({
        bookingId,
        records,
        summary,
        booking,
        memberName: users.userData ? userText(users.userData, 'name') : undefined,
        now: new Date(),
      });
      // The first heading line becomes the page title and the rest its body lines: three heading
      // lines give one title and two lines.
      const lines = statementLines(statement);
      const fileName = statementFileName(statement);
      const delivery = await sharePdf({
        fileName,
        html: statementHtml(statement),
        page: {
          title: lines.heading[0],
          lines: lines.heading.slice(1),
          table: { headings: PAYMENT_COLUMNS, rows: lines.rows },
          totals: lines.totals,
        },
      });
      // Only a download is confirmed here; any other delivery result ends without a banner.
      if (delivery === 'downloaded') SnackbarUtil.showSuccess(context, `${fileName} downloaded.`);
    } catch (error) {
      // Only the kind of error goes to the log, and the member sees the fixed text.
      debugLog('Error sharing statement: ', errorKind(error));
      SnackbarUtil.showError(context, STATEMENT_FAILED);
    } finally {
      // The share can outlast the screen, so the flag is reset only while the context is still
      // mounted.
      if (context.mounted) setBusy(false);
    }
  };
  const t = AppTextTheme.lightTextTheme;
  return (
    <Pressable
      role="button"
      accessibilityLabel={SHARE_STATEMENT}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => void share()}
      style={styles.button}
      testID="share-statement"
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.link} />
      ) : (
        <Glyph name="share" size={18} color={AppColors.link} />
      )}
      <Text style={[t.labelLarge, styles.text]}>{SHARE_STATEMENT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    ...minTapTarget(20),
  },
  text: {
    color: AppColors.link,
    fontFamily: FontFamily.semiBold,
    fontWeight: '600',
    flexShrink: 1,
  },
});
