import { ApiServices } from '@/api/api-services';
import { lockPortrait } from '@/platform/portrait-lock';

let started = false;

/** Start-up work done once before the first screen: API client, portrait lock. */
export function startApp(): void {
  if (started) return;
  started = true;
  ApiServices.initialize();
  lockPortrait();
}
