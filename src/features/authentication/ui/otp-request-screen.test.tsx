/*
 * Checks the login screen through its rendered fields, buttons and messages, with the API and
 * navigation replaced by Jest spies. Each test renders the screen afresh, types or presses as a
 * user would, then reads the spies, the current snackbar or the field props. The spies, snackbar,
 * providers and stored token are shared between tests, so the hooks set them up before each one
 * and undo them after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { AppNavigator } from '@/navigation/app-navigator';
import { SecureStorageService } from '@/services/secure-storage';
import { disposeProviders } from '@/state/registry';
import { navigatorKey } from '@/state/screen-context';

import { renderScreen } from '../testing/render-screen';

import { OtpRequestScreen } from './otp-request-screen';

let login: jest.SpyInstance;
let go: jest.SpyInstance;
let dashboard: jest.SpyInstance;

const show = () => renderScreen(<OtpRequestScreen />);

beforeEach(async () => {
  // This spy has no stubbed answer, so it calls the real method until a test sets one; a test that
  // submits valid values must do that first.
  login = jest.spyOn(ApiServices, 'login');
  dashboard = jest
    .spyOn(ApiServices, 'getDashboard')
    .mockResolvedValue({ status: true, data: { user: {} } });
  // Navigation is only recorded, so the login screen stays mounted and its fields can still be
  // read after a login.
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
  navigatorKey.setRootMounted(true);
  // A token stored by an earlier login must not carry over into the next test.
  await new SecureStorageService().deleteBearerToken();
});

afterEach(() => {
  login.mockRestore();
  dashboard.mockRestore();
  go.mockRestore();
  snackbarStore.hide();
  navigatorKey.setRootMounted(false);
  disposeProviders();
});

test('shows its texts, hints and the sign-up link', async () => {
  await show();
  expect(screen.getByRole('heading', { name: 'Welcome Back !' })).toBeTruthy();
  expect(
    screen.getByText('Enter Your Registered Mobile Number To\nReceive A Secure OTP'),
  ).toBeTruthy();
  expect(screen.getByLabelText('Enter User ID').props.placeholder).toBe('QX123456');
  const password = screen.getByLabelText('Enter Password');
  expect(password.props.placeholder).toBe('******');
  expect(password.props.secureTextEntry).toBe(true);
  expect(screen.getByText(/Not A Registered User \?/)).toBeTruthy();

  await fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
  expect(go).toHaveBeenCalledWith('/signup-screen');
});

describe('the password keyboard', () => {
  let platform: jest.ReplaceProperty<typeof Platform.OS> | undefined;
  // The platform is still undefined if a test fails before replacing it, hence the optional call.
  afterEach(() => platform?.restore());

  test.each([
    // Android's visible-password keyboard would unmask the text, so it waits for the eye.
    { os: 'android', hidden: 'default', shown: 'visible-password' },
    { os: 'ios', hidden: 'default', shown: 'default' },
  ] as const)('on $os: $hidden while hidden, $shown once shown', async ({ os, hidden, shown }) => {
    platform = jest.replaceProperty(Platform, 'OS', os);
    await show();
    // Looks the field up anew on each call, so the second check reads the props as they are after
    // the press.
    const field = () => screen.getByLabelText('Enter Password');
    expect(field().props).toMatchObject({
      keyboardType: hidden,
      secureTextEntry: true,
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props).toMatchObject({
      keyboardType: shown,
      secureTextEntry: false,
      autoCorrect: false,
    });
  });
});

test('validates only when "Login" is pressed, and a short password never goes out', async () => {
  await show();
  // Five characters, one short of the minimum of six; typing alone must bring up no message.
  await fireEvent.changeText(screen.getByLabelText('Enter Password'), '12345');
  expect(screen.queryByText('Password must be at least 6 characters long')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(await screen.findByText('Password must be at least 6 characters long')).toBeTruthy();
  expect(snackbarStore.current?.message).toBe('Please fill in all required fields correctly.');
  expect(login).not.toHaveBeenCalled();
});

test('a successful login empties the fields and opens home', async () => {
  login.mockResolvedValue({ status: 'done', access_token: 'token-abc' });
  await show();
  await fireEvent.changeText(screen.getByLabelText('Enter User ID'), 'QX10293847');
  await fireEvent.changeText(screen.getByLabelText('Enter Password'), 'demo1234');
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));

  // The login runs asynchronously, so the checks below wait until navigation has been requested.
  await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
  expect(login).toHaveBeenCalledWith('QX10293847', 'demo1234');
  expect(screen.getByLabelText('Enter User ID').props.value).toBe('');
  expect(screen.getByLabelText('Enter Password').props.value).toBe('');
});

test('the button is busy while the request runs and the values stay after a refusal', async () => {
  // The promise executor runs at once and swaps this placeholder for the real resolver, so the
  // test decides when the request ends.
  let answer: (value: unknown) => void = () => undefined;
  login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await show();
  await fireEvent.changeText(screen.getByLabelText('Enter User ID'), 'QX10293847');
  await fireEvent.changeText(screen.getByLabelText('Enter Password'), 'wrong-pass');
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));

  const button = screen.getByRole('button', { name: 'Login' });
  // The request is still pending here, because nothing has resolved the promise yet.
  expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  answer({ status: false, message: 'Invalid user ID or password.' });

  // The button is queried again on each retry; once it is no longer busy, the refusal has been
  // handled and its message can be read.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Login' }).props.accessibilityState.busy).toBe(false),
  );
  expect(snackbarStore.current?.message).toBe('Invalid user ID or password.');
  // Unlike after a successful login, the typed password stays, so the user can correct it.
  expect(screen.getByLabelText('Enter Password').props.value).toBe('wrong-pass');
});
