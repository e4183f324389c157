/*
 * Provides the `app` fixture: a worker starts one demo platform over a temporary folder and fills
 * it with the shared build, and each test resets that platform and gets its own page with the
 * recording plugins.
 */
import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoPlatform, type DemoPlatform } from '../../../demo-platform/server.ts';
import { App } from './app.ts';
import { installDeviceFake } from './device-fake.ts';
import { runBuild } from './run-builds.ts';
import { copySharedApp } from './shared-build.ts';

export { App } from './app.ts';

export const test = base.extend<{ app: App }, { demo: DemoPlatform }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern, and this one needs none
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'zelpha-app-'));
      const demo = await startDemoPlatform({ appDir: dir });
      // Runs after the platform has started, because the copy writes that platform's own hosts
      // into the files.
      copySharedApp(runBuild('app'), dir, demo);
      await use(demo);
      await demo.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  app: async ({ page, demo }, use) => {
    demo.control.reset();
    await page.addInitScript(installDeviceFake);
    await use(new App(page, demo));
  },
});

export { expect };
