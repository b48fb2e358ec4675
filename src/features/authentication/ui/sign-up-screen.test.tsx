/*
 * Drives the sign-up form through its labels and buttons, with the code request and navigation
 * replaced by spies. The helpers open the screen, pick a sponsor choice and fill in the personal
 * details; opening includes waiting a frame, since the screen empties and presets its form then.
 * The provider outlives an unmounted screen until the teardown disposes it, so a test can plant
 * leftovers before opening or open the screen twice on the same state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiServices } from '@/api/api-services';
import { snackbarStore } from '@/state/banners';
import { SignupProvider, WITH_SPONSOR } from '@/features/authentication/state/signup-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { disposeProviders, getProvider, resetMemberState } from '@/state/registry';
import { navigatorKey } from '@/state/screen-context';

import { renderScreen } from '../testing/render-screen';

import { SignUpScreen } from './sign-up-screen';

let otpRequest: jest.SpyInstance;
let go: jest.SpyInstance;

/** Renders the screen and lets its first frame pass (the form empties itself then). */
async function show(sponsorId?: string): Promise<void> {
  await renderScreen(<SignUpScreen sponsorId={sponsorId} />);
  // Without this wait the clearing could come after a test's first input and wipe it.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

async function choose(choice: string): Promise<void> {
  await fireEvent.press(screen.getByRole('combobox', { name: 'Sponsor Id *' }));
  // The choices are looked up with a waiting query because the menu opens in answer to the press
  // before it.
  await fireEvent.press(await screen.findByRole('menuitem', { name: choice }));
}

/**
 * Leaves the sponsor choice open, so a test that wants to get past the form's validation must also
 * call `choose` or open the screen with a sponsor.
 */
async function fillDetails(): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText('Enter Full Name *'), 'Asha Verma');
  await fireEvent.changeText(screen.getByLabelText('Enter Email Address *'), 'asha@example.in');
  await fireEvent.changeText(screen.getByLabelText('Enter Mobile Number *'), '9876543210');
  await fireEvent.changeText(screen.getByLabelText('Enter Password *'), 'secret1');
}

beforeEach(() => {
  // A reply with status true lets the provider go on to the code screen.
  otpRequest = jest.spyOn(ApiServices, 'otpRequest').mockResolvedValue({ status: true });
  go = jest.spyOn(AppNavigator, 'go').mockImplementation(() => undefined);
  navigatorKey.setRootMounted(true);
});

afterEach(() => {
  otpRequest.mockRestore();
  go.mockRestore();
  snackbarStore.hide();
  navigatorKey.setRootMounted(false);
  disposeProviders();
});

test('opens empty, even after an earlier attempt', async () => {
  // This is the instance the screen will get from the registry, so the leftovers are in place
  // before it renders.
  const provider = getProvider(SignupProvider);
  provider.nameController.text = 'Earlier Person';
  provider.setSponsorType(WITH_SPONSOR);
  provider.message = 'OTP request failed. Please try again.';
  await show();

  expect(screen.getByLabelText('Enter Full Name *').props.value).toBe('');
  expect(provider.sponsorType).toBeUndefined();
  expect(provider.message).toBeUndefined();
  expect(screen.queryByLabelText('Enter Sponsor Id *')).toBeNull();
});

test('shows its texts and hints; the mobile field takes ten digits after "+91"', async () => {
  await show();
  expect(screen.getByText('Fill In Your Details To Create An Account')).toBeTruthy();
  expect(screen.getByLabelText('Enter Mobile Number *').props.placeholder).toBe('XXXXX-XXXXX');
  expect(screen.getByText('+91')).toBeTruthy();
  expect(screen.getByLabelText('Enter Password *').props.placeholder).toBe('Enter Password');
  expect(screen.getByText('Select One')).toBeTruthy();
  // Eleven digits go in and the field's maximum length of ten drops the last: 98765432101 becomes
  // 9876543210. The "+91" is a displayed prefix and not part of the text.
  await fireEvent.changeText(screen.getByLabelText('Enter Mobile Number *'), '98765432101');
  expect(getProvider(SignupProvider).mobileController.text).toBe('9876543210');

  await fireEvent.press(screen.getByRole('link', { name: 'Login' }));
  expect(go).toHaveBeenCalledWith('/otp-request');
});

test('an empty form shows each field’s message, without banner or request', async () => {
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

  for (const message of [
    'Name cannot be empty',
    'Email cannot be empty',
    'Phone number cannot be empty',
    'Password cannot be empty',
    'Please select a sponsor type',
  ]) {
    expect(await screen.findByText(message)).toBeTruthy();
  }
  // Field errors stop the sign-up at the form, before the point where a banner or a request could
  // follow.
  expect(snackbarStore.current).toBeUndefined();
  expect(otpRequest).not.toHaveBeenCalled();
});

test('the sponsor ID field shows only while a sponsor is chosen, and leaving it empties it', async () => {
  await show();
  expect(screen.queryByLabelText('Enter Sponsor Id *')).toBeNull();
  await choose('Register using Sponsor Id');
  await fireEvent.changeText(await screen.findByLabelText('Enter Sponsor Id *'), 'QX10293847');

  await choose('Register without Sponsor Id');
  expect(screen.queryByLabelText('Enter Sponsor Id *')).toBeNull();
  // Read from the provider because the field itself is gone; an ID left behind there would be
  // invisible to the member.
  expect(getProvider(SignupProvider).sponsorIdController.text).toBe('');
});

test('a sponsor chosen without ID: the banner, no request', async () => {
  await show();
  await fillDetails();
  await choose('Register using Sponsor Id');
  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  // The sponsor ID field has no validator of its own, so the form passes and the missing ID is
  // reported by the banner instead.
  expect(snackbarStore.current?.message).toBe(
    'Please enter a valid Sponsor Mobile Number or select a Spill Id.',
  );
  expect(otpRequest).not.toHaveBeenCalled();
});

test('a valid form asks for the codes and opens the code screen', async () => {
  await show();
  await fillDetails();
  await choose('Register without Sponsor Id');
  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

  // The button starts the request without waiting for it, so the test waits for the navigation
  // that follows the reply.
  await waitFor(() => expect(go).toHaveBeenCalledWith('/otp-screen'));
  // The argument is compared whole: name and password are not part of this request, and without a
  // sponsor both IDs go out as empty strings.
  expect(otpRequest).toHaveBeenCalledWith({
    email: 'asha@example.in',
    mobile: '9876543210',
    sponsorId: '',
    spillId: '',
  });
});

test('a registration link chooses the sponsor and fills its ID, which stays editable', async () => {
  // A leftover ID must lose to the link's, which works because the screen clears the form before
  // it presets the sponsor.
  getProvider(SignupProvider).sponsorIdController.text = 'QX00000001';
  await show('QX10293847');

  expect(screen.getByRole('combobox', { name: 'Sponsor Id *' })).toHaveTextContent(WITH_SPONSOR);
  const field = screen.getByLabelText('Enter Sponsor Id *');
  expect(field.props.value).toBe('QX10293847');
  await fireEvent.changeText(field, 'QX55555555');
  await fillDetails();
  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

  await waitFor(() => expect(go).toHaveBeenCalledWith('/otp-screen'));
  expect(otpRequest).toHaveBeenCalledWith(expect.objectContaining({ sponsorId: 'QX55555555' }));
});

// Each row gives a name, what happens while the screen is closed, and the sponsor ID expected on
// the second opening, where undefined stands for none.
test.each<[string, () => void, string | undefined]>([
  ['a visit to Login keeps it', () => undefined, 'QX10293847'],
  // Login or sign-up on the device ends the link's job.
  ['a sign-in in between forgets it', () => resetMemberState(), undefined],
])("the link's sponsor when sign-up opens again without one: %s", async (_, between, kept) => {
  await show('QX10293847');
  await screen.unmount();
  between();
  // Opened without an ID this time, so a sponsor shown now can come just from what the provider
  // remembered.
  await show();

  if (kept === undefined) {
    expect(screen.queryByLabelText('Enter Sponsor Id *')).toBeNull();
    expect(getProvider(SignupProvider).sponsorType).toBeUndefined();
  } else {
    expect(screen.getByRole('combobox', { name: 'Sponsor Id *' })).toHaveTextContent(WITH_SPONSOR);
    expect(screen.getByLabelText('Enter Sponsor Id *').props.value).toBe(kept);
  }
});
