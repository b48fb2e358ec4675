import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarType } from '@/utils/enums';

import { FormBottomBar } from '../form-bottom-bar';

import { SnackbarHost } from './snackbar-host';
import { snackbarStore } from './snackbar-util';

test('the host shows the current banner as an alert and hides it when it ends', async () => {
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
  const bannerBottom = () =>
    StyleSheet.flatten(screen.getByRole('alert').parent?.props.style as object) as {
      bottom: number;
    };
  const { rerender } = await render(<Page bar />);
  await act(async () => snackbarStore.show('Saved', SnackbarType.success));
  expect(bannerBottom().bottom).toBe(20 + 16);
  await fireEvent(screen.getByTestId('bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 84 } },
  });
  expect(bannerBottom().bottom).toBe(84 + 16);
  await rerender(<Page bar={false} />);
  expect(bannerBottom().bottom).toBe(20 + 16);
  await act(async () => snackbarStore.hide());
});
