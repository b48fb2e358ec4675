import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { E2E_WEB_ORIGIN } from './ports';

/**
 * E2E_WORKERS when set, else half the cores (at most 8): each worker drives a browser and runs its
 * own service and static server (servers.ts, started by the fixture), so a worker needs about two.
 */
function workerCount(): number {
  const configured = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // Every test starts from its own reset of its worker's service, so tests spread over workers
  // one by one, and the long ones do not hold a whole file back.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: './artifacts',
  use: {
    baseURL: E2E_WEB_ORIGIN,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
  },
});
