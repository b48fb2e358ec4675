import { SnackbarUtil } from '@/state/banners';
import { type ApiResponse } from '@/api/api-response';
import { ApiServices } from '@/api/api-services';
import { UserProvider } from '@/features/user/state/user-provider';
import { getProvider } from '@/state/registry';
import { replyMessage } from '@/utils/api-errors';
import { SnackbarType } from '@/utils/enums';
import { isJsonObject } from '@/utils/json';
import { doubtMessage, type Recorded, settleWrite, tellOutcome } from '@/api/write-outcome';
import { ChangeNotifier } from '@/state/change-notifier';
import { FormKey } from '@/state/form-key';
import { type MemberScoped } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';

export const REQUIRED_FIELDS_MESSAGE = 'Please fill all required fields';
export const MISMATCH_MESSAGE = 'New password and confirm password do not match';
export const CHANGE_FAILED_MESSAGE = 'An error occurred';
export const PASSWORD_CHANGED_MESSAGE = 'Password changed successfully.';
export const PASSWORD_CONFIRMED_MESSAGE =
  'Password changed successfully. The connection dropped before the reply, so we checked: your new password works.';
export const PASSWORD_NOT_DONE_MESSAGE =
  "The server couldn't be reached, so your password was not changed. Try again.";
export const PASSWORD_UNKNOWN_MESSAGE =
  "The server couldn't be reached, so we can't tell whether your password was changed. Before you change it again, log out and try logging in with the new one.";
const ABOUT = 'Password change';

function regNoIn(record: unknown): string | undefined {
  const user = isJsonObject(record) ? record.user : undefined;
  const regNo = isJsonObject(user) ? user.regNo : undefined;
  return typeof regNo === 'string' && regNo !== '' ? regNo : undefined;
}

/** The member's user ID: from the record in memory, else the stored one (a reloaded page). */
async function regNoOfMember(): Promise<string | undefined> {
  const users = getProvider(UserProvider);
  const known = regNoIn(users.userData);
  if (known !== undefined) return known;
  try {
    return regNoIn(await users.storage.getUserData());
  } catch {
    return undefined;
  }
}

/** Whether the service now takes the new password: a login with it, whose session is not kept. */
async function newPasswordWorks(newPassword: string): Promise<Recorded> {
  const regNo = await regNoOfMember();
  if (regNo === undefined) return 'unknown';
  const reply = await ApiServices.login(regNo, newPassword);
  if (reply?.status === 'done') return 'recorded';
  // A refusal of the login itself; no reply, or any other failure, tells nothing.
  return reply?.status === false ? 'not-recorded' : 'unknown';
}

/** The old password refused: what a resent copy of a change already taken is told. */
function refusesOldPassword(reply: ApiResponse | undefined): boolean {
  return isJsonObject(reply?.errors) && reply.errors.old_password !== undefined;
}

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
    const newPassword = this.newPasswordController.text;
    try {
      const reply = await ApiServices.changePassword(
        this.oldPasswordController.text,
        newPassword,
        this.confirmPasswordController.text,
      );
      const settled = await settleWrite(reply, {
        succeeded: (answer) => answer?.status === 'success',
        check: () => newPasswordWorks(newPassword),
        refusalMayBeOwnCopy: refusesOldPassword,
      });
      if (settled === 'done' || settled === 'confirmed') {
        this.clearForm();
        // On its own screen the member is logged out to use the new password; elsewhere, or
        // after doubt, they are told.
        if (settled === 'confirmed') {
          tellOutcome(context, SnackbarType.success, PASSWORD_CONFIRMED_MESSAGE, ABOUT);
        } else if (!context.mounted) {
          const message = replyMessage(reply) ?? PASSWORD_CHANGED_MESSAGE;
          tellOutcome(context, SnackbarType.success, message, ABOUT);
        }
        return true;
      }
      this.message =
        settled === 'refused'
          ? (replyMessage(reply) ?? CHANGE_FAILED_MESSAGE)
          : doubtMessage(settled, reply, {
              notDone: PASSWORD_NOT_DONE_MESSAGE,
              unknown: PASSWORD_UNKNOWN_MESSAGE,
            });
      tellOutcome(context, SnackbarType.error, this.message, ABOUT);
      return false;
    } catch (error) {
      this.message = error instanceof Error ? error.message : String(error);
      tellOutcome(context, SnackbarType.error, this.message, ABOUT);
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
