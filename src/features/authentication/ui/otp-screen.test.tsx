/*
 * Renders the code screen with the SMS listener, the sign-up request and navigation replaced by
 * mocks, and checks what it shows, sends and fills in. The setup keeps the handler the screen
 * gives the listener, so a test can play an incoming SMS, and a `stop` mock tells whether
 * listening has ended. The tests and the screen share one SignupProvider from the registry, so a
 * test prepares it before rendering and reads it afterwards; the teardown disposes the providers
 * between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { ROUTE_NOT_FOUND_TEXT } from '@/components/route-not-found';
import { snackbarStore } from '@/state/banners';
import { SignupProvider } from '@/features/authentication/state/signup-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { type SmsHandler, startSmsConsent } from '@/platform/sms-consent';
import { disposeProviders, getProvider } from '@/state/registry';
import { navigatorKey } from '@/state/screen-context';

import { renderScreen } from '../testing/render-screen';

import { OtpScreen } from './otp-screen';

jest.mock('@/platform/sms-consent', () => ({ startSmsConsent: jest.fn() }));

const start = startSmsConsent as jest.MockedFunction<typeof startSmsConsent>;
/**
 * Replaced by the screen's own handler once startSmsConsent is called, so a test must render the
 * form before it delivers a message.
 */
let deliver: SmsHandler = () => undefined;
let stop: jest.Mock;
let signup: jest.SpyInstance;
let go: jest.SpyInstance;

const show = () => renderScreen(<OtpScreen />);

beforeEach(() => {
  stop = jest.fn();
  // The reset also drops the calls counted in the previous test, which the checks on how often
  // listening started rely on; it removes the implementation too, so that is set again here.
  start.mockReset().mockImplementation((handler) => {
    deliver = handler;
    return { stop };
  });
  signup = jest.spyOn(ApiServices, 'signup').mockResolvedValue({ status: false });
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
  navigatorKey.setRootMounted(true);
  // As after "check-user" accepted the details.
  getProvider(SignupProvider).codesSent = true;
});

afterEach(() => {
  signup.mockRestore();
  go.mockRestore();
  snackbarStore.hide();
  navigatorKey.setRootMounted(false);
  disposeProviders();
});

test('shows both code fields with their texts; the codes go out with "Verify OTP"', async () => {
  await show();
  expect(screen.getByRole('heading', { name: 'Welcome Back !' })).toBeTruthy();
  expect(screen.getByText('Enter 6 Digit OTP Sent To \n+91 XXXXX-XXXXX.')).toBeTruthy();
  expect(screen.getByText('Enter 6 Digit OTP Sent To Your Email.')).toBeTruthy();

  await fireEvent.changeText(screen.getByLabelText('Mobile OTP'), '222222');
  await fireEvent.changeText(screen.getByLabelText('Email OTP'), '111111');
  await fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
  await waitFor(() => expect(signup).toHaveBeenCalled());
  // The two codes differ, so swapping the fields on the way to the request would fail here.
  expect(signup.mock.calls[0][0]).toMatchObject({ emailOtp: '111111', mobileOtp: '222222' });
});

test('opened without details the codes were sent for, it says so and sends no sign-up', async () => {
  // Undoes the codesSent flag from the setup. It has to happen before rendering, because the
  // screen reads the flag once, on opening.
  getProvider(SignupProvider).clearForm();
  await show();
  expect(screen.getByText(ROUTE_NOT_FOUND_TEXT)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Verify OTP' })).toBeNull();
  // The capture hook sits in the form component, which is not mounted when the notice stands in
  // its place.
  expect(start).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  expect(go).toHaveBeenCalledWith('/signup-screen');
  expect(signup).not.toHaveBeenCalled();
});

test('a missing code shows the banner and sends nothing', async () => {
  await show();
  await fireEvent.changeText(screen.getByLabelText('Email OTP'), '111111');
  await fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
  expect(snackbarStore.current?.message).toBe('Please enter both email and mobile OTPs.');
  expect(signup).not.toHaveBeenCalled();
});

describe('SMS code capture', () => {
  test('listens while the screen is open and stops when it closes', async () => {
    await show();
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    await screen.unmount();
    expect(stop).toHaveBeenCalled();
  });

  test('an SMS with a code fills only the SMS code field and ends listening', async () => {
    await show();
    // The message also holds the number 10; the expected text shows that just the six digits are
    // taken.
    await act(async () => deliver('Your PlotPartner code is 482913. Valid for 10 minutes.'));

    const provider = getProvider(SignupProvider);
    expect(provider.mobileOtpController.text).toBe('482913');
    expect(provider.emailOtpController.text).toBe('');
    expect(screen.getByLabelText('Mobile OTP').props.value).toBe('482913');
    // The screen is still mounted here, so this stop comes from the hook having found a code and
    // not from its cleanup.
    expect(stop).toHaveBeenCalled();
  });

  test('an SMS without a code fills nothing and keeps listening', async () => {
    await show();
    // The ten-digit phone number must not pass for a code, neither whole nor by its first six
    // digits.
    await act(async () => deliver('Welcome to PlotPartner! Call 9876543210 for help.'));
    expect(getProvider(SignupProvider).mobileOtpController.text).toBe('');
    expect(stop).not.toHaveBeenCalled();
  });
});
