/*
 * Three browser tests measure the rendered page instead of its markup: boxes from
 * getBoundingClientRect and colours from getComputedStyle. Each one feeds the demo platform its
 * data or settings, opens the app signed in as a demo2 user, brings up one view and then compares
 * numbers or colour strings. Data set through the demo control goes in before the app is opened,
 * so the first load already works with it. The contrast helper turns two colours read by the css
 * helper into one ratio.
 */
import type { Locator } from '@playwright/test';
import { vehicleId } from '../../demo-platform/fleet.ts';
import type { PageWindow } from '../../src/pages/page-names.ts';
import { poll, quietAlerts } from './support/alerts.ts';
import { expect, test } from './support/fixtures.ts';

// The demo's fragments as a new user meets them, drawn by the page on a common phone screen.
test.use({ viewport: { width: 390, height: 844 } });

/** WCAG contrast ratio of two computed colours ("rgb(r, g, b)" or "rgba(...)"). */
function contrast(a: string, b: string): number {
  // Only the first three numbers count, so the alpha of an "rgba(...)" value is dropped and the
  // colour is treated as opaque.
  const luminance = (css: string) => {
    const [r, g, bl] = css
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number);
    // A channel of 10 gives 0.0392 and takes the linear branch; 11 gives 0.0431 and takes the
    // power curve.
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter: white (1) and
  // black (0) give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Reads the element's own value, not what shows through from an ancestor, so callers must pick the
 * element that paints the background.
 */
const css = (l: Locator, prop: string) => l.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop);

test('each alert keeps its time inside its own row, long messages included', async ({ app }) => {
  await quietAlerts(app);
  // The number n keeps id, vehicle and plate distinct: row 1 becomes event 9001 with plate
  // ABC-101, and is the only one with a label instead of null.
  const row = (n: number, desc: string) => ({
    nsu_eventos: 9000 + n,
    ID_disp: vehicleId(2, n),
    PlacaVeic: `ABC-${100 + n}`,
    veic_rotulo: n === 1 ? 'Ruta Norte' : null,
    labelConfig: { label_es: null },
    desc,
    data_gps_br: '31/12/2024 23:59:59',
    acionamento: 'EVT',
    acionamento_id: 33,
    latitude: 19.43,
    longitude: -99.13,
    icono: '4',
  });
  app.demo.control.apply({
    events: [row(3, 'Ignicion'), row(2, 'Inicio de exceso de velocidad en la zona escolar'), row(1, 'Batería baja')],
  });
  await app.open(app.signedIn({ tag: 'demo2' }));
  const { page } = app;
  await poll(page);
  await page.locator('.alertsIcon').click();
  await expect(page.locator('#alerts li')).toHaveCount(3);
  await expect(page.locator('#alerts')).toBeVisible();
  // Both rectangles of a row are read in one call inside the page, so no scroll or re-layout can
  // fall between them.
  const boxes = await page.locator('#alerts li').evaluateAll((rows) =>
    rows.map((li) => {
      const outer = li.getBoundingClientRect();
      const time = li.querySelector('small')!.getBoundingClientRect();
      return {
        row: [outer.top, outer.bottom, outer.left, outer.right],
        time: [time.top, time.bottom, time.left, time.right],
      };
    }),
  );
  for (const {
    row: [top, bottom, left, right],
    time,
  } of boxes) {
    expect(time[0]).toBeGreaterThanOrEqual(top);
    expect(time[1]).toBeLessThanOrEqual(bottom);
    expect(time[2]).toBeGreaterThanOrEqual(left);
    expect(time[3]).toBeLessThanOrEqual(right);
  }
});

test("the command form's heading reads against its panel", async ({ app }) => {
  await app.open(app.signedIn({ tag: 'demo2', user: 0 }, { appQorServiceNotifications: '0' }));
  const { page } = app;
  await page.evaluate((id) => (window as PageWindow).commandList(id), String(vehicleId(2, 0)));
  const heading = page.locator('.loadCommands .command-form h5');
  await expect(heading).toBeVisible();
  await expect(heading).toContainText('Comandos ·');
  // The background comes from the surrounding panel, as the heading is judged against that; 4.5 is
  // the WCAG AA minimum for normal-size text.
  const ratio = contrast(await css(heading, 'color'), await css(page.locator('.loadCommands'), 'background-color'));
  expect(ratio).toBeGreaterThanOrEqual(4.5);
});

test("the grid tells online from offline vehicles by the badge's colour", async ({ app }) => {
  // row 7 of a fleet has no position
  app.demo.control.apply({ fleetSizes: { demo2: 8 } });
  await app.open(app.signedIn({ tag: 'demo2' }, { appQorServiceNotifications: '0' }));
  const { page } = app;
  await page.locator('header [go="car"]').click();
  await expect(page.locator('#car .row-car')).toHaveCount(8);
  // evaluateAll does not wait for elements, so the count of 8 has to be reached first. The colour
  // is taken from the badge's child where it has one.
  const looks = await page
    .locator('#car .row-car .alert-ev')
    .evaluateAll((badges) => badges.map((b) => getComputedStyle(b.firstElementChild ?? b).color));
  // Seven greens out of eight, with the grey one pinned to index 7, leave rows 0 to 6 as the
  // online ones.
  expect(looks.filter((c) => c === 'rgb(0, 128, 0)')).toHaveLength(7);
  expect(looks[7]).toBe('rgb(128, 128, 128)');
});
