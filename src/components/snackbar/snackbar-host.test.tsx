import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarType } from '@/utils/enums';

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
