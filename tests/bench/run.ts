/**
 * Vehicle-load benchmark, in headless Chromium against the demo platform, on both engines.
 *
 * - One load of N vehicles (1000 and 5000), timed from the moment the `getCars` reply is in
 *   hand to the markers laid out on the map, in the same browser and run as
 *   - the floor: Leaflet and leaflet.markercluster doing, in plain code, the work a load
 *     cannot skip (the same reply text parsed, the same markup built, the last group taken
 *     away, the new markers added), on a map of the engine's options and size;
 *   - bare leaflet.markercluster adding the same N icons, built beforehand, to a fresh group.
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
import type * as L from 'leaflet';
import type { StandinMap } from '../../src/platform/engine1/standin-map.ts';
import type { StandinLabelledMarker } from '../../src/platform/engine1/standin-markers.ts';
import type { BareIcon, BareView, BareWindow } from './bare/bare.ts';
import type { FloorSettings, FloorWindow } from './bare/floor.ts';

const SIZES = [1000, 5000] as const;
// BENCH_ENGINES=2 (or 1) measures one engine only
const ENGINES = [
  { engine: 1 as const, tag: 'demo1' },
  { engine: 2 as const, tag: 'demo2' },
].filter((e) => !process.env.BENCH_ENGINES || process.env.BENCH_ENGINES.split(',').includes(String(e.engine)));
const REPEATS = 11;
const HEAP_FLEET = 1000;
const HEAP_EARLY = 10;
const HEAP_LATE = 200;

const GOAL_VS_FLOOR = 1.15;
const GOAL_SCALE = 6;
const GOAL_HEAP_GROWTH = 0.1;

const here = dirname(fileURLToPath(import.meta.url));

async function buildBare(outDir: string): Promise<void> {
  await viteBuild({
    configFile: false,
    root: join(here, 'bare'),
    base: './',
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      rolldownOptions: { input: [join(here, 'bare', 'index.html'), join(here, 'bare', 'floor.html')] },
    },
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
type BenchFloorWindow = FloorWindow & Collected;

// The fleet monitor's label style and picture generator address, written as the app writes
// them (its four slashes included): the floor must build the same markup.
const LABEL_STYLE = 'display: inline !important';
const pictureBase = (demo: DemoPlatform) => `http:////${demo.centralHost}/files/icons/cars/imageGenerator.php?`;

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

/** The app map's view and size. */
async function appMap(page: Page): Promise<{ view: BareView; width: number; height: number }> {
  return page.evaluate(() => {
    const w = window as AppWindow;
    // engine 1's stand-in keeps its Leaflet map as `leaflet`
    const lmap = w.map instanceof w.L.Map ? w.map : (w.map as StandinMap).leaflet;
    const c = lmap.getCenter();
    const size = lmap.getSize();
    return {
      view: { lat: c.lat, lng: c.lng, zoom: lmap.getZoom(), minZoom: lmap.getMinZoom(), maxZoom: lmap.getMaxZoom() },
      width: size.x,
      height: size.y,
    };
  });
}

const lastReply = (page: Page) => page.evaluate(() => (window as AppWindow).__benchReply);

/** The rows of `reply` that have a position, as icons of the markup the app builds. */
function iconsOf(reply: string, demo: DemoPlatform): BareIcon[] {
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
  return icons;
}

/**
 * What a page made of its last load: what its map shows (markers and cluster icons), and each
 * marker's position and icon with its markup where the icon holds it as text (engine 1's
 * stand-in makes its icon's element only to draw it). The floor, on the same view and map
 * size, must make what the app makes, or it times other work.
 */
function madeOfLoad(page: Page, engine: 1 | 2): Promise<string[]> {
  return page.evaluate((withMarkup) => {
    const w = window as Partial<AppWindow & FloorWindow>;
    let map: L.Map | null;
    let layers: L.Marker[];
    if (w.floorMarkers && w.floorMap) {
      map = w.floorMap();
      layers = w.floorMarkers();
    } else if (w.map instanceof w.L!.Map) {
      map = w.map;
      layers = (w.markersLLS?.getLayers() ?? []) as L.Marker[];
    } else {
      map = (w.map as StandinMap).leaflet;
      const held = w.markerCluster ? (w.markerCluster.getMarkers() as StandinLabelledMarker[]) : [];
      layers = held.flatMap((m) => m.leafletLayer ?? []);
    }
    // where on the map each item shows: a map panned since its last view change draws its
    // items elsewhere on a moved pane
    const box = map?.getContainer().getBoundingClientRect();
    const drawn = [...(map?.getPane('markerPane')?.children ?? [])].map((e) => {
      const r = e.getBoundingClientRect();
      const at = `${Math.round(r.left - (box?.left ?? 0))},${Math.round(r.top - (box?.top ?? 0))}`;
      return `drawn at ${at} ${r.width}x${r.height}: ${e.className} ${e.innerHTML}`;
    });
    const markers = layers.map((m) => {
      const at = m.getLatLng();
      const icon = (m.options.icon?.options ?? {}) as L.DivIconOptions;
      return `${at.lat},${at.lng} ${icon.className} ${withMarkup ? String(icon.html) : ''}`;
    });
    return [...drawn, ...markers];
  }, engine === 2);
}

/** The items of `xs` left over once each item of `ys` took away one alike. */
function without(xs: string[], ys: string[]): string[] {
  const count = new Map<string, number>();
  for (const y of ys) count.set(y, (count.get(y) ?? 0) + 1);
  return xs.filter((x) => {
    const n = count.get(x) ?? 0;
    count.set(x, n - 1);
    return n <= 0;
  });
}

/** How the floor's last load differs from the app's: how many items, and the first few of each side. */
async function madeDiffers(app: Page, floor: Page, engine: 1 | 2) {
  const a = await madeOfLoad(app, engine);
  const f = await madeOfLoad(floor, engine);
  const appOnly = without(a, f);
  const floorOnly = without(f, a);
  return { differ: Math.max(appOnly.length, floorOnly.length), items: a.length, appOnly, floorOnly };
}

interface LoadMeasure {
  engine: number;
  size: number;
  appMs: number;
  floorMs: number;
  bareMs: number;
  markers: number;
  floorMarkers: number;
  bareMarkers: number;
  /** Items of the app's load (markers, and what its map shows) that the floor made otherwise, of `madeItems`. */
  madeDiffer: number;
  madeItems: number;
}

const progress = (what: string) => process.stderr.write(`[bench] ${what}\n`);

interface Sides {
  app: Page;
  floor: Page;
  bare: Page;
}

/** One floor load of `reply`, the text handed over outside its time. */
async function floorLoad(floor: Page, reply: string, settings: FloorSettings, view: BareView): Promise<number> {
  await floor.evaluate((text) => (window as BenchFloorWindow).floorReply(text), reply);
  await settle(floor);
  return floor.evaluate(([s, v]) => (window as BenchFloorWindow).floorLoad(s, v), [settings, view] as const);
}

const listed = (times: number[]) => times.map((t) => t.toFixed(0)).join(' ');

async function measureLoad(
  { app, floor, bare }: Sides,
  demo: DemoPlatform,
  engine: 1 | 2,
  tag: string,
  size: number,
): Promise<LoadMeasure> {
  progress(`engine ${engine}, ${size} vehicles`);
  await openApp(app, demo, tag, size);
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  const bareTimes: number[] = [];
  let markers = 0;
  // the first round warms the code paths and the picture cache, and is not counted
  for (let i = -1; i < REPEATS; i++) {
    const a = await appLoad(app);
    // the view of the app's map now, and the very text the app just got
    const { view, width, height } = await appMap(app);
    const reply = await lastReply(app);
    const settings: FloorSettings = { engine, pictureBase: pictureBase(demo), labelStyle: LABEL_STYLE, width, height };
    const f = await floorLoad(floor, reply, settings, view);
    await settle(bare);
    const icons = iconsOf(reply, demo);
    const b = await bare.evaluate(([i, v]) => (window as BenchBareWindow).bareLoad(i, v), [icons, view] as const);
    if (i < 0) continue;
    appTimes.push(a.ms);
    floorTimes.push(f);
    bareTimes.push(b);
    markers = a.markers;
  }
  const floorMarkers = await floor.evaluate(() => (window as BenchFloorWindow).floorMarkers().length);
  const bareMarkers = await bare.evaluate(() => (window as BenchBareWindow).bareCount());
  const check = await madeDiffers(app, floor, engine);
  progress(`  app ${listed(appTimes)} ms, floor ${listed(floorTimes)} ms, bare ${listed(bareTimes)} ms`);
  if (check.differ === 0) progress(`  the floor made the app's ${check.items} markers and map items alike`);
  else {
    progress(`  ${check.differ} of the app's ${check.items} items made otherwise by the floor; the app's first:`);
    for (const x of check.appOnly.slice(0, 3)) progress('    ' + x);
    progress('  the floor made instead:');
    for (const x of check.floorOnly.slice(0, 3)) progress('    ' + x);
  }
  return {
    engine,
    size,
    appMs: median(appTimes),
    floorMs: median(floorTimes),
    bareMs: median(bareTimes),
    markers,
    floorMarkers,
    bareMarkers,
    madeDiffer: check.differ,
    madeItems: check.items,
  };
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
    const floor = await context.newPage();
    await floor.goto(demo.appUrl + 'bare/floor.html');
    await floor.waitForFunction(() => typeof (window as BenchFloorWindow).floorLoad === 'function');
    const bare = await context.newPage();
    await bare.goto(demo.appUrl + 'bare/index.html');
    await bare.waitForFunction(() => typeof (window as BenchBareWindow).bareLoad === 'function');

    const results: LoadMeasure[] = [];
    for (const { engine, tag } of ENGINES) {
      for (const size of SIZES) results.push(await measureLoad({ app, floor, bare }, demo, engine, tag, size));
    }
    await app.close();
    const heaps: HeapMeasure[] = [];
    for (const { engine, tag } of ENGINES) heaps.push(await measureHeap(context, demo, engine, tag));

    console.log(`vehicle loads, median of ${REPEATS}, from the reply to the markers laid out on the map`);
    for (const r of results) {
      console.log(
        `  engine ${r.engine}, ${String(r.size).padStart(4)} vehicles: app ${r.appMs.toFixed(1)} ms (${r.markers} markers), ` +
          `floor ${r.floorMs.toFixed(1)} ms (${r.floorMarkers} markers), bare ${r.bareMs.toFixed(1)} ms (${r.bareMarkers} markers)`,
      );
      if (r.madeDiffer > 0) {
        console.log(
          `    the floor made ${r.madeDiffer} of the app's ${r.madeItems} items otherwise: its ratio is unsure`,
        );
      }
    }
    console.log('ratios');
    for (const r of results) {
      const ratio = r.appMs / r.floorMs;
      console.log(
        `  engine ${r.engine}, load of ${r.size} / floor: ${ratio.toFixed(2)}   goal at most ${GOAL_VS_FLOOR}: ${verdict(ratio <= GOAL_VS_FLOOR)}`,
      );
    }
    for (const r of results) {
      console.log(
        `  engine ${r.engine}, load of ${r.size} / bare library: ${(r.appMs / r.bareMs).toFixed(2)}   (no goal)`,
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
