/*
 * Compares the maps of the backup page and the fleet monitor on engine 2: the scheme of their tile
 * requests and attribution link, and the background of the vehicle labels before and after the
 * theme rule arrives. openEngine2 brings up either page with the same small fleet and with alerts
 * off, so the page opened is what differs. The label test needs the clock stopped before the page
 * loads, because it steps up to an exact moment.
 */
import type { Page } from '@playwright/test';
import { expect, test, type App } from '../support/fixtures.ts';

const QUIET = { appQorServiceNotifications: '0' };

async function firstLabelBackground(page: Page): Promise<string> {
  // Waits for the label to be in the document, not for it to be visible; the computed colour can
  // be read either way.
  const label = page.locator('.labelMap .labelVeicle').first();
  await expect(label).toBeAttached();
  return label.evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function openEngine2(app: App, backup: boolean): Promise<void> {
  // no clusters: every vehicle stands as its own labelled marker
  app.demo.control.apply({ fleetSizes: { demo2: 2 } });
  const store = app.signedIn({ tag: 'demo2' }, QUIET);
  if (backup) await app.openBackup(store);
  else await app.open(store);
}

test('the backup page asks its tiles over plain HTTP, the fleet monitor over HTTPS', async ({ app }) => {
  for (const [backup, scheme] of [
    [true, 'http:'],
    [false, 'https:'],
  ] as const) {
    // A fresh list and listener for each round, so the second page's requests are not judged
    // together with the first's.
    const tiles: string[] = [];
    const listen = (r: { url(): string }) => r.url().includes('/tiles/osm/') && tiles.push(r.url());
    app.page.on('request', listen);
    await openEngine2(app, backup);
    // Needed before the next check, because every() is true for an empty list.
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    expect(tiles.every((u) => new URL(u).protocol === scheme)).toBe(true);
    await expect(app.page.locator('.leaflet-control-attribution a[href*="openstreetmap"]')).toHaveAttribute(
      'href',
      scheme + '//www.openstreetmap.org/copyright',
    );
    app.page.off('request', listen);
  }
});

test('the theme colour reaches the backup page engine-2 labels after 3 s; the fleet monitor keeps its dark box', async ({
  app,
}) => {
  // the page's clock stands still but for the test's steps, so the theme rule comes at an exact time
  await app.stopClock();
  await openEngine2(app, true);
  const { page } = app;
  const themeRules = page.locator('body > style');
  expect(await firstLabelBackground(page)).toBe('rgba(0, 0, 0, 0)');
  expect(
    await page
      .locator('.labelMap .labelVeicle')
      .first()
      .evaluate((el) => (el as HTMLElement).style.width),
  ).toBe('80%');
  // a millisecond short of its time the rule is not there yet
  await page.clock.runFor(2999 - (await app.sinceReady()));
  await expect(themeRules).toHaveCount(0);
  expect(await firstLabelBackground(page)).toBe('rgba(0, 0, 0, 0)');
  await page.clock.runFor(1);
  await expect(themeRules).toHaveCount(1);
  // demo user ana's theme colour is #00897b
  await expect.poll(() => firstLabelBackground(page)).toBe('rgb(0, 137, 123)');

  await openEngine2(app, false);
  await page.clock.runFor(3000 - (await app.sinceReady()));
  await expect(themeRules).toHaveCount(1);
  // The rule is in the document here too, as the count shows, yet the label keeps its own dark
  // colour.
  expect(await firstLabelBackground(page)).toBe('rgb(27, 27, 27)');
});
