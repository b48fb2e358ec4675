import * as Sentry from '@sentry/react-native';

import { config } from '@/config';
import { scrubEvent } from '@/services/crash-scrub';

let started = false;

/**
 * Android and iOS: crash reporting starts with the app, and only when the build carries a DSN
 * (EXPO_PUBLIC_SENTRY_DSN); without one the library is never started and nothing is sent.
 * Every event and breadcrumb is scrubbed before it leaves the phone.
 */
export function startCrashReporting(dsn: string | undefined = config.crashReportDsn): void {
  if (started || !dsn) return;
  started = true;
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubEvent(breadcrumb),
  });
}

/** Reports an error the app caught itself (the error screen); nothing without a DSN. */
export function reportCrash(error: unknown): void {
  if (!started) return;
  Sentry.captureException(error);
}
