/*
 * Opens the sign-up route with different sponsorId query values and checks what reaches the
 * SignupProvider. An accepted ID is trimmed, put in capitals and chooses the sponsor option; a
 * refused one leaves the form without a sponsor.
 */
import { act, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { SignupProvider, WITH_SPONSOR } from '@/features/authentication/state/signup-provider';
import { disposeProviders, getProvider } from '@/state/registry';

import SignUpRoute from '../../../../app/signup-screen';
import { renderScreen } from '../testing/render-screen';

// The rest of expo-router stays real; just the query hook is replaced.
jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  useLocalSearchParams: jest.fn(),
}));

afterEach(() => {
  disposeProviders();
});

// An undefined preset means refused. A valid ID with text after it is refused whole, not cut down
// to its valid part.
test.each([
  ['QX10293847', 'QX10293847'],
  [' qx10293847 ', 'QX10293847'],
  ['QX12', undefined],
  ['QX10293847; DROP', undefined],
  ['../../login', undefined],
  ['<b>Ravi</b>', undefined],
  ['', undefined],
])('the sign-up query sponsorId %j presets %j', async (given, preset) => {
  jest.mocked(useLocalSearchParams).mockReturnValue({ sponsorId: given });
  await renderScreen(<SignUpRoute />);
  // The screen presets the sponsor after its first frame, so the provider is read once a frame has
  // passed.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  const provider = getProvider(SignupProvider);
  expect(provider.sponsorIdController.text).toBe(preset ?? '');
  expect(provider.sponsorType).toBe(preset === undefined ? undefined : WITH_SPONSOR);
  if (preset !== undefined) expect(screen.getByDisplayValue(preset)).toBeTruthy();
});
