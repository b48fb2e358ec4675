import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen as the root layout would: inside a safe area of a phone-sized window. */
export async function renderScreen(element: ReactElement): Promise<void> {
  await render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}
