import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tests/browser/support/chromium.ts';

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  // one build of the app and of the side pages for the whole run
  globalSetup: './tests/browser/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    ignoreHTTPSErrors: true,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});
