/*
 * Exercises ChangePasswordProvider without drawing a screen: text is set on its controllers, a
 * stub form plays the field validators, and the service call is spied on. The cases follow submit
 * through its exits, from refusals before sending to success, failed replies and a thrown error,
 * and end with the clearing at session end. The provider and the snackbar store are shared through
 * their modules, so the hooks reset both around each test.
 */
import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/components/snackbar/snackbar-util';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext, type ScreenContext } from '@/state/screen-context';
import { notifySessionEnded } from '@/state/session-events';

import { filled, showForm } from '../testing/form-stub';

import {
  CHANGE_FAILED_MESSAGE,
  ChangePasswordProvider,
  MISMATCH_MESSAGE,
  REQUIRED_FIELDS_MESSAGE,
} from './change-password-provider';

let change: jest.SpyInstance;
let provider: ChangePasswordProvider;
let context: ScreenContext;
let hideForm: () => void;

/**
 * Writes to the controllers directly; the stub form's checks read the same text once submit
 * validates.
 */
function type(old: string, next: string, confirmation: string): void {
  provider.oldPasswordController.text = old;
  provider.newPasswordController.text = next;
  provider.confirmPasswordController.text = confirmation;
}

beforeEach(() => {
  // A spy alone still calls the real method, so each test that gets as far as sending sets a reply
  // first.
  change = jest.spyOn(ApiServices, 'changePassword');
  provider = getProvider(ChangePasswordProvider);
  context = createScreenContext();
  // The checks are closures over the controllers, so they see the text at the time of validate and
  // not the text at setup.
  hideForm = showForm(provider.formKey, [
    filled(() => provider.oldPasswordController.text),
    filled(() => provider.newPasswordController.text),
    filled(() => provider.confirmPasswordController.text),
  ]);
  snackbarStore.hide();
});

afterEach(() => {
  // The form is detached before the provider that owns its key is disposed.
  hideForm();
  change.mockRestore();
  snackbarStore.hide();
  disposeProviders();
});

// The first two rows stop at the required check. The empty confirmation also differs from the new
// password, so its banner proves that the required check runs before the comparison. The last two
// rows are filled in and stop at the comparison.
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

test('a "success" reply empties the form and answers true, with no banner', async () => {
  change.mockResolvedValue({ status: 'success', message: 'Password changed successfully.' });
  type('old12345', 'secret99', 'secret99');
  expect(await provider.submit(context)).toBe(true);
  expect(change).toHaveBeenCalledWith('old12345', 'secret99', 'secret99');
  // toJson reads the controllers, so three empty strings show that the form was cleared.
  expect(provider.toJson()).toEqual({
    old_password: '',
    new_password: '',
    new_password_confirmation: '',
  });
  expect(provider.isLoading).toBe(false);
  expect(snackbarStore.current).toBeUndefined();
});

// Only the exact word "success" counts, so "done" is a failure here even though it comes with a
// friendly message. The last two rows have no text to show and fall back to the fixed one.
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
  expect(provider.oldPasswordController.text).toBe('old12345');
  expect(provider.isLoading).toBe(false);
});

// The busy flag is lowered in a finally block, so a rejection ends it just as a reply does.
test('a thrown error shows its own text and ends the busy state', async () => {
  change.mockRejectedValue(new Error('Unexpected response format'));
  type('old12345', 'secret99', 'secret99');
  expect(await provider.submit(context)).toBe(false);
  expect(provider.message).toBe('Unexpected response format');
  expect(provider.isLoading).toBe(false);
});

// Nothing is awaited here, so the clearing has to happen within the notifySessionEnded call
// itself.
test('the end of a session forgets typed passwords', () => {
  type('old12345', 'secret99', 'secret99');
  notifySessionEnded();
  expect(Object.values(provider.toJson())).toEqual(['', '', '']);
});
