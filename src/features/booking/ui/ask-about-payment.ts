import { SnackbarUtil } from '@/state/banners';
import { CustomerSupportProvider } from '@/features/support/state/customer-support-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { fetchAttachment } from '@/platform/fetch-attachment';
import { releasePickedFile } from '@/platform/release-picked-file';
import { type PickedFile } from '@/platform/picked-file';
import { getProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { debugLog, errorKind } from '@/utils/debug-log';
import { type JsonObject } from '@/utils/json';

import { paymentQuestion } from '../state/payment-question';

export const PROOF_NOT_ATTACHED = 'The payment proof could not be attached; you can add a picture.';

/**
 * Opens the ticket form with a question about one payment: subject and message filled in from
 * the record, its proof attached when it is a picture. The answer comes to the inbox as usual.
 */
export async function askAboutPayment(
  context: ScreenContext,
  payment: JsonObject,
  bookingId: string,
): Promise<void> {
  const question = paymentQuestion(payment, bookingId);
  let image: PickedFile | undefined;
  if (question.proof) {
    try {
      image = await fetchAttachment(
        question.proof.url,
        question.proof.name,
        question.proof.mimeType,
      );
    } catch (error) {
      debugLog('Error attaching proof: ', errorKind(error));
      SnackbarUtil.showInfo(context, PROOF_NOT_ATTACHED);
    }
  }
  if (!context.mounted) {
    releasePickedFile(image);
    return;
  }
  getProvider(CustomerSupportProvider).prefill({
    category: 'Finance',
    subject: question.subject,
    query: question.query,
    image,
  });
  AppNavigator.push('/customer-support');
}
