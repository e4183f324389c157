/**
 * Vehicle-load benchmark: the app against the demo platform in headless Chromium, on the
 * tile-map engine, with fleets of 1000, 5000 and 20000 vehicles. Prints per-size times
 * and their ratios, all measured in this one run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { allUsers, companies, infoUser } from '../../demo-platform/data.ts';
import { demoBuildEnv, startDemoPlatform, type DemoPlatform } from '../../demo-platform/server.ts';
import { chromiumArgs, chromiumPath } from '../browser/support/chromium.ts';

const SIZES = [1000, 5000, 20000];
const TAG = 'demo2';
const REPEATS = 5;

function build(dir: string, demo: DemoPlatform): void {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--bypass-lock'], {
    env: { ...process.env, ...demoBuildEnv(demo), ZELPHA_OUT_DIR: dir },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error('app build failed:\n' + r.stdout + r.stderr);
}

function signedInStore(demo: DemoPlatform): Record<string, string> {
  const company = companies.find((c) => c.tag === TAG)!;
  const entry = allUsers().find((u) => u.company === company)!;
  const user = infoUser(entry, company.engine);
  return {
    appQorServiceUrl: demo.trackingHost,
    appQorServiceDb: company.db,
    appQorServiceDbip: company.dbip,
    appQorServiceImage: '',
    appQorService: JSON.stringify(user),
    lgw_lang: String(user.lgw_lang),
    lgw_comandoweb: String(user.lgw_comandoweb),
    // alerts off, and a refresh period long enough never to fire during a measure
    appQorServiceNotifications: '0',
    refreshTimer: '300000',
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Measure {
  size: number;
  startMs: number;
  loadMs: number;
  markers: number;
}

async function measure(page: Page, demo: DemoPlatform, size: number): Promise<Measure> {
  demo.control.apply({ fleetSizes: { [TAG]: size } });
  await page.goto(demo.appUrl + 'blank-for-store');
  await page.evaluate((store) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
  }, signedInStore(demo));
  const t0 = Date.now();
  await page.goto(demo.appUrl + 'index.html');
  await page.waitForFunction(() => document.documentElement.dataset.ready === 'true', null, { timeout: 300_000 });
  const startMs = Date.now() - t0;
  // one periodic load at a time: request, reply and every marker rebuilt
  const loads: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    loads.push(
      await page.evaluate(() => {
        const w = window as unknown as { getCars(a: unknown, b: unknown): void };
        const t = performance.now();
        w.getCars(null, false);
        return performance.now() - t;
      }),
    );
  }
  const markers = await page.evaluate(
    () => (window as unknown as { markersLLS: { getLayers(): unknown[] } }).markersLLS.getLayers().length,
  );
  return { size, startMs, loadMs: median(loads), markers };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zelpha-bench-'));
  const demo = await startDemoPlatform({ appDir: dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    build(dir, demo);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    const results: Measure[] = [];
    for (const size of SIZES) results.push(await measure(page, demo, size));

    console.log('engine 2, vehicle loads (median of ' + REPEATS + '), page start to ready');
    for (const r of results) {
      console.log(
        `  ${String(r.size).padStart(6)} vehicles: load ${r.loadMs.toFixed(1).padStart(8)} ms, ` +
          `start ${String(r.startMs).padStart(6)} ms, ${r.markers} markers`,
      );
    }
    const [small, , large] = results;
    const base = results[0];
    for (const r of results.slice(1)) {
      console.log(`  load ratio ${r.size}/${base.size}: ${(r.loadMs / base.loadMs).toFixed(2)}`);
    }
    console.log(`  start ratio ${large.size}/${small.size}: ${(large.startMs / small.startMs).toFixed(2)}`);
  } finally {
    await browser.close();
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
