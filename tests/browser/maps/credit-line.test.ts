import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';

// A common phone screen; the footer and the menu row take its bottom 100 px.
test.use({ viewport: { width: 390, height: 844 } });

type Box = { top: number; bottom: number; left: number; right: number };

/** The boxes of the elements the map's bottom corners must stay clear of, and of the corners. */
async function layout(page: Page): Promise<{ footer: Box; menu: Box; corners: Box[] }> {
  return page.evaluate(() => {
    const box = (e: Element): Box => {
      const { top, bottom, left, right } = e.getBoundingClientRect();
      return { top, bottom, left, right };
    };
    return {
      footer: box(document.querySelector('footer')!),
      menu: box(document.querySelector('header')!),
      corners: [...document.querySelectorAll('#map_canvas .leaflet-bottom')].map(box),
    };
  });
}

/** The map keeps the whole window: only its controls move. */
async function expectFullWindow(page: Page): Promise<void> {
  const canvas = await page.locator('#map_canvas').boundingBox();
  expect(canvas).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
}

const PAGES = ['index.html', 'index_okRespaldo.html'] as const;

/** Engine 2, and engine 1's offline stand-in, which draws the same open tiles. */
const ENGINES = [
  { tag: 'demo2', name: "the tile map's" },
  { tag: 'demo1', name: "engine 1's stand-in's" },
] as const;

for (const startPage of PAGES) {
  test.describe(startPage, () => {
    for (const { tag, name } of ENGINES) {
      test(`${name} credit line is seen whole, above the footer and the menu`, async ({ app }) => {
        app.demo.control.apply({ fleetSizes: { [tag]: 3 } });
        await app.open(app.signedIn({ tag }, { appQorServiceNotifications: '0' }), startPage);
        const { page } = app;
        await expect(page.locator('header')).toBeVisible();
        const credit = page.locator('#map_canvas .leaflet-control-attribution');
        await expect(credit).toContainText('OpenStreetMap contributors');
        await expect(credit).toBeVisible();

        const { footer, menu, corners } = await layout(page);
        for (const corner of corners) expect(corner.bottom).toBeLessThanOrEqual(menu.top);
        const box = (await credit.boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(menu.top);
        expect(menu.bottom).toBeLessThanOrEqual(footer.top);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
        // nothing of the page lies over it: its middle and its corners hit the credit line itself
        const points = [
          [box.x + box.width / 2, box.y + box.height / 2],
          [box.x + 1, box.y + 1],
          [box.x + box.width - 1, box.y + box.height - 1],
        ];
        for (const [x, y] of points) {
          const hit = await page.evaluate(
            ([px, py]) => !!document.elementFromPoint(px, py)?.closest('.leaflet-control-attribution'),
            [x, y],
          );
          expect(hit, `${x},${y}`).toBe(true);
        }
        await expectFullWindow(page);
      });
    }
  });
}
