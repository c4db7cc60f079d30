import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './support/chromium';

// The journeys on the hosted services' emulators. The global setup starts the
// emulators, seeds them, builds the web app for them and serves it; its
// teardown stops everything. One worker: the journeys share one project.
export default defineConfig({
  testDir: './hosted',
  outputDir: './.results/hosted',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  globalSetup: './support/hosted_setup.ts',
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 892 },
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
