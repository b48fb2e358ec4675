/*
 * Renders the password screen and uses it through its labels and button, with the service call
 * spied on and the navigator faked. A token and a user record are stored before each test, so the
 * outcome can be read from storage: a success must remove both and go to the login route, while a
 * refusal must keep the token and the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { installFakeNavigator, renderScreen } from '@/features/explore/testing/render-screen';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders } from '@/state/registry';

import { ChangePasswordScreen } from './change-password-screen';

const storage = new SecureStorageService();
let navigator: ReturnType<typeof installFakeNavigator>;
let change: jest.SpyInstance;

/**
 * The labels are found on the rendered screen, so renderScreen has to come first.
 */
async function typeAll(old: string, next: string, again: string) {
  await fireEvent.changeText(screen.getByLabelText('Old Password *'), old);
  await fireEvent.changeText(screen.getByLabelText('New Password *'), next);
  await fireEvent.changeText(screen.getByLabelText('Confirm Password *'), again);
}

beforeEach(async () => {
  navigator = installFakeNavigator();
  change = jest.spyOn(ApiServices, 'changePassword');
  // Without stored values to begin with, the checks that logout removed them would pass for no
  // reason.
  await storage.storeBearerToken('token-1');
  await storage.storeUserData({ user: { name: 'Asha' } });
});

afterEach(() => {
  change.mockRestore();
  snackbarStore.hide();
  disposeProviders();
});

// One press has two effects: each of the three empty fields shows its own message, and the failed
// validation makes submit show the banner.
test('empty inputs show the banner and each field its message; nothing is sent', async () => {
  await renderScreen(<ChangePasswordScreen />);
  await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  expect(snackbarStore.current?.message).toBe('Please fill all required fields');
  expect(screen.getAllByText('This field is required')).toHaveLength(3);
  expect(change).not.toHaveBeenCalled();
});

test('the three inputs start hidden', async () => {
  await renderScreen(<ChangePasswordScreen />);
  for (const label of ['Old Password *', 'New Password *', 'Confirm Password *']) {
    expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
  }
});

test('a success logs out: token and record gone, the login route takes the place', async () => {
  change.mockResolvedValue({ status: 'success' });
  await renderScreen(<ChangePasswordScreen />);
  await typeAll('old12345', 'secret99', 'secret99');
  await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  // Logout goes on after the press, so the route change is awaited. Storage is read straight
  // afterwards, so both entries must be gone by then.
  await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/otp-request', undefined));
  expect(await storage.getBearerToken()).toBeUndefined();
  expect(await storage.getUserData()).toBeUndefined();
});

test('a refusal keeps the member on the screen with the service message', async () => {
  change.mockResolvedValue({ status: false, message: 'The old password is incorrect.' });
  await renderScreen(<ChangePasswordScreen />);
  await typeAll('wrong', 'secret99', 'secret99');
  await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  await waitFor(() =>
    expect(snackbarStore.current?.message).toBe('The old password is incorrect.'),
  );
  // Checked only after the banner has appeared; earlier, it would pass simply because the reply
  // had not been handled yet.
  expect(navigator.go).not.toHaveBeenCalled();
  expect(await storage.getBearerToken()).toBe('token-1');
});
