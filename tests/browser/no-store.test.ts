/*
 * Starts both start pages with `localStorage` null or throwing, and checks that the company form
 * still opens after exactly one alert. The override goes in as an init script, so it is in place
 * before the page's own scripts first touch storage.
 */
import type { PageWindow } from '../../src/pages/page-names.ts';
import { dialogs } from './support/dialog.ts';
import { expect, test } from './support/fixtures.ts';

const NOTICE = 'Este visor no puede guardar datos: su sesión no se conservará.';

/** Web views without DOM storage: `localStorage` null, or a getter that refuses. */
const WITHOUT_STORAGE = {
  null: () => Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null }),
  refused: () =>
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('The document is sandboxed', 'SecurityError');
      },
    }),
};

for (const startPage of ['index.html', 'index_okRespaldo.html'] as const) {
  for (const [how, script] of Object.entries(WITHOUT_STORAGE)) {
    test(`${startPage} with localStorage ${how}: the company form on a store in memory, and one notice`, async ({
      app,
    }) => {
      const { page } = app;
      await page.addInitScript(script);
      // Listening starts before the page opens; an alert raised during start-up would otherwise be
      // missed.
      const seen = dialogs(page);
      await app.open(null, startPage);
      await expect(page.locator('#principal')).toBeVisible();
      await expect(page.locator('#wordCompany')).toBeVisible();
      await expect(page.locator('.hellow')).toBeHidden();
      await expect.poll(() => seen).toEqual([['alert', NOTICE]]);
      // the page's own store works for the life of the page
      const kept = await page.evaluate(() => {
        const w = window as PageWindow;
        w.setCookie('probe', 'x');
        return w.getCookie('probe');
      });
      expect(kept).toBe('x');
      // Counted again after a write and a read, so a second notice caused by using the store would
      // fail here.
      expect(seen).toHaveLength(1);
    });
  }
}
