import { type Page } from '@playwright/test';

import { E2E_SERVICE_ORIGIN } from './ports';

/** The root layout marks the document once fonts are in and the router is live. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForSelector('html[data-ready="1"]', { state: 'attached' });
}

/** Puts the development service back to its seed, so tests do not see each other's data. */
export async function resetService(): Promise<void> {
  const res = await fetch(`${E2E_SERVICE_ORIGIN}/__dev/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}
