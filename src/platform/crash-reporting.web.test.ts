/*
 * Exercises the web adapter, which waits for a first error before importing the library. The mock
 * factory counts loads, and a plain event target replaces the window's listening and dispatching,
 * so page errors can be raised by hand. Since imports finish later, the tests wait with `settle`
 * before checking what was loaded or sent.
 */
import type * as Reporting from './crash-reporting.web';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outside variables
 * only when their names start with `mock`.
 */
let mockLibraryLoads = 0;
const mockInit = jest.fn();
const mockCapture = jest.fn();

jest.mock('@sentry/react-native', () => {
  mockLibraryLoads += 1;
  return { init: mockInit, captureException: mockCapture };
});

// A stand-in page: the adapter only listens on window for errors and rejections.
const page = new EventTarget();
Object.assign(window, {
  addEventListener: page.addEventListener.bind(page),
  dispatchEvent: page.dispatchEvent.bind(page),
});

type Adapter = typeof Reporting;

function freshAdapter(): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = require('./crash-reporting.web');
  });
  return adapter!;
}

/** Lets the lazy load and the report after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockLibraryLoads = 0;
  jest.clearAllMocks();
  // Drops the cached library, so the next import runs the factory again and is counted.
  jest.resetModules();
});

test('without a DSN the library is never fetched and nothing is sent', async () => {
  const adapter = freshAdapter();
  adapter.startCrashReporting(undefined);
  adapter.reportCrash(new Error('boom'));
  await settle();
  expect(mockLibraryLoads).toBe(0);
  expect(mockCapture).not.toHaveBeenCalled();
});

test('with a DSN the library is fetched only for the first report, then reused', async () => {
  const adapter = freshAdapter();
  adapter.startCrashReporting('https://key@reports.example.in/1');
  await settle();
  expect(mockLibraryLoads).toBe(0);

  const first = new Error('first');
  const second = new Error('second');
  // Both reports are made before the import finishes; they share one pending promise, so the
  // library loads once and the errors go out in order.
  adapter.reportCrash(first);
  adapter.reportCrash(second);
  await settle();
  expect(mockLibraryLoads).toBe(1);
  expect(mockInit).toHaveBeenCalledTimes(1);
  const options = mockInit.mock.calls[0][0];
  expect(options).toMatchObject({ sendDefaultPii: false });
  expect(options.beforeSend({ extra: { password: 'hunter22', screen: '/home' } })).toEqual({
    extra: { password: '[removed]', screen: '/home' },
  });
  expect(mockCapture.mock.calls).toEqual([[first], [second]]);
});

test('an uncaught error on the page is reported', async () => {
  const adapter = freshAdapter();
  adapter.startCrashReporting('https://key@reports.example.in/1');
  const error = new Error('uncaught');
  // A plain `Event` has no `error` field, and the adapter reads that before falling back to
  // `message`.
  window.dispatchEvent(Object.assign(new Event('error'), { error }));
  await settle();
  expect(mockCapture).toHaveBeenCalledWith(error);
});
