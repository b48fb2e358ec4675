import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium.mjs';
import type { SiteOptions } from './fixtures';

// `npm start` as a newcomer runs it: the development service and the Expo dev server together.
// The ports move with PORT (service) and RCT_METRO_PORT (Expo) when the defaults are taken.
const SERVICE_PORT = Number(process.env.PORT ?? 4000);
const WEB_PORT = Number(process.env.RCT_METRO_PORT ?? 8081);

export default defineConfig<object, SiteOptions>({
  testDir: '.',
  testMatch: '**/*.smoke.ts',
  workers: 1,
  retries: 0,
  // The dev server bundles the web app on the first request.
  timeout: 300_000,
  expect: { timeout: 30_000 },
  reporter: [['list']],
  outputDir: './artifacts',
  use: {
    // The dev server's own site, not the e2e workers' export and services.
    ownSites: false,
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    // An error toast over the tab bar blocks taps; fail on it soon.
    actionTimeout: 30_000,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
  },
  webServer: {
    command: 'npm start',
    cwd: '..',
    env: {
      PORT: String(SERVICE_PORT),
      RCT_METRO_PORT: String(WEB_PORT),
      EXPO_PUBLIC_API_ORIGIN: `http://localhost:${SERVICE_PORT}`,
      CI: '1',
    },
    url: `http://localhost:${WEB_PORT}`,
    reuseExistingServer: false,
    timeout: 300_000,
  },
});
