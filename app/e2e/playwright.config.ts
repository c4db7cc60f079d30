import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './support/chromium';

// The web export is built before the journeys run (npm test does it once);
// each worker starts its own local services on a free port (see fixtures.ts).
export default defineConfig({
  testDir: './journeys',
  outputDir: './.results',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './support/global-setup.ts',
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 892 },
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
