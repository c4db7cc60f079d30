import { defineConfig } from '@playwright/test';

import type { Build } from './support/backend';
import { chromiumLaunchOptions } from './support/chromium';

// The journeys on the local build. The web export is built before they run
// (npm test does it once); each worker starts its own local services on a
// free port (see fixtures.ts). playwright.hosted.config.ts runs the same
// journeys on the hosted build.
export default defineConfig<object, { build: Build }>({
  testDir: './journeys',
  outputDir: './.results/local',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./support/skipped_reporter.ts']],
  globalSetup: './support/global-setup.ts',
  use: {
    build: 'local',
    browserName: 'chromium',
    viewport: { width: 412, height: 892 },
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
