/*
 * Checks where the banner is drawn and when it goes away, by rendering real hosts, bars and sheets
 * and reading the resulting style. A banner is put up through the shared snackbarStore, and its
 * distance from the bottom is then compared with a sum written out in parts. No layout happens
 * under the test renderer, so bar and sheet heights count only after a layout event is fired by
 * hand. The store outlives each render, so a test must leave it empty for the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNavShell } from '@/features/bottom_navigation/ui/bottom-nav-shell';
import { type FileAndImagePickerService } from '@/services/file-and-image-picker-service';
import { SnackbarType } from '@/utils/enums';
import { snackbarStore } from '@/state/banners';

import { FormBottomBar } from '../form-bottom-bar';
import { PickerSourceSheet, PROOF_SOURCE_ENTRIES } from '../picker-source-sheet';

import { SnackbarHost } from './snackbar-host';

test('the host shows the current banner as an alert and hides it when it ends', async () => {
  // Installed before the banner is shown, so that the timer that ends it is a fake one and the
  // clock can be moved by hand.
  jest.useFakeTimers();
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SnackbarHost />
    </SafeAreaProvider>,
  );
  await act(async () =>
    snackbarStore.show('Please fill in all required fields correctly.', SnackbarType.error),
  );
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Please fill in all required fields correctly.',
  );
  // The store changes when the timer fires, so the clock moves inside act and the host has
  // re-rendered before the next check.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  expect(screen.queryByRole('alert')).toBeNull();
  jest.useRealTimers();
});

test('a banner floats above a fixed bottom bar while it is shown, and drops back when it goes', async () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 20 },
  };
  const Page = ({ bar }: { bar: boolean }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      {bar && (
        <FormBottomBar testID="bar">
          <Text>Submit</Text>
        </FormBottomBar>
      )}
      <SnackbarHost />
    </SafeAreaProvider>
  );
  // The alert itself carries no position; its parent view does, as a style array that has to be
  // flattened before `bottom` can be read.
  const bannerBottom = () =>
    StyleSheet.flatten(screen.getByRole('alert').parent?.props.style as object) as {
      bottom: number;
    };
  const { rerender } = await render(<Page bar />);
  await act(async () => snackbarStore.show('Saved', SnackbarType.success));
  // The bar is mounted but has reported no height yet, so the inset decides: max(20, 0) + 16 = 36.
  // After the layout event below it is max(20, 84) + 16 = 100.
  expect(bannerBottom().bottom).toBe(20 + 16);
  await fireEvent(screen.getByTestId('bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 84 } },
  });
  expect(bannerBottom().bottom).toBe(84 + 16);
  // Unmounting the bar must also withdraw its height; if it lingered, the banner would stay at 100
  // instead of returning to 36.
  await rerender(<Page bar={false} />);
  expect(bannerBottom().bottom).toBe(20 + 16);
  await act(async () => snackbarStore.hide());
});

describe('banners stand above the bars of their own layer', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 20 },
  };
  const bottomOf = (alert: ReturnType<typeof screen.getByRole>) =>
    (StyleSheet.flatten(alert.parent?.props.style as object) as { bottom: number }).bottom;

  // Also runs after a failed test, so neither a banner nor the mocked window size reaches the next
  // one.
  afterEach(async () => {
    await act(async () => snackbarStore.hide());
    jest.restoreAllMocks();
  });

  test('on a tab screen, above the tab bar and the centre button', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomNavShell pathname="/home">
          <Text>screen</Text>
        </BottomNavShell>
        <SnackbarHost />
      </SafeAreaProvider>,
    );
    await act(async () => snackbarStore.show('Copied', SnackbarType.success));
    // Bar 80, inset 20, the centre button's rise above the bar, then the gap.
    expect(bottomOf(screen.getByRole('alert'))).toBe(80 + 20 + (75 / 2 - 12) + 16);
  });

  test('on a sheet, above its entries; the screen underneath keeps its own', async () => {
    const picker = {} as FileAndImagePickerService;
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <FormBottomBar testID="bar">
          <Text>Submit</Text>
        </FormBottomBar>
        <PickerSourceSheet
          visible
          entries={PROOF_SOURCE_ENTRIES}
          picker={picker}
          onPicked={jest.fn()}
          onClose={jest.fn()}
        />
        <SnackbarHost />
      </SafeAreaProvider>,
    );
    // The two heights differ so that the result tells which layer was used: 84 + 16 = 100 for the
    // screen, 230 + 16 = 246 for the sheet.
    await fireEvent(screen.getByTestId('bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 84 } },
    });
    await fireEvent(screen.getByTestId('picker-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 230 } },
    });
    await act(async () => snackbarStore.show('File too large', SnackbarType.error));
    // Only the sheet's host draws while the sheet is open, and it stands above the sheet.
    const alerts = screen.getAllByRole('alert');
    expect(alerts).toHaveLength(1);
    expect(bottomOf(alerts[0])).toBe(230 + 16);
  });
});
