/*
 * Mounts the real root layout and its error boundary around a screen that throws on demand, then
 * checks what the member sees, what is reported and that the session survives. The shared failing
 * flag drives it: it is set before each test and cleared only by the retry test.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { reportCrash } from '@/platform/crash-reporting';
import { SecureStorageService } from '@/services/secure-storage';

import RootLayout, { ErrorBoundary } from '../../app/_layout';

import { CRASH_TEXT, CRASH_TITLE } from './crash-screen';

// With the module mocked, reports can be inspected and none are sent.
jest.mock('@/platform/crash-reporting', () => ({
  startCrashReporting: jest.fn(),
  reportCrash: jest.fn(),
}));

const storage = new SecureStorageService();
/**
 * Holds made-up values shaped like private data, so any leak onto the screen can be searched for.
 */
const LEAKY_MESSAGE = 'render failed for token abc.def.ghi, password hunter22, PAN ABCDE1234F';

// Throws while drawing until told to stop, as a screen meeting an unexpected reply would.
let failing = true;
function FragileScreen() {
  if (failing) throw new Error(LEAKY_MESSAGE);
  return <Text>Booking details</Text>;
}

beforeEach(async () => {
  failing = true;
  jest.mocked(reportCrash).mockClear();
  await storage.storeBearerToken('token-1');
});

function renderApp() {
  return renderRouter(
    { _layout: { default: RootLayout, ErrorBoundary }, 'booking-info': FragileScreen },
    { initialUrl: '/booking-info' },
  );
}

test('a screen that throws shows the error screen in plain words, never the error itself', async () => {
  // React logs errors thrown while rendering; this keeps the expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderApp();
  expect(await screen.findByText(CRASH_TITLE)).toBeOnTheScreen();
  expect(screen.getByText(CRASH_TEXT)).toBeOnTheScreen();
  // With exact matching off, a secret is found even inside a longer text.
  for (const secret of ['abc.def.ghi', 'hunter22', 'ABCDE1234F', LEAKY_MESSAGE]) {
    expect(screen.queryByText(secret, { exact: false })).toBeNull();
  }
  // The report does carry the full error; only the screen withholds it.
  expect(reportCrash).toHaveBeenCalledWith(expect.objectContaining({ message: LEAKY_MESSAGE }));
});

test('"Try again" draws the screen once more and the member stays signed in', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderApp();
  await screen.findByText(CRASH_TITLE);
  // Must be cleared before the press, or the retry would throw again and bring the error screen
  // back.
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Booking details')).toBeOnTheScreen();
  expect(screen.queryByText(CRASH_TITLE)).toBeNull();
  expect(await storage.getBearerToken()).toBe('token-1');
});
