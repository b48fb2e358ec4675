const START_PATHS = new Set(['/', '/splash']);

/**
 * The web loads each screen's script on first use. Opened at the start, the start's own screens
 * are asked for at once, side by side rather than one after another, and the login's during the
 * splash's pause; a failed fetch is left to the router's own load of the screen. Opened at any
 * other address (a registration link) the page head has announced that route's scripts, and
 * the start's would only compete with them.
 */
export function fetchStartRoutes(): void {
  if (typeof window === 'undefined' || !START_PATHS.has(window.location.pathname)) return;
  for (const load of [
    () => import('../../app/index'),
    () => import('../../app/splash'),
    () => import('../../app/otp-request'),
  ]) {
    load().catch(() => undefined);
  }
}
