import { defineConfig } from '@playwright/test';

import type { Build } from './support/backend';
import { chromiumLaunchOptions } from './support/chromium';

// The same journeys on the hosted build, on the hosted services' emulators.
// The global setup starts the emulators, seeds them, builds the web app for
// them once and serves it; its teardown stops everything. One worker: the
// build is made for one project, which the journeys share.
export default defineConfig<object, { build: Build }>({
  testDir: './journeys',
  outputDir: './.results/hosted',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['./support/skipped_reporter.ts']],
  globalSetup: './support/hosted_setup.ts',
  use: {
    build: 'hosted',
    browserName: 'chromium',
    viewport: { width: 412, height: 892 },
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
