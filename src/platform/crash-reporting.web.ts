import type * as SentryModule from '@sentry/react-native';

import { config } from '@/config';

let dsnInUse: string | undefined;
let reporter: Promise<typeof SentryModule | undefined> | undefined;

/**
 * The web: with a DSN, errors are listened for from the start, but the reporting library is
 * fetched only when the first one is to be sent, so the scripts before login stay as they are.
 * Without a DSN nothing is listened for, fetched or sent.
 */
export function startCrashReporting(dsn: string | undefined = config.crashReportDsn): void {
  if (dsnInUse || !dsn || typeof window === 'undefined') return;
  dsnInUse = dsn;
  window.addEventListener('error', (event) => reportCrash(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportCrash(event.reason));
}

function loadReporter(dsn: string): Promise<typeof SentryModule | undefined> {
  // The scrubbing rules come with the library: neither is part of the scripts at start.
  return Promise.all([import('@sentry/react-native'), import('@/utils/crash-scrub')]).then(
    ([Sentry, { scrubEvent }]) => {
      Sentry.init({
        dsn,
        sendDefaultPii: false,
        // The listeners above stand in for the library's own, which would report errors twice.
        integrations: (defaults) =>
          defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
        beforeSend: (event) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb) => scrubEvent(breadcrumb),
      });
      return Sentry;
    },
    // A reporter that cannot load drops the report; the app goes on.
    () => undefined,
  );
}

/** Reports an error the app caught itself (the error screen); nothing without a DSN. */
export function reportCrash(error: unknown): void {
  if (!dsnInUse) return;
  reporter ??= loadReporter(dsnInUse);
  void reporter.then((Sentry) => Sentry?.captureException(error));
}
