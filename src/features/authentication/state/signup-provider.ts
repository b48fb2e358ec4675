import { SnackbarUtil } from '@/state/banners';
import { type ApiResponse } from '@/api/api-response';
import { ApiServices } from '@/api/api-services';
import { writeCaseOf } from '@/api/write-case';
import { AppNavigator } from '@/navigation/app-navigator';
import { SecureStorageService } from '@/services/secure-storage';
import { ChangeNotifier } from '@/state/change-notifier';
import { FormKey } from '@/state/form-key';
import { type MemberScoped } from '@/state/registry';
import { navigatorKey, type ScreenContext } from '@/state/screen-context';
import { TextController } from '@/state/text-controller';
import { debugLog, errorKind } from '@/utils/debug-log';
import { SnackbarType } from '@/utils/enums';
import { isJsonObject } from '@/utils/json';
import { doubtMessage, type Recorded, settleWrite, tellOutcome } from '@/api/write-outcome';

import { INVALID_FORM_MESSAGE } from './auth-provider';
import { completeSignIn } from './complete-sign-in';
import { refusalMessage } from './replies';

export const WITH_SPONSOR = 'Register using Sponsor Id';
export const WITHOUT_SPONSOR = 'Register without Sponsor Id';
export const SPONSOR_CHOICES = [WITH_SPONSOR, WITHOUT_SPONSOR] as const;
export type SponsorChoice = (typeof SPONSOR_CHOICES)[number];

export const SPONSOR_MISSING_MESSAGE =
  'Please enter a valid Sponsor Mobile Number or select a Spill Id.';
export const OTP_REQUEST_FAILED_MESSAGE = 'OTP request failed. Please try again.';
export const OTP_REQUEST_ERROR_MESSAGE =
  'An error occurred while requesting OTP. Please try again.';
export const OTPS_MISSING_MESSAGE = 'Please enter both email and mobile OTPs.';
export const SIGNUP_REFUSED_MESSAGE = 'Please try again.';
export const SIGNUP_ERROR_MESSAGE = 'Signup failed. Please try again.';
export const OTP_NO_REPLY_MESSAGE =
  "The server couldn't be reached, so we can't tell whether your codes were sent. If none arrive in a few minutes, try again.";
export const SIGNUP_CONFIRMED_MESSAGE =
  "Your account was created, but the reply with your user ID was lost on the way, so you're not signed in. Don't sign up again: ask your sponsor or the company for your user ID.";
export const SIGNUP_NOT_DONE_MESSAGE =
  "The server couldn't be reached, so your account was not created. We've sent you new codes: enter them and try again.";
export const SIGNUP_UNKNOWN_MESSAGE =
  "The server couldn't be reached, so we can't tell whether your account was created. Try again when you're back online: a second try can't make a second account.";

/** A refusal naming the e-mail address or mobile number: taken, perhaps by our own first copy. */
function refusesTheContact(reply: ApiResponse | undefined): boolean {
  return isJsonObject(reply?.errors) && ('email' in reply.errors || 'mobile' in reply.errors);
}

/**
 * Both sign-up screens: the details form ("check-user" sends the two codes) and the code screen
 * ("signup" registers and signs the new member in). Values are sent exactly as typed.
 */
export class SignupProvider extends ChangeNotifier implements MemberScoped {
  readonly storage = new SecureStorageService();
  readonly emailController = new TextController();
  readonly mobileController = new TextController();
  readonly nameController = new TextController();
  readonly passwordController = new TextController();
  readonly emailOtpController = new TextController();
  readonly mobileOtpController = new TextController();
  readonly sponsorIdController = new TextController();
  sponsorType: SponsorChoice | undefined;
  /**
   * The sponsor a registration link handed over. Kept apart from the form, which empties each
   * time it opens, so a newcomer who looks at Login first still signs up under the link's sponsor.
   */
  linkSponsorId: string | undefined;
  /** No screen sets it: absent or empty, so the service gets the root account. */
  spillId: string | undefined;
  readonly formKey = new FormKey();
  /** The last failure message. */
  message: string | undefined;
  isLoading = false;
  /** Whether the service accepted the details and sent the codes (the code screen needs them). */
  codesSent = false;

  private get _controllers(): TextController[] {
    return [
      this.emailController,
      this.mobileController,
      this.nameController,
      this.passwordController,
      this.emailOtpController,
      this.mobileOtpController,
      this.sponsorIdController,
    ];
  }

  /** The drop-down's change handler; registering without sponsor drops a typed sponsor ID. */
  setSponsorType(choice: SponsorChoice): void {
    this.sponsorType = choice;
    if (choice === WITHOUT_SPONSOR) {
      this.sponsorIdController.clear();
      this.spillId = '';
    }
    this.notifyListeners();
  }

  /** A registration link's sponsor: chosen and filled in, and still editable. */
  presetSponsor(sponsorId: string): void {
    this.linkSponsorId = sponsorId;
    this.sponsorType = WITH_SPONSOR;
    this.sponsorIdController.text = sponsorId;
    this.notifyListeners();
  }

  /** Runs the form's validators (messages under the fields), then the sponsor ID check. */
  validateForm(): boolean {
    if (!this.formKey.validate()) {
      this.message = INVALID_FORM_MESSAGE;
      this.notifyListeners();
      return false;
    }
    if (this.sponsorType === WITH_SPONSOR && this.sponsorIdController.text === '') {
      this.message = SPONSOR_MISSING_MESSAGE;
      SnackbarUtil.showError(navigatorKey.currentContext, this.message);
      this.notifyListeners();
      return false;
    }
    this.message = undefined;
    this.notifyListeners();
    return true;
  }

  /** "check-user": the service checks the details and sends both codes; then the code screen. */
  async requestOtp(context: ScreenContext): Promise<void> {
    if (this.isLoading || !this.validateForm()) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await ApiServices.otpRequest({
        email: this.emailController.text,
        mobile: this.mobileController.text,
        sponsorId: this.sponsorIdController.text,
        spillId: this.spillId,
      });
      if (reply?.status === true) {
        this.codesSent = true;
        if (context.mounted) AppNavigator.go('/otp-screen');
        this.message = undefined;
        this.notifyListeners();
      } else {
        this.message =
          writeCaseOf(reply) === 'reply-lost'
            ? OTP_NO_REPLY_MESSAGE
            : refusalMessage(reply, OTP_REQUEST_FAILED_MESSAGE);
        SnackbarUtil.showError(context, this.message);
      }
    } catch (error) {
      debugLog('Error requesting OTP: ', errorKind(error));
      this.message = OTP_REQUEST_ERROR_MESSAGE;
      SnackbarUtil.showError(context, this.message);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** "signup" with both codes: stores the token, empties the form, fetches the record, home. */
  async signup(context: ScreenContext): Promise<void> {
    // A second tap while the codes are out sends nothing.
    if (this.isLoading) return;
    if (this.emailOtpController.text === '' || this.mobileOtpController.text === '') {
      this.message = OTPS_MISSING_MESSAGE;
      SnackbarUtil.showError(context, this.message);
      this.notifyListeners();
      return;
    }
    this.message = undefined;
    this.isLoading = true;
    this.notifyListeners();
    try {
      let sponsorType = '2';
      if (this.sponsorType !== WITH_SPONSOR) {
        sponsorType = '0';
        this.sponsorIdController.clear();
      }
      const reply = await ApiServices.signup({
        email: this.emailController.text,
        mobile: this.mobileController.text,
        name: this.nameController.text,
        password: this.passwordController.text,
        emailOtp: this.emailOtpController.text,
        mobileOtp: this.mobileOtpController.text,
        sponsorId: this.sponsorIdController.text,
        sponsorType,
      });
      const settled = await settleWrite(reply, {
        succeeded: (answer) => answer?.status === 'done',
        check: () => this._accountExists(),
        refusalMayBeOwnCopy: refusesTheContact,
      });
      if (settled === 'done') {
        await completeSignIn(reply!, this.storage, context, () => this.clearForm());
      } else if (settled === 'confirmed') {
        // Made, but without its reply there is no token and no user ID to sign in with.
        this.clearForm();
        if (context.mounted) AppNavigator.go('/otp-request');
        tellOutcome(context, SnackbarType.info, SIGNUP_CONFIRMED_MESSAGE, 'Sign-up');
      } else {
        if (settled === 'not-done' && writeCaseOf(reply) !== 'not-sent') {
          // The check sent fresh codes; the old ones no longer count.
          this.emailOtpController.clear();
          this.mobileOtpController.clear();
        }
        this.message =
          settled === 'refused'
            ? refusalMessage(reply, SIGNUP_REFUSED_MESSAGE)
            : doubtMessage(settled, reply, {
                notDone: SIGNUP_NOT_DONE_MESSAGE,
                unknown: SIGNUP_UNKNOWN_MESSAGE,
              });
        SnackbarUtil.showError(context, this.message);
      }
    } catch (error) {
      debugLog('Error signing up: ', errorKind(error));
      this.message = SIGNUP_ERROR_MESSAGE;
      SnackbarUtil.showError(context, this.message);
      this.notifyListeners();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * The sign-up check ("check-user") with the same details: refused for the e-mail address or
   * mobile number, the account is there (both were free when the codes were sent); accepted, it
   * is not, and the service has sent fresh codes.
   */
  private async _accountExists(): Promise<Recorded> {
    const reply = await ApiServices.otpRequest({
      email: this.emailController.text,
      mobile: this.mobileController.text,
      sponsorId: this.sponsorIdController.text,
      spillId: this.spillId,
    });
    if (reply?.status === true) return 'not-recorded';
    return refusesTheContact(reply) ? 'recorded' : 'unknown';
  }

  /** Empties all seven fields and forgets the sponsor choice, spill ID and message. */
  clearForm(): void {
    for (const controller of this._controllers) controller.clear();
    this.formKey.reset();
    this.sponsorType = undefined;
    this.message = undefined;
    this.spillId = undefined;
    this.codesSent = false;
    this.notifyListeners();
  }

  /**
   * Session end, and sign-in: the typed registration details (with a password) do not outlive
   * it, nor does a link's sponsor once someone has signed in on the device.
   */
  resetMemberState(): void {
    this.linkSponsorId = undefined;
    this.clearForm();
  }

  override dispose(): void {
    for (const controller of this._controllers) controller.dispose();
    super.dispose();
  }
}
