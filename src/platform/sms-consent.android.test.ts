/*
 * Tests the Android SMS listener against a fake native module that keeps its subscribers in a set
 * and can emit a message to them. Two further tests load modules afresh to cover a binary that
 * lacks the native side.
 */
import SmsUserConsent from '../../modules/sms-user-consent';

import { startSmsConsent } from './sms-consent.android';

type MockSmsListener = (received: { message: string }) => void;

jest.mock('../../modules/sms-user-consent', () => {
  // The set lives inside the factory because Jest hoists jest.mock above the file's other
  // statements, where outer variables are not yet initialised.
  const listeners = new Set<MockSmsListener>();
  return {
    __esModule: true,
    default: {
      start: jest.fn(),
      stop: jest.fn(),
      addListener: jest.fn((_name: string, listener: MockSmsListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
      emit: (message: string) => listeners.forEach((listener) => listener({ message })),
    },
  };
});

const native = SmsUserConsent as unknown as {
  start: jest.Mock;
  stop: jest.Mock;
  addListener: jest.Mock;
  emit: (message: string) => void;
};

// Clears the recorded calls but keeps the implementations, so addListener still subscribes. The
// listener set is not emptied, which is why a test stops what it started.
beforeEach(() => jest.clearAllMocks());

test('starts the native listener and hands over each SMS text', () => {
  const onMessage = jest.fn();
  const listener = startSmsConsent(onMessage);
  expect(native.addListener).toHaveBeenCalledWith('onSmsReceived', expect.any(Function));
  expect(native.start).toHaveBeenCalledTimes(1);

  native.emit('Your code is 482913');
  expect(onMessage).toHaveBeenCalledWith('Your code is 482913');
  listener.stop();
});

test('stop ends listening once; later SMS are not handed over', () => {
  const onMessage = jest.fn();
  const listener = startSmsConsent(onMessage);
  listener.stop();
  listener.stop();
  expect(native.stop).toHaveBeenCalledTimes(1);
  native.emit('Your code is 482913');
  expect(onMessage).not.toHaveBeenCalled();
});

test('a binary without the module captures nothing and does not throw', () => {
  jest.isolateModules(() => {
    // doMock is not hoisted, and the isolated registry makes the require below load
    // sms-consent.android again, this time with a null module.
    jest.doMock('../../modules/sms-user-consent', () => ({ __esModule: true, default: null }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startSmsConsent: startWithout } = require('./sms-consent.android') as {
      startSmsConsent: typeof startSmsConsent;
    };
    const onMessage = jest.fn();
    const listener = startWithout(onMessage);
    expect(() => listener.stop()).not.toThrow();
    expect(onMessage).not.toHaveBeenCalled();
  });
});

test('the module entry resolves to null, not a throw, when the native side is absent', () => {
  jest.isolateModules(() => {
    // Drops the mock so that the require loads the real entry.
    jest.unmock('../../modules/sms-user-consent');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const entry = require('../../modules/sms-user-consent') as { default: unknown };
    expect(entry.default).toBeNull();
  });
});
