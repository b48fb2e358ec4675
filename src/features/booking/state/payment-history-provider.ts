import { SnackbarUtil } from '@/state/banners';
import { ApiServices } from '@/api/api-services';
import { AppNavigator } from '@/navigation/app-navigator';
import { FileAndImagePickerService } from '@/services/file-and-image-picker-service';
import { type PickedFile } from '@/platform/picked-file';
import { ChangeNotifier } from '@/state/change-notifier';
import { FormKey } from '@/state/form-key';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';
import { replyMessage } from '@/utils/api-errors';
import { CommonMethods } from '@/utils/common-methods';
import { debugLog, errorKind } from '@/utils/debug-log';
import { SnackbarType } from '@/utils/enums';
import { isJsonObject } from '@/utils/json';
import { doubtMessage, type Recorded, settleWrite, tellOutcome } from '@/api/write-outcome';
import { releasePickedFile } from '@/platform/release-picked-file';

export const PAYMENT_MODES = ['UPI', 'Cheque', 'Bank Transfer'] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];

export const INVALID_FIELDS_MESSAGE = 'Please fill all required fields correctly.';
export const NO_PROOF_MESSAGE = 'Please upload the required payment proof.';
export const PAYMENT_SUCCESS_MESSAGE = 'Payment submitted successfully!';
export const PAYMENT_FAILED_MESSAGE = 'Failed to submit payment.';
export const PAYMENT_CONFIRMED_MESSAGE =
  'Payment submitted successfully! The connection dropped before the reply, so we checked: it is in the payment history.';
export const PAYMENT_NOT_DONE_MESSAGE =
  "The server couldn't be reached, so your payment was not recorded. Your entries are kept: try again.";
export const PAYMENT_UNKNOWN_MESSAGE =
  "The server couldn't be reached, so we can't tell whether your payment was recorded. Look at the booking's payment history before you send it again.";
export const RETURN_DELAY_MS = 4000;

/** Whether the booking's payment records hold one with this transaction ID, amount and date. */
async function paymentRecorded(
  bookingId: string,
  sent: { transactionId: string; paymentDate: string },
): Promise<Recorded> {
  const reply = await ApiServices.getBookingInfo(bookingId, { fresh: true });
  if (reply?.status !== 'done' || !Array.isArray(reply.projects)) return 'unknown';
  const found = reply.projects.some(
    (record) =>
      isJsonObject(record) &&
      String(record.transaction_id) === sent.transactionId &&
      (record.payment_date === undefined || String(record.payment_date) === sent.paymentDate),
  );
  return found ? 'recorded' : 'not-recorded';
}

/** Leaves the booking detail for the bookings tab (the tab too when it was opened directly). */
function leaveBookingDetail(): void {
  if (AppNavigator.canPop()) AppNavigator.pop();
  else AppNavigator.go('/booking');
}

/** The form for recording a further payment on a booking, with its proof. */
export class PaymentHistoryProvider extends ChangeNotifier implements MemberScoped {
  readonly picker = new FileAndImagePickerService();
  readonly formKey = new FormKey();
  message: string | undefined;
  // Bookings whose payment is still out: only that booking's form is busy.
  private readonly _sending = new Set<string>();
  readonly bookingAmountController = new TextController();
  readonly transactionIdController = new TextController();
  readonly paymentDateController = new TextController();
  paymentProof: PickedFile | undefined;
  paymentMode: PaymentMode | undefined;

  /** Whether any payment is out (kept for callers that ask without a booking). */
  get isLoading(): boolean {
    return this._sending.size > 0;
  }

  /** Whether a payment of `bookingId` is still out. */
  isSendingFor(bookingId: string): boolean {
    return this._sending.has(bookingId);
  }

  updatePaymentMode(mode: PaymentMode): void {
    this.paymentMode = mode;
    this.notifyListeners();
  }

  /** The file the source sheet handed back; a cancelled or refused pick never gets here. */
  setPaymentProof(file: PickedFile): void {
    this.paymentProof = file;
    this.notifyListeners();
  }

  clearPaymentProof(): void {
    releasePickedFile(this.paymentProof);
    this.paymentProof = undefined;
    this.notifyListeners();
  }

  validateForm(): boolean {
    if (!this.formKey.validate()) {
      this.message = INVALID_FIELDS_MESSAGE;
      return false;
    }
    if (!this.paymentProof) {
      this.message = NO_PROOF_MESSAGE;
      return false;
    }
    this.message = undefined;
    return true;
  }

  toJson() {
    return {
      bookingAmount: this.bookingAmountController.text,
      paymentMode: this.paymentMode ?? null,
      transactionId: this.transactionIdController.text,
      dateOfPayment: this.paymentDateController.text,
      paymentProof: this.paymentProof?.uri ?? null,
    };
  }

  /**
   * Sends the payment. Only a success empties the form and, 4 seconds later, leaves the detail
   * screen; a refusal or no answer keeps every entry and the proof, so the member corrects and
   * sends again. The outcome is told wherever the member is by then, led by `about` (which
   * booking) when they have left; a lost reply is settled against the booking's payment records
   * before anything is said.
   */
  async submitForm(context: ScreenContext, bookingId: string, about?: string): Promise<void> {
    if (this._sending.has(bookingId)) return;
    if (!this.validateForm()) {
      this.notifyListeners();
      SnackbarUtil.showError(context, this.message!);
      return;
    }
    this._sending.add(bookingId);
    this.notifyListeners();
    const label = about ?? `Payment for booking ${bookingId}`;
    try {
      const paymentDate = CommonMethods.convertDateForApi(this.paymentDateController.text);
      debugLog('Form Data: ', this.toJson());
      const proof = this.paymentProof;
      const transactionId = this.transactionIdController.text;
      const reply = await ApiServices.savePayment(bookingId, {
        booking_amount: this.bookingAmountController.text,
        payment_mode: this.paymentMode,
        transaction_id: transactionId,
        payment_date: paymentDate,
        payment_proof: proof,
      });
      const settled = await settleWrite(reply, {
        succeeded: (answer) => answer?.success === true,
        check: () => paymentRecorded(bookingId, { transactionId, paymentDate }),
        // Not a field's refusal ("already fully paid"): it may be meeting our own first copy.
        refusalMayBeOwnCopy: (answer) => !isJsonObject(answer?.errors),
      });
      if (settled === 'done' || settled === 'confirmed') {
        // Sent: the proof's cache copy is not needed any more.
        releasePickedFile(proof);
        if (context.mounted) {
          this.message = undefined;
          this.clearForm();
          setTimeout(() => {
            if (context.mounted) leaveBookingDetail();
          }, RETURN_DELAY_MS);
        }
        const message =
          settled === 'confirmed' ? PAYMENT_CONFIRMED_MESSAGE : PAYMENT_SUCCESS_MESSAGE;
        tellOutcome(context, SnackbarType.success, message, label);
      } else {
        const message =
          settled === 'refused'
            ? (replyMessage(reply) ?? PAYMENT_FAILED_MESSAGE)
            : doubtMessage(settled, reply, {
                notDone: PAYMENT_NOT_DONE_MESSAGE,
                unknown: PAYMENT_UNKNOWN_MESSAGE,
              });
        if (context.mounted) this.message = message;
        tellOutcome(context, SnackbarType.error, message, label);
      }
    } catch (error) {
      const message = `An error occurred: ${error instanceof Error ? error.message : String(error)}`;
      debugLog('Error submitting payment: ', errorKind(error));
      if (context.mounted) this.message = message;
      tellOutcome(context, SnackbarType.error, message, label);
    } finally {
      this._sending.delete(bookingId);
      this.notifyListeners();
    }
  }

  clearForm(): void {
    this.paymentMode = undefined;
    this.paymentProof = undefined;
    this.bookingAmountController.clear();
    this.transactionIdController.clear();
    this.paymentDateController.clear();
    this.formKey.reset();
    this.notifyListeners();
  }

  resetMemberState(): void {
    this.message = undefined;
    // The session's end leaves no copy of a proof behind.
    releasePickedFile(this.paymentProof);
    this.clearForm();
  }

  override dispose(): void {
    this.bookingAmountController.dispose();
    this.transactionIdController.dispose();
    this.paymentDateController.dispose();
    super.dispose();
  }
}
