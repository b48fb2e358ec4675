// Stands in for the crash reporting library in builds without EXPO_PUBLIC_SENTRY_DSN (see
// metro.config.js), so the library adds nothing to their bundles. The adapters never call it
// there; if something did, nothing would be sent.
export function init(): void {}

export function captureException(): string {
  return '';
}
