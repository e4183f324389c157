/**
 * Vehicle-load benchmark, in headless Chromium against the demo platform, on both engines.
 *
 * - One load of N vehicles (1000 and 5000), timed from the moment the `getCars` reply is in
 *   hand to the markers laid out on the map, against bare leaflet.markercluster adding the
 *   same N icons in the same browser, in the same run.
 * - The JS heap after a forced GC, after 200 periodic loads of 1000 vehicles against after 10.
 *
 * It prints ratios with their goals and never fails on a missed goal.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { build as viteBuild } from 'vite';
import { demoBuildEnv, startDemoPlatform, type DemoPlatform } from '../../demo-platform/server.ts';
import { App, buildApp } from '../browser/support/app.ts';
import { chromiumArgs, chromiumPath } from '../browser/support/chromium.ts';
import type { PageWindow } from '../../src/pages/page-names.ts';
import type { StandinMap } from '../../src/platform/engine1/standin-map.ts';
import type { BareIcon, BareView, BareWindow } from './bare/bare.ts';

const SIZES = [1000, 5000] as const;
// BENCH_ENGINES=2 (or 1) measures one engine only
const ENGINES = [
  { engine: 1, tag: 'demo1' },
  { engine: 2, tag: 'demo2' },
].filter((e) => !process.env.BENCH_ENGINES || process.env.BENCH_ENGINES.split(',').includes(String(e.engine)));
const REPEATS = 11;
const HEAP_FLEET = 1000;
const HEAP_EARLY = 10;
const HEAP_LATE = 200;

const GOAL_VS_BARE = 1.5;
const GOAL_SCALE = 6;
const GOAL_HEAP_GROWTH = 0.1;

const here = dirname(fileURLToPath(import.meta.url));

async function buildBare(outDir: string): Promise<void> {
  await viteBuild({
    configFile: false,
    root: join(here, 'bare'),
    base: './',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
}

// no logo, alerts off, and a refresh period long enough never to fire during a measure
const BENCH_STORE = { appQorServiceImage: '', appQorServiceNotifications: '0', refreshTimer: '300000' };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The collector Chromium exposes with --expose-gc. */
type Collected = { gc?: () => void };
/** The app's page with what the bench notes there: when the last `getCars` reply came, and its text. */
type AppWindow = PageWindow & Collected & { __benchReplyAt: number; __benchReply: string };
type BenchBareWindow = BareWindow & Collected;

/** Opens the app signed in with a fleet of `size`, and notes when each `getCars` reply arrives. */
async function openApp(page: Page, demo: DemoPlatform, tag: string, size: number): Promise<void> {
  demo.control.apply({ reset: true, fleetSizes: { [tag]: size } });
  const app = new App(page, demo);
  await app.open(app.signedIn({ tag }, BENCH_STORE));
  await page.evaluate(() => {
    const w = window as AppWindow;
    // the filter runs with the reply text in hand, before it is parsed and handled
    w.$.ajaxPrefilter((options) => {
      if (!String(options.url).includes('/getCars')) return;
      options.dataFilter = (data: string) => {
        w.__benchReplyAt = performance.now();
        w.__benchReply = data;
        return data;
      };
    });
  });
}

/**
 * Each side starts a load as a periodic load would, long after the one before: its
 * animations are over and it leaves no garbage behind.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await page.evaluate(() => (window as typeof window & Collected).gc?.());
  // the collector finishes its sweep in the background
  await page.waitForTimeout(100);
}

/** One periodic load; the time from the reply to the markers laid out, and how many stand. */
async function appLoad(page: Page): Promise<{ ms: number; markers: number }> {
  await settle(page);
  return page.evaluate(() => {
    const w = window as AppWindow;
    w.__benchReplyAt = NaN;
    w.getCars(null, false);
    void document.body.offsetHeight;
    const ms = performance.now() - w.__benchReplyAt;
    const markers = w.markerCluster ? w.markerCluster.getMarkers().length : (w.markersLLS?.getLayers().length ?? 0);
    return { ms, markers };
  });
}

interface Row {
  ID_disp?: unknown;
  PlacaVeic?: unknown;
  veic_rotulo?: unknown;
  CorVeic?: unknown;
  vehiculoTipo?: unknown;
  curso?: unknown;
  latitude: unknown;
  longitude: unknown;
}

/** The last reply's rows that have a position, as icons of the same markup the app builds. */
async function iconsOfLastReply(page: Page, demo: DemoPlatform): Promise<{ icons: BareIcon[]; view: BareView }> {
  const { reply, view } = await page.evaluate(() => {
    const w = window as AppWindow;
    // engine 1's stand-in keeps its Leaflet map as `leaflet`
    const lmap = w.map instanceof w.L.Map ? w.map : (w.map as StandinMap).leaflet;
    const c = lmap.getCenter();
    return {
      reply: w.__benchReply,
      view: { lat: c.lat, lng: c.lng, zoom: lmap.getZoom(), minZoom: lmap.getMinZoom(), maxZoom: lmap.getMaxZoom() },
    };
  });
  const rows = JSON.parse(reply) as Row[];
  const icons: BareIcon[] = [];
  for (const r of rows) {
    if (r.latitude === null || r.longitude === null) continue;
    const colour = String(r.CorVeic ?? '').replace('#', '');
    const picture = `http://${demo.centralHost}/files/icons/cars/imageGenerator.php?color=${colour}&angulo=0&name=${r.vehiculoTipo}`;
    const label = String(r.PlacaVeic) + (r.veic_rotulo ? `<br>(${r.veic_rotulo})` : '');
    icons.push({
      lat: Number(r.latitude),
      lng: Number(r.longitude),
      html: `<div class="imageLabel"><img id="${r.ID_disp}" src="${picture}" style="transform: rotate(${r.curso}deg)"></div><div class="labelVeicle">${label}</div>`,
    });
  }
  return { icons, view };
}

interface LoadMeasure {
  engine: number;
  size: number;
  appMs: number;
  bareMs: number;
  markers: number;
  bareMarkers: number;
}

const progress = (what: string) => process.stderr.write(`[bench] ${what}\n`);

async function measureLoad(
  app: Page,
  bare: Page,
  demo: DemoPlatform,
  engine: number,
  tag: string,
  size: number,
): Promise<LoadMeasure> {
  progress(`engine ${engine}, ${size} vehicles`);
  await openApp(app, demo, tag, size);
  // a first load of each kind warms the code paths and the picture cache
  await appLoad(app);
  const { icons, view } = await iconsOfLastReply(app, demo);
  await bare.evaluate(([i, v]) => (window as BenchBareWindow).bareLoad(i, v), [icons, view] as const);
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  let markers = 0;
  for (let i = 0; i < REPEATS; i++) {
    const a = await appLoad(app);
    appTimes.push(a.ms);
    markers = a.markers;
    await settle(bare);
    bareTimes.push(await bare.evaluate(([i, v]) => (window as BenchBareWindow).bareLoad(i, v), [icons, view] as const));
  }
  const bareMarkers = await bare.evaluate(() => (window as BenchBareWindow).bareCount());
  progress(
    `  app ${appTimes.map((t) => t.toFixed(0)).join(' ')} ms, bare ${bareTimes.map((t) => t.toFixed(0)).join(' ')} ms`,
  );
  return { engine, size, appMs: median(appTimes), bareMs: median(bareTimes), markers, bareMarkers };
}

async function heapAfterGc(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as typeof window & Collected;
    if (!w.gc) throw new Error('gc() is not exposed: Chromium needs --js-flags=--expose-gc');
    for (let i = 0; i < 3; i++) {
      w.gc();
      await new Promise((r) => setTimeout(r, 50));
    }
    // Chromium's own reading of the heap, with --enable-precise-memory-info
    const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
    return memory?.usedJSHeapSize ?? NaN;
  });
}

async function loads(page: Page, count: number): Promise<void> {
  await page.evaluate((n) => {
    const w = window as AppWindow;
    for (let i = 0; i < n; i++) w.getCars(null, false);
  }, count);
}

interface HeapMeasure {
  engine: number;
  early: number;
  late: number;
}

async function measureHeap(
  context: BrowserContext,
  demo: DemoPlatform,
  engine: number,
  tag: string,
): Promise<HeapMeasure> {
  progress(`engine ${engine}, heap over ${HEAP_LATE} loads`);
  const page = await context.newPage();
  try {
    await openApp(page, demo, tag, HEAP_FLEET);
    await loads(page, HEAP_EARLY);
    const early = await heapAfterGc(page);
    await loads(page, HEAP_LATE - HEAP_EARLY);
    const late = await heapAfterGc(page);
    return { engine, early, late };
  } finally {
    await page.close();
  }
}

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
const mb = (bytes: number) => (bytes / 1048576).toFixed(1) + ' MiB';

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zelpha-bench-'));
  const demo = await startDemoPlatform({ appDir: dir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--js-flags=--expose-gc', '--enable-precise-memory-info'],
    headless: true,
  });
  try {
    buildApp(dir, demoBuildEnv(demo));
    await buildBare(join(dir, 'bare'));
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ignoreHTTPSErrors: true });
    // the largest fleets take minutes to be ready on a slow machine
    context.setDefaultTimeout(300_000);
    const app = await context.newPage();
    const bare = await context.newPage();
    await bare.goto(demo.appUrl + 'bare/index.html');
    await bare.waitForFunction(() => typeof (window as BenchBareWindow).bareLoad === 'function');

    const results: LoadMeasure[] = [];
    for (const { engine, tag } of ENGINES) {
      for (const size of SIZES) results.push(await measureLoad(app, bare, demo, engine, tag, size));
    }
    await app.close();
    const heaps: HeapMeasure[] = [];
    for (const { engine, tag } of ENGINES) heaps.push(await measureHeap(context, demo, engine, tag));

    console.log(`vehicle loads, median of ${REPEATS}, from the reply to the markers laid out on the map`);
    for (const r of results) {
      console.log(
        `  engine ${r.engine}, ${String(r.size).padStart(4)} vehicles: app ${r.appMs.toFixed(1)} ms (${r.markers} markers), ` +
          `bare ${r.bareMs.toFixed(1)} ms (${r.bareMarkers} markers)`,
      );
    }
    console.log('ratios');
    for (const r of results) {
      const ratio = r.appMs / r.bareMs;
      console.log(
        `  engine ${r.engine}, load of ${r.size} / bare library: ${ratio.toFixed(2)}   goal at most ${GOAL_VS_BARE}: ${verdict(ratio <= GOAL_VS_BARE)}`,
      );
    }
    for (const { engine } of ENGINES) {
      const small = results.find((r) => r.engine === engine && r.size === SIZES[0])!;
      const large = results.find((r) => r.engine === engine && r.size === SIZES[1])!;
      const ratio = large.appMs / small.appMs;
      console.log(
        `  engine ${engine}, load of ${large.size} / load of ${small.size}: ${ratio.toFixed(2)}   goal at most ${GOAL_SCALE}: ${verdict(ratio <= GOAL_SCALE)}`,
      );
    }
    for (const h of heaps) {
      const ratio = h.late / h.early;
      console.log(
        `  engine ${h.engine}, heap after ${HEAP_LATE} loads / after ${HEAP_EARLY}: ${ratio.toFixed(3)} ` +
          `(${mb(h.early)} to ${mb(h.late)})   goal under ${1 + GOAL_HEAP_GROWTH} (growth under ${GOAL_HEAP_GROWTH * 100} %): ` +
          verdict(ratio < 1 + GOAL_HEAP_GROWTH),
      );
    }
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
