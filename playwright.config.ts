import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './test/browser/chromium.mjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  // What `npm start` serves, on a free loopback port: it builds what changed, serves the app and
  // the reply service from one origin and prints the address, which becomes every test's base URL.
  webServer: {
    command: 'node scripts/serve.mjs',
    env: {
      HOST: '127.0.0.1',
      PORT: '0',
      REPLY_ENGINE: 'embedded',
      // The tests send far more requests a minute than a person would.
      RATE_LIMIT_MAX: '100000',
    },
    wait: { stdout: /Tandemly is running at (?<e2e_base_url>http:\/\/127\.0\.0\.1:\d+)/ },
    // A cold web build inside a busy `npm test` takes a while.
    timeout: 180_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  },
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 412, height: 915 },
    // Each test starts from the network; e2e/offline.e2e.ts lets the service worker run.
    serviceWorkers: 'block',
    launchOptions: chromiumLaunchOptions(),
  },
});
