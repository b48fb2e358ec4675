import { ApiServices } from '@/api/api-services';
import { startCrashReporting } from '@/platform/crash-reporting';
import { watchNetwork } from '@/platform/network-state';
import { installOfflineShell } from '@/platform/offline-shell';
import { lockPortrait } from '@/platform/portrait-lock';
import { fetchStartRoutes } from '@/platform/start-routes';
import { connectivity } from '@/state/connectivity';

let started = false;

/**
 * Start-up work done once before the first screen: crash reporting (with a DSN), API client,
 * network state, portrait lock, the start screens' scripts, and on the web the offline copy of
 * the app's files.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  startCrashReporting();
  ApiServices.initialize();
  connectivity.start(watchNetwork);
  lockPortrait();
  fetchStartRoutes();
  installOfflineShell();
}
