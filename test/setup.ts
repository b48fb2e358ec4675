// expo-secure-store's automock resolves undefined and keeps nothing; the device contract is null for a missing key.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Development log lines are not test output.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

// findBy*/waitFor wait up to 1 s by default, which a loaded CI machine can exceed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// The keyboard library's own stand-ins: plain views and a closed keyboard.
jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-keyboard-controller/jest'),
);

// Gesture handler's native module stand-ins, so gestures can be driven with its jest utilities.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// The web view is native only; a host element keeps its props visible to tests.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement } = require('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

// Jest runs CommonJS and cannot follow the `import()` that splits the QR code off the web
// bundle; tests get the QR component itself.
jest.mock('@/features/home/ui/registration-qr-lazy', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  RegistrationQr: require('@/features/home/ui/registration-qr').default,
}));

// The kept-reply store's native module: the package's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
