/*
 * Checks when the form bar shows its offline line: when the device is offline or the screen shows
 * kept data, provided the bar sends the form. The tests drive the shared `connectivity` object
 * directly, then look for the line by its text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectivity } from '@/state/connectivity';

import { FormBottomBar } from './form-bottom-bar';
import { OFFLINE_FORM_TEXT } from './offline-form-note';

afterEach(() => {
  // The flag outlives a test's render, so a case that ends offline would otherwise leak into the
  // next.
  connectivity.setOffline(false);
});

test.each([
  ['online, the service answering', false, {}, false],
  ['the device offline', true, {}, true],
  ['online, but the screen shows kept data', false, { unreachable: true }, true],
  ['offline, a bar that only moves on', true, { sends: false }, false],
])('a form’s bottom bar, %s: the offline line shown %s', async (_name, offline, props, shown) => {
  connectivity.setOffline(offline);
  await render(
    <FormBottomBar {...props}>
      <Text>Submit</Text>
    </FormBottomBar>,
  );
  expect(screen.queryByText(OFFLINE_FORM_TEXT) !== null).toBe(shown);
  expect(screen.getByText('Submit')).toBeOnTheScreen();
});

test('the line comes and goes with the device’s network, before anything is typed', async () => {
  await render(
    <FormBottomBar>
      <Text>Submit</Text>
    </FormBottomBar>,
  );
  expect(screen.queryByText(OFFLINE_FORM_TEXT)).toBeNull();
  // `act` lets the store's subscribers redraw before the next query; the bar stays mounted
  // throughout.
  await act(async () => connectivity.setOffline(true));
  expect(screen.getByText(OFFLINE_FORM_TEXT)).toBeOnTheScreen();
  await act(async () => connectivity.setOffline(false));
  expect(screen.queryByText(OFFLINE_FORM_TEXT)).toBeNull();
});
