import { ApiServices } from '@/api/api-services';
import { startCrashReporting } from '@/platform/crash-reporting';
import { watchNetwork } from '@/platform/network-state';
import { installOfflineShell } from '@/platform/offline-shell';
import { lockPortrait } from '@/platform/portrait-lock';
import { connectivity } from '@/state/connectivity';

let started = false;

/**
 * Start-up work done once before the first screen: crash reporting (with a DSN), API client,
 * network state, portrait lock, and on the web the offline copy of the app's files. (On the web
 * the page itself runs the opened route's scripts before the app starts: scripts/web-shell.mjs.)
 */
export function startApp(): void {
  if (started) return;
  started = true;
  startCrashReporting();
  ApiServices.initialize();
  connectivity.start(watchNetwork);
  lockPortrait();
  installOfflineShell();
}
