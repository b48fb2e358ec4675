/*
 * Drives the native adapter with a mocked library, so the options handed to `init` can be read
 * back and their hooks called by hand. Each test takes a fresh adapter, because a started one
 * keeps its reporter in a module variable and ignores later starts.
 */
import * as Sentry from '@sentry/react-native';

import { REMOVED } from '@/utils/crash-scrub';

import type * as Reporting from './crash-reporting';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

type Adapter = typeof Reporting;

/** A fresh copy of the adapter: it starts once per app run. */
function freshAdapter(): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = require('./crash-reporting');
  });
  return adapter!;
}

beforeEach(() => jest.clearAllMocks());

// Passing undefined selects the default parameter, so that row also depends on the config carrying
// no DSN; the empty string skips the default and is stopped by the guard.
test.each([undefined, ''])('without a DSN (%p) nothing starts and nothing is sent', (dsn) => {
  const adapter = freshAdapter();
  adapter.startCrashReporting(dsn);
  adapter.reportCrash(new Error('boom'));
  expect(Sentry.init).not.toHaveBeenCalled();
  expect(Sentry.captureException).not.toHaveBeenCalled();
});

test('with a DSN it starts once, sends caught errors, and scrubs every event and breadcrumb', () => {
  const adapter = freshAdapter();
  adapter.startCrashReporting('https://key@reports.example.in/1');
  adapter.startCrashReporting('https://key@reports.example.in/1');
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  // The mocked `init` never runs the hooks, so they are taken from its recorded call.
  const options = jest.mocked(Sentry.init).mock.calls[0]![0]!;
  expect(options).toMatchObject({ dsn: 'https://key@reports.example.in/1', sendDefaultPii: false });

  const event = { request: { data: { password: 'hunter22', user_id: 'QX10293847' } } };
  expect(options.beforeSend!(event as never, {})).toEqual({
    request: { data: { password: REMOVED, user_id: 'QX10293847' } },
  });
  // Only the value of `mobile` is replaced; the path and the key stay readable.
  const crumb = { category: 'xhr', data: { url: '/api/user/otp?mobile=9876543210' } };
  expect(options.beforeBreadcrumb!(crumb, {})).toEqual({
    category: 'xhr',
    data: { url: `/api/user/otp?mobile=${REMOVED}` },
  });

  const error = new Error('boom');
  adapter.reportCrash(error);
  expect(Sentry.captureException).toHaveBeenCalledWith(error);
});
