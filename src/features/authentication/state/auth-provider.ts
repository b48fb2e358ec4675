import { SnackbarUtil } from '@/state/banners';
import { ApiServices } from '@/api/api-services';
import { writeCaseOf } from '@/api/write-case';
import { SecureStorageService } from '@/services/secure-storage';
import { ChangeNotifier } from '@/state/change-notifier';
import { FormKey } from '@/state/form-key';
import { navigatorKey, type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';
import { debugLog, errorKind } from '@/utils/debug-log';

import { completeSignIn } from './complete-sign-in';
import { replyMessage } from './replies';

export const LOGIN_NO_REPLY_MESSAGE =
  "The server couldn't be reached, so you're not logged in. Check your connection and try again.";
export const INVALID_FORM_MESSAGE = 'Please fill in all required fields correctly.';
export const LOGIN_FAILED_MESSAGE = 'Login failed. Please try again.';
export const WRONG_CREDENTIALS_MESSAGE = 'Wrong Credentials';

/**
 * The login form: user ID and password, sent as typed. On success the token is stored, the
 * form emptied and, while the login screen is still shown, the member record fetched before home.
 *
 * Not member-scoped: what it holds is what the person at the login screen is typing, which a
 * wrong-password reply (even a 401) must leave in place.
 */
export class AuthProvider extends ChangeNotifier {
  readonly storage = new SecureStorageService();
  readonly userIdController = new TextController();
  readonly passwordController = new TextController();
  readonly formKey = new FormKey();
  /** The last failure message. */
  message: string | undefined;
  isLoading = false;

  async login(context: ScreenContext): Promise<void> {
    if (!this.formKey.validate()) {
      SnackbarUtil.showError(navigatorKey.currentContext, INVALID_FORM_MESSAGE);
      return;
    }
    this.message = undefined;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await ApiServices.login(
        this.userIdController.text,
        this.passwordController.text,
      );
      if (reply?.status === 'done') {
        await completeSignIn(reply, this.storage, context, () => this.clearForm());
      } else {
        // A login left nothing behind worth checking: only say the server was not reached.
        this.message =
          writeCaseOf(reply) === 'reply-lost'
            ? LOGIN_NO_REPLY_MESSAGE
            : (replyMessage(reply) ?? LOGIN_FAILED_MESSAGE);
        SnackbarUtil.showError(navigatorKey.currentContext, this.message);
        this.notifyListeners();
      }
    } catch (error) {
      debugLog('Error logging in: ', errorKind(error));
      SnackbarUtil.showError(navigatorKey.currentContext, WRONG_CREDENTIALS_MESSAGE);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Empties both fields and forgets the last message. */
  clearForm(): void {
    this.userIdController.clear();
    this.passwordController.clear();
    this.formKey.reset();
    this.message = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.userIdController.dispose();
    this.passwordController.dispose();
    super.dispose();
  }
}
