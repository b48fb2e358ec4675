/*
 * Runs the password form's submit with the service calls replaced by spies, and checks its result,
 * the banner left in the snackbar store and what the form still holds. The first tests cover the
 * guards before sending, plain replies, a thrown error and the end of a session. The last group
 * adds a login spy, because a lost reply or a refused old password makes submit try the new
 * password before it decides. The form key and controllers are driven directly, so no screen is
 * rendered.
 */
import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext, navigatorKey, type ScreenContext } from '@/state/screen-context';
import { markWriteCase } from '@/api/write-case';
import { UserProvider } from '@/features/user/state/user-provider';
import { notifySessionEnded } from '@/state/session-events';

import { filled, showForm } from '../testing/form-stub';

import {
  CHANGE_FAILED_MESSAGE,
  ChangePasswordProvider,
  MISMATCH_MESSAGE,
  PASSWORD_CONFIRMED_MESSAGE,
  PASSWORD_NOT_DONE_MESSAGE,
  PASSWORD_UNKNOWN_MESSAGE,
  REQUIRED_FIELDS_MESSAGE,
} from './change-password-provider';

let change: jest.SpyInstance;
let provider: ChangePasswordProvider;
/**
 * Made anew for each test, so a case that releases it does not affect the next one.
 */
let context: ScreenContext;
let hideForm: () => void;

function type(old: string, next: string, confirmation: string): void {
  provider.oldPasswordController.text = old;
  provider.newPasswordController.text = next;
  provider.confirmPasswordController.text = confirmation;
}

beforeEach(() => {
  change = jest.spyOn(ApiServices, 'changePassword');
  provider = getProvider(ChangePasswordProvider);
  context = createScreenContext();
  // The checks read the controllers when submit validates, not now, so text typed later in a test
  // counts. They only look for empty text; comparing the two new passwords is left to submit.
  hideForm = showForm(provider.formKey, [
    filled(() => provider.oldPasswordController.text),
    filled(() => provider.newPasswordController.text),
    filled(() => provider.confirmPasswordController.text),
  ]);
  // The snackbar store outlives a provider, so a banner left behind would break the test that
  // expects none.
  snackbarStore.hide();
});

afterEach(() => {
  // The form lets go of its key before the provider that owns the key is disposed.
  hideForm();
  change.mockRestore();
  snackbarStore.hide();
  disposeProviders();
});

// The rows follow the order of the guards. An empty text fails validate and gives the
// required-fields banner; 'secret99' against 'secret98' passes validate but fails the exact
// comparison, as does 'Secret99' against 'secret99'.
test.each([
  ['an empty old password', ['', 'secret99', 'secret99'], REQUIRED_FIELDS_MESSAGE],
  ['an empty confirmation', ['old12345', 'secret99', ''], REQUIRED_FIELDS_MESSAGE],
  ['a different confirmation', ['old12345', 'secret99', 'secret98'], MISMATCH_MESSAGE],
  ['a confirmation differing in case only', ['old12345', 'Secret99', 'secret99'], MISMATCH_MESSAGE],
])('%s is refused before anything is sent', async (_, [old, next, again], banner) => {
  type(old, next, again);
  expect(await provider.submit(context)).toBe(false);
  expect(change).not.toHaveBeenCalled();
  expect(snackbarStore.current?.message).toBe(banner);
});

// With its screen still mounted, submit stays silent on success: the true result is the caller's
// sign to log out.
test('a "success" reply empties the form and answers true, with no banner', async () => {
  change.mockResolvedValue({ status: 'success', message: 'Password changed successfully.' });
  type('old12345', 'secret99', 'secret99');
  expect(await provider.submit(context)).toBe(true);
  expect(change).toHaveBeenCalledWith('old12345', 'secret99', 'secret99');
  expect(provider.toJson()).toEqual({
    old_password: '',
    new_password: '',
    new_password_confirmation: '',
  });
  expect(provider.isLoading).toBe(false);
  expect(snackbarStore.current).toBeUndefined();
});

// Only the exact status "success" counts here, so "done" fails even though its message sounds like
// a success. The reply's own message is shown when it has one, else CHANGE_FAILED_MESSAGE.
test.each([
  [
    '"status" "done" (the success word of other steps)',
    { status: 'done', message: 'Saved.' },
    'Saved.',
  ],
  [
    'a refusal with its message',
    { status: false, message: 'The old password is incorrect.' },
    'The old password is incorrect.',
  ],
  ['a reply without message', { status: false }, CHANGE_FAILED_MESSAGE],
  ['no reply object', undefined, CHANGE_FAILED_MESSAGE],
])('%s fails and keeps the typed text', async (_, reply, banner) => {
  change.mockResolvedValue(reply);
  type('old12345', 'secret99', 'secret99');
  expect(await provider.submit(context)).toBe(false);
  expect(provider.message).toBe(banner);
  expect(snackbarStore.current?.message).toBe(banner);
  // clearForm runs only after a done or confirmed change, so a member can correct one entry and
  // send again.
  expect(provider.oldPasswordController.text).toBe('old12345');
  expect(provider.isLoading).toBe(false);
});

// The rejection lands in submit's catch, which shows the error's message. The finally block then
// resets isLoading; if it stayed true, each later submit would return false at once.
test('a thrown error shows its own text and ends the busy state', async () => {
  change.mockRejectedValue(new Error('Unexpected response format'));
  type('old12345', 'secret99', 'secret99');
  expect(await provider.submit(context)).toBe(false);
  expect(provider.message).toBe('Unexpected response format');
  expect(provider.isLoading).toBe(false);
});

test('the end of a session forgets typed passwords', () => {
  type('old12345', 'secret99', 'secret99');
  notifySessionEnded();
  // Nothing is awaited in between, so the reset has to happen within the notifySessionEnded call
  // itself.
  expect(Object.values(provider.toJson())).toEqual(['', '', '']);
});

describe('the outcome wherever the member is, and a reply lost on its way back', () => {
  let login: jest.SpyInstance;
  // The old_password entry under errors is what starts the check by login; the message text alone
  // does not.
  const oldRefused = {
    status: false,
    message: 'The old password is incorrect.',
    errors: { old_password: ['The old password is incorrect.'] },
  };
  const loginRefused = { status: false, message: 'Invalid user ID or password.' };

  beforeEach(() => {
    // navigatorKey is shared module state, which is why afterEach sets it back to false.
    navigatorKey.setRootMounted(true);
    // The check needs a user ID, and this one is found in memory. With no ID at all,
    // newPasswordWorks answers 'unknown' without calling login.
    getProvider(UserProvider).userData = { user: { regNo: 'QX10293847' } };
    login = jest.spyOn(ApiServices, 'login');
  });
  afterEach(() => {
    login.mockRestore();
    navigatorKey.setRootMounted(false);
  });

  // Take the resent-copy row: the old password is refused, login with 'secret99' answers "done",
  // newPasswordWorks gives 'recorded', and submit returns true with PASSWORD_CONFIRMED_MESSAGE.
  // Had login answered status false, the refusal would stand. The "Password change: " prefix
  // appears just in the rows whose screen is gone, where the banner has to say what it is about.
  test.each([
    // [case, the change's reply, the check's login reply (undefined: not asked), shown, result, banner]
    [
      'changed while the member is elsewhere',
      { status: 'success', message: 'Password changed successfully.' },
      undefined,
      false,
      true,
      'Password change: Password changed successfully.',
    ],
    [
      'refused while the member is elsewhere',
      { status: false, message: 'Too short.', errors: { new_password: ['Too short.'] } },
      undefined,
      false,
      false,
      'Password change: Too short.',
    ],
    [
      '"old password incorrect" from a resent copy: the new one works',
      oldRefused,
      { status: 'done' },
      true,
      true,
      PASSWORD_CONFIRMED_MESSAGE,
    ],
    [
      '"old password incorrect", and it really is',
      oldRefused,
      loginRefused,
      true,
      false,
      'The old password is incorrect.',
    ],
    [
      'no reply, the new password works',
      markWriteCase({ success: false }, 'reply-lost'),
      { status: 'done' },
      true,
      true,
      PASSWORD_CONFIRMED_MESSAGE,
    ],
    [
      'no reply, the old password still holds',
      markWriteCase({ success: false }, 'reply-lost'),
      loginRefused,
      true,
      false,
      PASSWORD_NOT_DONE_MESSAGE,
    ],
    [
      'no reply, and the check gets none either',
      markWriteCase({ success: false }, 'reply-lost'),
      markWriteCase({ success: false }, 'reply-lost'),
      true,
      false,
      PASSWORD_UNKNOWN_MESSAGE,
    ],
  ])('%s', async (_case, reply, check, shown, result, banner) => {
    change.mockResolvedValue(reply);
    login.mockResolvedValue(check);
    type('old12345', 'secret99', 'secret99');
    // Released before submit, so the context is already unmounted when the outcome is told.
    if (!shown) (context as ReturnType<typeof createScreenContext>).release();
    expect(await provider.submit(context)).toBe(result);
    expect(snackbarStore.current?.message).toBe(banner);
    if (check === undefined) expect(login).not.toHaveBeenCalled();
    else expect(login).toHaveBeenCalledWith('QX10293847', 'secret99');
    // Doubt is settled by the login alone; the change itself must not go out twice.
    expect(change).toHaveBeenCalledTimes(1);
  });

  // The stored ID differs from the one beforeEach puts in memory, so the login arguments prove
  // which record was read.
  test('after a page reload the check finds the user ID in the stored record', async () => {
    const users = getProvider(UserProvider);
    users.userData = undefined;
    await users.storage.storeUserData({ user: { regNo: 'QX55501234' } });
    change.mockResolvedValue(markWriteCase({ success: false }, 'reply-lost'));
    login.mockResolvedValue({ status: 'done' });
    type('old12345', 'secret99', 'secret99');
    expect(await provider.submit(context)).toBe(true);
    expect(login).toHaveBeenCalledWith('QX55501234', 'secret99');
    await users.storage.deleteUserData();
  });
});
