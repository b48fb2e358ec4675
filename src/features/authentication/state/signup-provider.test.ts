/*
 * Drives SignupProvider through its form checks, the code request and the sign-up itself. The spy
 * sits on ApiServices._postForm, below the service methods, so the cases see the path, the fields
 * in order and the bearer flag as they are sent. Storage and UserProvider are not replaced, so a
 * successful sign-up can be followed to the stored token and record. The hooks show a valid form
 * before each case and reset the state that cases share: storage, registry, snackbar store and
 * navigator key.
 */
import { ApiServices, type FormFields } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { type ApiResponse } from '@/api/api-response';
import { markWriteCase } from '@/api/write-case';
import { UserProvider } from '@/features/user/state/user-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { SecureStorageService } from '@/services/secure-storage';
import { type FormKey } from '@/state/form-key';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext, navigatorKey } from '@/state/screen-context';
import { notifySessionEnded } from '@/state/session-events';

import { INVALID_FORM_MESSAGE } from './auth-provider';
import {
  OTP_REQUEST_ERROR_MESSAGE,
  OTP_REQUEST_FAILED_MESSAGE,
  OTPS_MISSING_MESSAGE,
  OTP_NO_REPLY_MESSAGE,
  SIGNUP_CONFIRMED_MESSAGE,
  SIGNUP_NOT_DONE_MESSAGE,
  SIGNUP_UNKNOWN_MESSAGE,
  SIGNUP_ERROR_MESSAGE,
  SIGNUP_REFUSED_MESSAGE,
  SignupProvider,
  type SponsorChoice,
  SPONSOR_MISSING_MESSAGE,
  WITH_SPONSOR,
  WITHOUT_SPONSOR,
} from './signup-provider';

/**
 * Sent as the sponsor when none is chosen, and as Spill_id whether or not there is one. It equals
 * the default rootAccountId of the build settings.
 */
const ROOT = 'QX40718295';
const storage = new SecureStorageService();
const record = { user: { name: 'Asha Verma', regNo: 'QX55501234' } };

let postForm: jest.SpyInstance;
let dashboard: jest.SpyInstance;
let go: jest.SpyInstance;
let provider: SignupProvider;
/**
 * Undoes whichever form is shown now. Cases that swap or remove the form reassign it, because
 * afterEach calls it whatever happened.
 */
let hideForm: () => void;

/** Stands in for the sign-up screen's form; `valid` decides what its fields answer. */
function showForm(formKey: FormKey, valid: () => boolean): () => void {
  const detach = formKey.attach();
  // `valid` is asked each time the form validates, so its answer is not fixed at registration.
  const unregister = formKey.register({ validate: valid, reset: () => undefined });
  return () => {
    unregister();
    detach();
  };
}

function fillDetails(): void {
  provider.nameController.text = 'Asha Verma';
  provider.emailController.text = 'asha@example.in';
  provider.mobileController.text = '9876543210';
  // The trailing space is deliberate: the sign-up case expects 'secret1 ' on the wire, so trimming
  // would show.
  provider.passwordController.text = 'secret1 ';
}

/**
 * Both codes are filled by default; passing '' leaves one missing.
 */
function fillCodes(email = '111111', mobile = '222222'): void {
  provider.emailOtpController.text = email;
  provider.mobileOtpController.text = mobile;
}

/** The fields of the last form sent, in wire order. */
function sent(): { path: string; fields: FormFields; bearer: boolean } {
  // Looks at the latest call only, and throws when nothing has been sent.
  const call = postForm.mock.calls[postForm.mock.calls.length - 1];
  return { path: call[0], fields: call[1], bearer: call[2] };
}

beforeEach(async () => {
  // This default means success for "check-user" but a refusal for "signup", which needs status
  // "done". Sign-up cases that expect success set their own reply.
  postForm = jest.spyOn(ApiServices, '_postForm').mockResolvedValue({ status: true });
  dashboard = jest
    .spyOn(ApiServices, 'getDashboard')
    .mockResolvedValue({ status: true, data: record });
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
  navigatorKey.setRootMounted(true);
  snackbarStore.hide();
  // Cleared before each case because successful sign-ups leave a token and a record behind.
  await storage.deleteBearerToken();
  await storage.deleteUserData();
  provider = getProvider(SignupProvider);
  // Must follow getProvider, since the form belongs to this case's provider.
  hideForm = showForm(provider.formKey, () => true);
});

afterEach(() => {
  // Detached first, while the provider that owns the form key has not yet been disposed.
  hideForm();
  postForm.mockRestore();
  dashboard.mockRestore();
  go.mockRestore();
  snackbarStore.hide();
  navigatorKey.setRootMounted(false);
  disposeProviders();
});

describe('sponsor choice and validateForm', () => {
  test('registering without sponsor empties a typed sponsor ID and the spill ID', () => {
    provider.setSponsorType(WITH_SPONSOR);
    provider.sponsorIdController.text = 'QX10293847';
    provider.setSponsorType(WITHOUT_SPONSOR);
    expect(provider.sponsorType).toBe(WITHOUT_SPONSOR);
    expect(provider.sponsorIdController.text).toBe('');
    // Choosing no sponsor leaves an empty text here, whereas clearForm leaves undefined.
    expect(provider.spillId).toBe('');
  });

  test('an invalid form gives false and the message, without a banner', () => {
    // The valid form from beforeEach has to go first, or two forms would be attached. The new one
    // is kept in hideForm so that afterEach removes it.
    hideForm();
    hideForm = showForm(provider.formKey, () => false);
    expect(provider.validateForm()).toBe(false);
    expect(provider.message).toBe(INVALID_FORM_MESSAGE);
    // Invalid fields only set the message here; a missing sponsor ID, two cases below, also raises
    // a banner.
    expect(snackbarStore.current).toBeUndefined();
  });

  test('a form that is not shown gives false', () => {
    hideForm();
    // The form is already detached, so afterEach gets a function that does nothing.
    hideForm = () => undefined;
    expect(provider.validateForm()).toBe(false);
  });

  test('a sponsor chosen without ID gives false and a banner', () => {
    provider.setSponsorType(WITH_SPONSOR);
    expect(provider.validateForm()).toBe(false);
    expect(provider.message).toBe(SPONSOR_MISSING_MESSAGE);
    expect(snackbarStore.current).toMatchObject({
      message: SPONSOR_MISSING_MESSAGE,
      type: 'error',
    });
  });

  test.each<[string, SponsorChoice, string]>([
    ['with sponsor and an ID', WITH_SPONSOR, 'QX10293847'],
    ['without sponsor', WITHOUT_SPONSOR, ''],
  ])('a valid form %s gives true and clears the message', (_case, choice, sponsorId) => {
    // A leftover message shows that a passing check clears it.
    provider.message = 'earlier';
    provider.setSponsorType(choice);
    provider.sponsorIdController.text = sponsorId;
    expect(provider.validateForm()).toBe(true);
    expect(provider.message).toBeUndefined();
  });
});

describe('requestOtp ("check-user")', () => {
  // Only the sponsor field varies: the root ID stands in when there is no sponsor, otherwise the
  // typed ID is used. Spill_id is the root ID in both cases.
  test.each<[string, SponsorChoice, string, string]>([
    ['without sponsor', WITHOUT_SPONSOR, '', ROOT],
    ['with a sponsor ID', WITH_SPONSOR, 'QX10293847', 'QX10293847'],
  ])('%s sends the details, the sponsor and the root spill ID', async (_c, choice, id, sponsor) => {
    fillDetails();
    provider.setSponsorType(choice);
    provider.sponsorIdController.text = id;
    await provider.requestOtp(createScreenContext());

    // The fields are an array of pairs, so this comparison fixes their order as well as their
    // values.
    expect(sent()).toEqual({
      path: 'check-user',
      fields: [
        ['email', 'asha@example.in'],
        ['mobile', '9876543210'],
        ['sponser_mobile', sponsor],
        ['Spill_id', ROOT],
      ],
      bearer: false,
    });
    expect(go).toHaveBeenCalledWith('/otp-screen');
    expect(provider.message).toBeUndefined();
    expect(provider.isLoading).toBe(false);
    // The details stay for the code screen, which opens only for them.
    expect(provider.nameController.text).toBe('Asha Verma');
    // The flag outlives the request and stays up until the form is cleared.
    expect(provider.codesSent).toBe(true);
    provider.clearForm();
    expect(provider.codesSent).toBe(false);
  });

  test('an invalid form sends nothing', async () => {
    // A sponsor without an ID is enough to make the form invalid, although its fields pass.
    provider.setSponsorType(WITH_SPONSOR);
    await provider.requestOtp(createScreenContext());
    expect(postForm).not.toHaveBeenCalled();
  });

  test('a screen that is gone when the codes are sent stays where the member is', async () => {
    const context = createScreenContext();
    let answer: (value: unknown) => void = () => undefined;
    postForm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    provider.setSponsorType(WITHOUT_SPONSOR);
    const done = provider.requestOtp(context);
    expect(provider.isLoading).toBe(true);
    // Released while the request is open: the codes do get sent, but the route must not change
    // under a member who has moved on.
    context.release();
    answer({ status: true });
    await done;
    expect(go).not.toHaveBeenCalled();
  });

  // Field errors win over the message. Each field gives one line, its texts joined by ", ", so the
  // two mobile errors share a line below the email one. An empty "errors" object counts as no
  // errors and leads to the fallback text.
  test.each([
    [
      'one text for "email", two for "mobile"',
      {
        status: false,
        message: 'The given data was invalid.',
        errors: {
          email: ['The email has already been taken.'],
          mobile: ['The mobile must be 10 digits.', 'The mobile has already been taken.'],
        },
      },
      'email: The email has already been taken.\n' +
        'mobile: The mobile must be 10 digits., The mobile has already been taken.',
    ],
    ['a refusal with message only', { status: false, message: 'Blocked.' }, 'Blocked.'],
    ['"status" "done" is not true', { status: 'done' }, OTP_REQUEST_FAILED_MESSAGE],
    ['an empty "errors" object', { status: false, errors: {} }, OTP_REQUEST_FAILED_MESSAGE],
    ['no network', { success: false, message: 'Network Error' }, 'Network Error'],
    ['no reply', undefined, OTP_REQUEST_FAILED_MESSAGE],
  ])('%s: message and banner, values kept', async (_case, reply, message) => {
    postForm.mockResolvedValue(reply);
    fillDetails();
    provider.setSponsorType(WITHOUT_SPONSOR);
    await provider.requestOtp(createScreenContext());

    expect(provider.message).toBe(message);
    expect(snackbarStore.current).toMatchObject({ message, type: 'error' });
    expect(provider.emailController.text).toBe('asha@example.in');
    expect(go).not.toHaveBeenCalled();
    expect(provider.isLoading).toBe(false);
  });

  test('an error while requesting: its own message; a screen that is gone gets no banner', async () => {
    postForm.mockRejectedValue(new Error('Unexpected response format'));
    provider.setSponsorType(WITHOUT_SPONSOR);
    const context = createScreenContext();
    // Released before the call, yet the request still goes out and its failure is kept in
    // `message`. Only the banner depends on the screen being there.
    context.release();
    await provider.requestOtp(context);
    expect(provider.message).toBe(OTP_REQUEST_ERROR_MESSAGE);
    expect(snackbarStore.current).toBeUndefined();
    expect(provider.isLoading).toBe(false);
  });
});

describe('signup', () => {
  // One missing code is enough to stop the request; the two are not interchangeable.
  test.each([
    ['no codes', '', ''],
    ['no SMS code', '111111', ''],
    ['no e-mail code', '', '222222'],
  ])('%s: banner, nothing sent', async (_case, email, mobile) => {
    fillCodes(email, mobile);
    await provider.signup(createScreenContext());
    expect(postForm).not.toHaveBeenCalled();
    expect(provider.message).toBe(OTPS_MISSING_MESSAGE);
    expect(snackbarStore.current?.message).toBe(OTPS_MISSING_MESSAGE);
  });

  // The choice decides, not the typed ID: with no choice made, the 'QX10293847' left in the field
  // is ignored, and the root ID and type '0' are sent as if "without sponsor" had been picked.
  test.each<[string, SponsorChoice | undefined, string, string, string]>([
    ['without sponsor', WITHOUT_SPONSOR, '', ROOT, '0'],
    ['with no choice made and an ID left typed', undefined, 'QX10293847', ROOT, '0'],
    ['with a sponsor ID', WITH_SPONSOR, 'QX10293847', 'QX10293847', '2'],
  ])('%s sends the nine fields in order', async (_case, choice, id, sponsor, sponsorType) => {
    // A plain refusal ends the sign-up after this one form, so sent() reads the sign-up itself and
    // not a later request.
    postForm.mockResolvedValue({ status: false });
    fillDetails();
    fillCodes();
    // The choice comes before the ID, because choosing no sponsor empties the ID field.
    if (choice) provider.setSponsorType(choice);
    provider.sponsorIdController.text = id;
    await provider.signup(createScreenContext());

    expect(sent()).toEqual({
      path: 'signup',
      fields: [
        ['email', 'asha@example.in'],
        ['mobile', '9876543210'],
        ['name', 'Asha Verma'],
        ['password', 'secret1 '],
        ['email_otp', '111111'],
        ['mobile_otp', '222222'],
        ['sponser_mobile', sponsor],
        ['sponser_type', sponsorType],
        ['Spill_id', ROOT],
      ],
      bearer: false,
    });
  });

  test('success: token stored, form emptied, record fetched, then home', async () => {
    postForm.mockResolvedValue({ status: 'done', access_token: 'new-token' });
    fillDetails();
    fillCodes();
    provider.setSponsorType(WITHOUT_SPONSOR);
    await provider.signup(createScreenContext());

    expect(await storage.getBearerToken()).toBe('new-token');
    expect(provider.nameController.text).toBe('');
    expect(provider.mobileOtpController.text).toBe('');
    expect(provider.sponsorType).toBeUndefined();
    expect(getProvider(UserProvider).userData).toEqual(record);
    // The fetched record must reach the device copy as well as the provider's memory.
    expect(await storage.getUserData()).toEqual(record);
    expect(go).toHaveBeenCalledWith('/home');
    expect(provider.isLoading).toBe(false);
  });

  test('leaving the code screen mid-request: token stored, no fetch, no navigation', async () => {
    let answer: (value: unknown) => void = () => undefined;
    postForm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fillCodes();
    const context = createScreenContext();
    const done = provider.signup(context);
    // The screen goes away before the answer. completeSignIn stores the token before it looks at
    // the screen, so the session is kept while the fetch and the route are skipped.
    context.release();
    answer({ status: 'done', access_token: 'new-token' });
    await done;
    expect(await storage.getBearerToken()).toBe('new-token');
    expect(dashboard).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  // Status true, which is success for the code request, is a refusal here. As in the code request,
  // field errors are shown with their field name in front.
  test.each([
    [
      'wrong codes',
      { status: false, errors: { email_otp: ['The email otp is invalid.'] } },
      'email_otp: The email otp is invalid.',
    ],
    ['a refusal with message', { status: false, message: 'Closed.' }, 'Closed.'],
    ['"status" true is not "done"', { status: true }, SIGNUP_REFUSED_MESSAGE],
    ['no reply', undefined, SIGNUP_REFUSED_MESSAGE],
  ])('%s: message and banner, values kept', async (_case, reply, message) => {
    postForm.mockResolvedValue(reply);
    fillDetails();
    fillCodes();
    await provider.signup(createScreenContext());
    expect(provider.message).toBe(message);
    expect(snackbarStore.current?.message).toBe(message);
    // A plain refusal keeps the typed codes; they are emptied only when a follow-up check settles
    // a lost sign-up.
    expect(provider.emailOtpController.text).toBe('111111');
    expect(await storage.getBearerToken()).toBeUndefined();
    expect(go).not.toHaveBeenCalled();
  });

  // The first reply fails in accessTokenOf, the second in the request, and both end the same way.
  // Unlike login, which leaves `message` undefined after an error, sign-up sets it to the banner's
  // text.
  test.each([
    ['a "done" reply without token', () => Promise.resolve({ status: 'done' })],
    ['a malformed reply body', () => Promise.reject(new Error('Unexpected response format'))],
  ])('%s: "Signup failed"', async (_case, reply) => {
    postForm.mockImplementation(reply);
    fillCodes();
    await provider.signup(createScreenContext());
    expect(provider.message).toBe(SIGNUP_ERROR_MESSAGE);
    expect(snackbarStore.current?.message).toBe(SIGNUP_ERROR_MESSAGE);
    expect(provider.isLoading).toBe(false);
  });
});

describe('a sign-up whose reply was lost', () => {
  // A function, so that each use gets a reply object of its own.
  const lost = () => markWriteCase({ success: false }, 'reply-lost');
  // Serves as the sign-up's reply and as the check's. As a sign-up reply it is not shown as a
  // refusal straight away, since an earlier copy of the same request may have made the account.
  const taken = {
    status: false,
    message: 'The email has already been taken.',
    errors: { email: ['The email has already been taken.'] },
  };

  // The second reply settles the first. "Already taken" means the account exists: the codes are
  // emptied and the member is sent to '/otp-request'. Status true means there is no account and
  // fresh codes went out, so the typed code is emptied but the screen stays. A check that is lost
  // too settles nothing, so '111111' is kept.
  test.each<[string, ApiResponse, ApiResponse | undefined, string, string | undefined, string]>([
    // [case, the sign-up's reply, the sign-up check's reply, banner, route, e-mail code after]
    [
      'no reply, and the account is there',
      lost(),
      taken,
      SIGNUP_CONFIRMED_MESSAGE,
      '/otp-request',
      '',
    ],
    [
      '"already taken" from a resent copy',
      taken,
      taken,
      SIGNUP_CONFIRMED_MESSAGE,
      '/otp-request',
      '',
    ],
    [
      'no reply, and no account: new codes were sent',
      lost(),
      { status: true },
      SIGNUP_NOT_DONE_MESSAGE,
      undefined,
      '',
    ],
    [
      'no reply, and the check gets none either',
      lost(),
      lost(),
      SIGNUP_UNKNOWN_MESSAGE,
      undefined,
      '111111',
    ],
  ])('%s', async (_case, reply, check, banner, route, code) => {
    // The replies are used up in order, the first by "signup" and the second by "check-user". A
    // third request would get the default reply from beforeEach, and the path check below would
    // catch it.
    postForm.mockResolvedValueOnce(reply).mockResolvedValueOnce(check);
    fillDetails();
    fillCodes();
    await provider.signup(createScreenContext());
    expect(postForm.mock.calls.map(([path]) => path)).toEqual(['signup', 'check-user']);
    expect(snackbarStore.current?.message).toBe(banner);
    if (route) expect(go).toHaveBeenCalledWith(route);
    else expect(go).not.toHaveBeenCalled();
    expect(provider.emailOtpController.text).toBe(code);
    // Nothing of a session without its reply.
    expect(await storage.getBearerToken()).toBeUndefined();
  });

  test('a code request with no reply says the codes may not have been sent', async () => {
    postForm.mockResolvedValue(lost());
    fillDetails();
    await provider.requestOtp(createScreenContext());
    expect(snackbarStore.current?.message).toBe(OTP_NO_REPLY_MESSAGE);
    // Unlike a lost sign-up, a lost code request is not followed by a check of its own.
    expect(postForm).toHaveBeenCalledTimes(1);
  });
});

describe('clearing', () => {
  function fillEverything(): void {
    fillDetails();
    fillCodes();
    provider.setSponsorType(WITH_SPONSOR);
    // Set after the choice, as in the other cases, so that every field holds something before
    // clearing.
    provider.sponsorIdController.text = 'QX10293847';
    // Given a value by hand, because the undefined expected afterwards would prove nothing if it
    // had never been set.
    provider.spillId = 'QX1';
    provider.message = 'earlier';
  }

  function expectEmpty(): void {
    for (const controller of [
      provider.emailController,
      provider.mobileController,
      provider.nameController,
      provider.passwordController,
      provider.emailOtpController,
      provider.mobileOtpController,
      provider.sponsorIdController,
    ]) {
      expect(controller.text).toBe('');
    }
    // The text fields go back to '', but the choice, the spill ID and the message go back to
    // undefined.
    expect(provider.sponsorType).toBeUndefined();
    expect(provider.spillId).toBeUndefined();
    expect(provider.message).toBeUndefined();
  }

  test('clearForm empties every field and choice', () => {
    fillEverything();
    provider.clearForm();
    expectEmpty();
  });

  test('the end of a session leaves no typed details behind', () => {
    fillEverything();
    // No method of the provider is called here: it has to react to the event by itself, so that
    // the next person at the device finds nothing typed.
    notifySessionEnded();
    expectEmpty();
  });

  test('dispose releases the controllers', () => {
    // Held from before the disposal, so the write below goes to the very controller that was
    // listened to.
    const controller = provider.emailController;
    const listener = jest.fn();
    controller.subscribe(listener);
    provider.dispose();
    // Writing to a disposed controller must not throw, and it must no longer reach earlier
    // listeners.
    controller.text = 'after';
    expect(listener).not.toHaveBeenCalled();
    expect(provider.disposed).toBe(true);
  });
});
