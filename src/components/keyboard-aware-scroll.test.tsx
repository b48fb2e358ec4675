/*
 * Checks the scroll view of form screens at three levels: the props it hands to the keyboard
 * library, the clearance arithmetic by itself, and two real screens whose submit button must sit
 * inside the scroll view.
 */
import { act, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import * as ReactNative from 'react-native';

import { OtpRequestScreen } from '@/features/authentication/ui/otp-request-screen';
import { SignUpScreen } from '@/features/authentication/ui/sign-up-screen';
import { renderScreen } from '@/features/authentication/testing/render-screen';
import { disposeProviders } from '@/state/registry';

import { FIELD_CLEARANCE, fieldClearance, KeyboardAwareScroll } from './keyboard-aware-scroll';

// A stand-in that shows which props the keyboard library's scroll view receives.
jest.mock('react-native-keyboard-controller', () => {
  // Jest hoists this factory above the imports, so it loads what it needs itself.
  const actual = jest.requireActual('react-native-keyboard-controller/jest');
  const { ScrollView } = jest.requireActual('react-native');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    KeyboardAwareScrollView: forwardRef(function Recorded(
      props: { children?: ReactNode },
      ref: unknown,
    ) {
      // `testID` comes after the spread, so it wins over one passed in and the tests can find the
      // view by it.
      return createElement(ScrollView, { ...props, ref, testID: 'keyboard-aware' });
    }),
  };
});

afterEach(() => {
  disposeProviders();
  // Undoes the `Dimensions` spy, so its fixed window does not leak into later tests.
  jest.restoreAllMocks();
});

test('keeps room for the button below the field and takes taps while the keyboard is up', async () => {
  jest
    .spyOn(ReactNative.Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  await renderScreen(<KeyboardAwareScroll />);
  expect(screen.getByTestId('keyboard-aware').props).toMatchObject({
    bottomOffset: FIELD_CLEARANCE,
    keyboardShouldPersistTaps: 'handled',
  });
});

// The larger of two needs wins. In the last row the field alone needs 160, but the bar's 120 plus
// a message line grown from 32 to 52 gives 172; in the third, 120 + 32 = 152 beats 120.
test.each([
  // text scale, bar reach above the keyboard, clearance
  [1, 0, FIELD_CLEARANCE],
  [2, 0, 160],
  [1, 120, 152],
  [2, 120, 172],
])('at text scale %p with a bar of %p the field keeps %p clear', (scale, bar, clearance) => {
  expect(fieldClearance(scale, bar)).toBe(clearance);
});

test('a screen may ask for a different clearance', async () => {
  await renderScreen(<KeyboardAwareScroll bottomOffset={40} />);
  expect(screen.getByTestId('keyboard-aware').props.bottomOffset).toBe(40);
});

test.each([
  ['login', () => <OtpRequestScreen />, 'Login'],
  ['sign-up', () => <SignUpScreen />, 'Sign Up'],
])(
  'the %s form scrolls its fields and its button clear of the keyboard',
  async (_n, make, button) => {
    await renderScreen(make());
    // The sign-up form empties itself on its first frame.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const scroll = screen.getByTestId('keyboard-aware');
    // Being inside matters: a button placed outside the scroll view would not move with the
    // fields.
    expect(scroll).toContainElement(screen.getByRole('button', { name: button }));
  },
);
