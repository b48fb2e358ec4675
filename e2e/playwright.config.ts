/*
 * Runs the browser tests one at a time against two servers it starts itself: the service with
 * IN_MEMORY set and a static server for dist-e2e. One worker matters because the tests reset and
 * inspect the same running service. With reuseExistingServer off, a port already in use stops the
 * run.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { E2E_SERVICE_PORT, E2E_WEB_ORIGIN, E2E_WEB_PORT } from './ports';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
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
  webServer: [
    {
      command: 'npx tsx service/src/main.ts',
      cwd: '..',
      env: { PORT: String(E2E_SERVICE_PORT), IN_MEMORY: '1' },
      port: E2E_SERVICE_PORT,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: 'node e2e/static-server.mjs dist-e2e',
      cwd: '..',
      env: { PORT: String(E2E_WEB_PORT) },
      url: E2E_WEB_ORIGIN,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
