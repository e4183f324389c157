import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import type { DemoPlatform } from '../../../demo-platform/server.ts';
import { allUsers, companies, infoUser } from '../../../demo-platform/data.ts';
import type { DeviceCall, ShellWindow } from './device-fake.ts';

export type { DeviceCall } from './device-fake.ts';

// Start-up runs as zero-delay timers, each a step of the clock; this covers them all.
const START_UP_MS = 10;

/** The page's time when its start-up ended, noted on a stopped clock. */
type ReadyWindow = Window & { __readyAt?: number };

/** The app page as a user meets it, with the store and the shell's calls at hand. */
export class App {
  private clockStopped = false;

  constructor(
    readonly page: Page,
    readonly demo: DemoPlatform,
  ) {}

  /**
   * Puts the page's timers and dates on a clock that stands still but for the test's own
   * steps (`page.clock.runFor` and the like), from the next page load on; start-up is
   * stepped through by `ready`.
   */
  async stopClock(): Promise<void> {
    // a clock installed at a time runs on from it until it is paused, and it can only be
    // paused at a later time: installed a minute back, it is paused at the real time
    const now = Date.now();
    await this.page.clock.install({ time: now - 60_000 });
    await this.page.clock.pauseAt(now);
    this.clockStopped = true;
    await this.page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.documentElement.dataset.ready !== 'true') return;
        (window as ReadyWindow).__readyAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-ready'] });
    });
  }

  /** How long ago, on the page's stopped clock, start-up ended: the page's own delays count from then. */
  sinceReady(): Promise<number> {
    return this.page.evaluate(() => performance.now() - (window as ReadyWindow).__readyAt!);
  }

  /**
   * Opens a start page over the given store, as if an earlier run had left it; null
   * keeps the store as it is.
   */
  async open(
    store: Record<string, string> | null = {},
    startPage: 'index.html' | 'index_okRespaldo.html' = 'index.html',
  ): Promise<void> {
    if (store) {
      await this.page.goto(this.demo.appUrl + 'blank-for-store');
      await this.page.evaluate((entries) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, store);
    }
    await this.page.goto(this.demo.appUrl + startPage);
    await this.ready();
  }

  openBackup(store: Record<string, string> | null = {}): Promise<void> {
    return this.open(store, 'index_okRespaldo.html');
  }

  /** Waits until the last ready handler has run. */
  async ready(): Promise<void> {
    if (this.clockStopped) await this.page.clock.runFor(START_UP_MS);
    await this.page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
  }

  store(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }

  deviceCalls(): Promise<DeviceCall[]> {
    return this.page.evaluate(() => (window as ShellWindow).__deviceCalls);
  }

  hash(): Promise<string> {
    return this.page.evaluate(() => location.hash);
  }

  /**
   * The store a real company lookup and login would leave: the demo company with the given
   * tag and, unless `user` is null, its user of that index logged in.
   */
  signedIn(
    { tag = 'demo1', user = 0 as number | null, record = {} as Record<string, unknown> } = {},
    extra: Record<string, string> = {},
  ): Record<string, string> {
    const company = companies.find((c) => c.tag === tag);
    if (!company) throw new Error('no demo company ' + tag);
    const store: Record<string, string> = {
      appQorServiceDbip: company.dbip,
      appQorServiceDb: company.db,
      appQorServiceUrl: company.https ? this.demo.trackingTlsHost : this.demo.trackingHost,
      appQorServiceImage: company.logo ? `https://${this.demo.centralHost}/files/logos/${company.tag}.svg` : '',
    };
    if (user !== null) {
      const entry = allUsers().filter((u) => u.company === company)[user];
      if (!entry) throw new Error(`no user ${user} in ${tag}`);
      const data = { ...infoUser(entry, company.engine), ...record };
      store.lgw_comandoweb = String(data.lgw_comandoweb);
      store.lgw_lang = String(data.lgw_lang);
      store.appQorService = JSON.stringify(data);
    }
    return { ...store, ...extra };
  }
}

/** Builds the app into `outDir` with the given build settings. */
export function buildApp(outDir: string, env: Record<string, string>): void {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--bypass-lock'], {
    env: { ...process.env, ...env, ZELPHA_OUT_DIR: outDir },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error('app build failed:\n' + r.stdout + r.stderr);
}
