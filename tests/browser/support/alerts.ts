import type { Page } from '@playwright/test';
import type { PageWindow } from '../../../src/pages/page-names.ts';
import type { App } from './app.ts';
import { countPlays, type CountedWindow } from './sound-counter.ts';

/** The page with its alert poll, and the sounds it started. */
export type AlertsWindow = PageWindow & CountedWindow;

/** Only the history and the events a test pushes, no timed ones; every sound counted. */
export async function quietAlerts(app: App): Promise<void> {
  app.demo.control.apply({ eventEveryMs: 0 });
  await app.page.addInitScript(countPlays);
}

/** One poll from the page, settled once its reply (or failure) has been handled. */
export async function poll(page: Page): Promise<void> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/getEventsAlert'));
  await page.evaluate(() => (window as AlertsWindow).getEventsAlert());
  await reply;
  // the reply handler runs in the task after the response event
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
}
