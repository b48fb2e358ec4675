import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, type NavigatorImpl } from '@/navigation/app-navigator';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 20 },
};

/** Renders a screen inside the safe-area context the root layout gives it. */
export function renderScreen(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
}

/** A navigator that records the verbs instead of moving. */
export function installFakeNavigator() {
  const navigator = {
    go: jest.fn(),
    push: jest.fn(),
    pushReplacement: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  } satisfies NavigatorImpl;
  AppNavigator.install(navigator);
  return navigator;
}
