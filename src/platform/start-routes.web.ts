/**
 * The web loads each screen's script on first use. The start's own screens are asked for at
 * once, side by side rather than one after another, and the login's during the splash's pause;
 * a failed fetch is left to the router's own load of the screen.
 */
export function fetchStartRoutes(): void {
  for (const load of [
    () => import('../../app/index'),
    () => import('../../app/splash'),
    () => import('../../app/otp-request'),
  ]) {
    load().catch(() => undefined);
  }
}
