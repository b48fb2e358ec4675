import { ApiServices } from '@/api/api-services';
import { installOfflineShell } from '@/platform/offline-shell';
import { lockPortrait } from '@/platform/portrait-lock';
import { fetchStartRoutes } from '@/platform/start-routes';
import { connectivity } from '@/state/connectivity';

let started = false;

/**
 * Start-up work done once before the first screen: API client, network state, portrait lock,
 * the start screens' scripts, and on the web the offline copy of the app's files.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  ApiServices.initialize();
  connectivity.start();
  lockPortrait();
  fetchStartRoutes();
  installOfflineShell();
}
