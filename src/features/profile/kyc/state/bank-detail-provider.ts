/*
 * Collects the typed bank account entries and sends them as one request. A submission first runs
 * the form's validators, then hands sendStep this provider, a closure that makes the request, and
 * the texts to show on failure. isLoading and message describe that submission and are shared with
 * sendStep through the provider itself. When the member's state is reset, entries, form and status
 * are emptied together.
 */
import { ApiServices } from '@/api/api-services';
import { ChangeNotifier } from '@/state/change-notifier';
import { FormKey } from '@/state/form-key';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';
import { debugLog } from '@/utils/debug-log';

import { sendStep } from './step-submit';

export const BANK_FAILED_MESSAGE = 'Bank details submission failed. Please try again.';
export const BANK_ERROR_MESSAGE =
  'An error occurred while submitting bank details. Please try again.';

/** The third KYC step: the account commissions are paid into, sent as typed. */
export class BankDetailProvider extends ChangeNotifier implements MemberScoped {
  readonly formKey = new FormKey();
  readonly accountHolderNameController = new TextController();
  readonly accountNumberController = new TextController();
  readonly ifscCodeController = new TextController();
  readonly bankNameController = new TextController();
  readonly branchNameController = new TextController();
  isLoading = false;
  message: string | undefined;

  /**
   * The one list that reset and dispose both walk. A controller added as a field but left out here
   * would keep the previous member's text after a reset and would not be disposed.
   */
  private get _controllers(): TextController[] {
    return [
      this.accountHolderNameController,
      this.accountNumberController,
      this.ifscCodeController,
      this.bankNameController,
      this.branchNameController,
    ];
  }

  /** True when the service answers "status" "done". */
  async onSubmit(context: ScreenContext): Promise<boolean> {
    // Failed validators end the submission before any request; false comes back, with only a debug
    // line and message left unchanged.
    if (!this.formKey.validate()) {
      debugLog('Bank form is not valid.');
      return false;
    }
    debugLog('Submitting Bank Details:', this.toJson());
    // The closure reads the controllers when sendStep calls it, so the request carries the texts
    // of that moment.
    return sendStep(
      this,
      context,
      () =>
        ApiServices.submitBankDetails({
          account_holder_name: this.accountHolderNameController.text,
          account_number: this.accountNumberController.text,
          ifsc_code: this.ifscCodeController.text,
          bank_name: this.bankNameController.text,
          branch: this.branchNameController.text,
        }),
      {
        failedMessage: BANK_FAILED_MESSAGE,
        errorMessage: BANK_ERROR_MESSAGE,
        logLabel: 'Error submitting bank details: ',
        about: 'KYC bank details',
        // What the member record should hold once this step is taken, used to settle a submission
        // whose reply was lost. The keys are therefore the record's names for these values.
        recorded: () => ({
          account_number: this.accountNumberController.text,
          ifsc_code: this.ifscCodeController.text,
        }),
      },
    );
  }

  /** Debug log only; the wire names the branch "branch". */
  toJson(): Record<string, string> {
    return {
      account_holder_name: this.accountHolderNameController.text,
      account_number: this.accountNumberController.text,
      ifsc_code: this.ifscCodeController.text,
      bank_name: this.bankNameController.text,
      branch_name: this.branchNameController.text,
    };
  }

  /**
   * This provider's listeners are told last, so they rebuild from the emptied state and not from a
   * half-cleared one.
   */
  resetMemberState(): void {
    for (const controller of this._controllers) controller.clear();
    this.formKey.reset();
    this.isLoading = false;
    this.message = undefined;
    this.notifyListeners();
  }

  /**
   * The controllers are created here, so this provider also has to dispose them.
   */
  override dispose(): void {
    for (const controller of this._controllers) controller.dispose();
    super.dispose();
  }
}
