import { SnackbarUtil } from '@/components/snackbar/snackbar-util';
import { ApiServices } from '@/api/api-services';
import { replyMessage } from '@/utils/api-errors';
import { ChangeNotifier } from '@/state/change-notifier';
import { FormKey } from '@/state/form-key';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';

export const REQUIRED_FIELDS_MESSAGE = 'Please fill all required fields';
export const MISMATCH_MESSAGE = 'New password and confirm password do not match';
export const CHANGE_FAILED_MESSAGE = 'An error occurred';

/** The password change form: old, new and confirmation, sent as typed. */
export class ChangePasswordProvider extends ChangeNotifier implements MemberScoped {
  readonly formKey = new FormKey();
  readonly oldPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  message: string | undefined;
  isLoading = false;

  /** True only when the service answers "status" "success"; the caller then logs out. */
  async submit(context: ScreenContext): Promise<boolean> {
    // A second tap while the change is out sends nothing.
    if (this.isLoading) return false;
    if (!this.formKey.validate()) {
      SnackbarUtil.showError(context, REQUIRED_FIELDS_MESSAGE);
      this.notifyListeners();
      return false;
    }
    // Exact comparison: a difference in letter case is a mismatch.
    if (this.newPasswordController.text !== this.confirmPasswordController.text) {
      SnackbarUtil.showError(context, MISMATCH_MESSAGE);
      this.notifyListeners();
      return false;
    }
    this.isLoading = true;
    this.message = undefined;
    this.notifyListeners();
    try {
      const reply = await ApiServices.changePassword(
        this.oldPasswordController.text,
        this.newPasswordController.text,
        this.confirmPasswordController.text,
      );
      if (reply?.status === 'success') {
        this.clearForm();
        return true;
      }
      this.message = replyMessage(reply) ?? CHANGE_FAILED_MESSAGE;
      if (context.mounted) SnackbarUtil.showError(context, this.message);
      return false;
    } catch (error) {
      this.message = error instanceof Error ? error.message : String(error);
      if (context.mounted) SnackbarUtil.showError(context, this.message);
      return false;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  clearForm(): void {
    this.oldPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.formKey.reset();
    this.message = undefined;
    this.notifyListeners();
  }

  /** The three entries by their wire names; never sent or logged. */
  toJson(): Record<string, string> {
    return {
      old_password: this.oldPasswordController.text,
      new_password: this.newPasswordController.text,
      new_password_confirmation: this.confirmPasswordController.text,
    };
  }

  // Typed passwords must not outlive the member's session.
  resetMemberState(): void {
    this.isLoading = false;
    this.clearForm();
  }

  override dispose(): void {
    this.oldPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
    super.dispose();
  }
}
