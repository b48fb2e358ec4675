import type * as SentryModule from '@sentry/react-native';

import { config } from '@/config';
import { scrubEvent } from '@/utils/crash-scrub';

let reporter: typeof SentryModule | undefined;

/**
 * Android and iOS: crash reporting starts with the app, and only when the build carries a DSN
 * (EXPO_PUBLIC_SENTRY_DSN); without one the library is not even loaded and nothing is sent.
 * Every event and breadcrumb is scrubbed before it leaves the phone.
 */
export function startCrashReporting(dsn: string | undefined = config.crashReportDsn): void {
  if (reporter || !dsn) return;
  // Loaded here, not at the top, so a build without a DSN never runs the library.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Sentry = require('@sentry/react-native') as typeof SentryModule;
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubEvent(breadcrumb),
  });
  reporter = Sentry;
}

/** Reports an error the app caught itself (the error screen); nothing without a DSN. */
export function reportCrash(error: unknown): void {
  reporter?.captureException(error);
}
