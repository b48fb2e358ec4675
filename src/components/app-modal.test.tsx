/*
 * Checks which host draws a banner when modals and the screen each have one, and how far the
 * keyboard lifts it. Each `AppModal` registers a layer while visible and mounts its own
 * `SnackbarHost`; `Screen` sets two of them beside a root host. Tests raise banners through the
 * shared `snackbarStore`, and `bannerOwner` finds the host that drew.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

import { SnackbarType } from '@/utils/enums';
import { snackbarStore } from '@/state/banners';

import { AppModal } from './app-modal';
import { SnackbarHost } from './snackbar/snackbar-host';

function Screen({ initiallyOpen = [true, false] }: { initiallyOpen?: [boolean, boolean] }) {
  // One flag per modal, outer first. The modals are siblings, not nested, so either can close
  // alone and the order of opening decides which one draws.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View>
      <AppModal visible={open[0]} transparent onRequestClose={() => undefined}>
        <View testID="outer-modal">
          <Pressable role="button" onPress={() => setOpen([open[0], true])}>
            <Text>Open inner</Text>
          </Pressable>
          <Pressable role="button" onPress={() => setOpen([false, open[1]])}>
            <Text>Close outer</Text>
          </Pressable>
        </View>
      </AppModal>
      <AppModal visible={open[1]} transparent onRequestClose={() => undefined}>
        <View testID="inner-modal">
          <Pressable role="button" onPress={() => setOpen([open[0], false])}>
            <Text>Close inner</Text>
          </Pressable>
        </View>
      </AppModal>
      <View testID="root-host">
        <SnackbarHost />
      </View>
    </View>
  );
}

/** The element that holds the one banner drawn, by test id. */
function bannerOwner(): string {
  const alerts = screen.getAllByRole('alert');
  expect(alerts).toHaveLength(1);
  // The order matters: the parent of `root-host` is the view around everything, so it also matches
  // a banner drawn in either modal and must be tried last.
  const owners = ['outer-modal', 'inner-modal', 'root-host'];
  const owner = owners.find((id) => {
    const node = screen.queryByTestId(id);
    // The host sits beside the modal's content, so look from the content's parent.
    return node?.parent && within(node.parent).queryByRole('alert') !== null;
  });
  return owner ?? 'none';
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  // The store outlives each test, so a banner left showing would turn up in the next one.
  await act(async () => snackbarStore.hide());
  jest.useRealTimers();
});

test('a banner raised while a modal is open is drawn inside that modal, once', async () => {
  await render(<Screen />);
  await act(async () => snackbarStore.show('Failed to load PDF: broken', SnackbarType.error));
  expect(screen.getByRole('alert')).toHaveTextContent('Failed to load PDF: broken');
  expect(bannerOwner()).toBe('outer-modal');
});

test('the last modal opened draws; closing modals hands the banner back down', async () => {
  await render(<Screen />);
  // Raised only once: the steps below change just the modals, so the same banner has to pass from
  // host to host.
  await act(async () => snackbarStore.show('Saved', SnackbarType.success));

  await fireEvent.press(screen.getByRole('button', { name: 'Open inner' }));
  expect(bannerOwner()).toBe('inner-modal');

  await fireEvent.press(screen.getByRole('button', { name: 'Close inner' }));
  expect(bannerOwner()).toBe('outer-modal');

  await fireEvent.press(screen.getByRole('button', { name: 'Close outer' }));
  expect(bannerOwner()).toBe('root-host');
});

test('with no modal open the root host draws', async () => {
  await render(<Screen initiallyOpen={[false, false]} />);
  await act(async () => snackbarStore.showPlain('Hello'));
  expect(bannerOwner()).toBe('root-host');
});

describe('the banner and the keyboard', () => {
  const keyboard = jest.mocked(useKeyboardState);

  // The banner sits 16 above the keyboard: 0 + 16 = 16 when closed, 300 + 16 = 316 when open.
  test.each([
    { name: 'closed', state: { isVisible: false, height: 0 }, bottom: 16 },
    { name: 'open', state: { isVisible: true, height: 300 }, bottom: 316 },
  ])('keyboard $name: banner bottom at $bottom', async ({ state, bottom }) => {
    // The hook is called with a selector, so the mock runs it on the row's state instead of
    // returning that state whole.
    keyboard.mockImplementation(((select: (s: typeof state) => unknown) =>
      select(state)) as unknown as typeof useKeyboardState);
    await render(<SnackbarHost />);
    await act(async () => snackbarStore.show('Invalid credentials', SnackbarType.error));
    const layer = screen.getByRole('alert').parent;
    expect(layer).toHaveStyle({ bottom });
  });
});
