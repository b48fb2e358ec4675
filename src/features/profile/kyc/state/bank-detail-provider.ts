import { ApiServices } from '@/api/api-services';
import { refusalMessage } from '@/features/authentication/state/replies';
import { ChangeNotifier } from '@/state/change-notifier';
import { FormKey } from '@/state/form-key';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';
import { CommonMethods } from '@/utils/common-methods';
import { debugLog, errorKind } from '@/utils/debug-log';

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
    if (!this.formKey.validate()) {
      debugLog('Bank form is not valid.');
      return false;
    }
    debugLog('Submitting Bank Details:', this.toJson());
    this.isLoading = true;
    this.message = undefined;
    this.notifyListeners();
    let result = false;
    try {
      const reply = await ApiServices.submitBankDetails({
        account_holder_name: this.accountHolderNameController.text,
        account_number: this.accountNumberController.text,
        ifsc_code: this.ifscCodeController.text,
        bank_name: this.bankNameController.text,
        branch: this.branchNameController.text,
      });
      if (reply?.status === 'done') {
        result = true;
      } else {
        this.message = refusalMessage(reply, BANK_FAILED_MESSAGE);
        if (context.mounted) CommonMethods.showError(context, this.message);
      }
    } catch (error) {
      debugLog('Error submitting bank details: ', errorKind(error));
      this.message = BANK_ERROR_MESSAGE;
      if (context.mounted) CommonMethods.showError(context, this.message);
    }
    this.isLoading = false;
    this.notifyListeners();
    return result;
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

  resetMemberState(): void {
    for (const controller of this._controllers) controller.clear();
    this.formKey.reset();
    this.isLoading = false;
    this.message = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const controller of this._controllers) controller.dispose();
    super.dispose();
  }
}
