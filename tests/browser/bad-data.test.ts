/*
 * Feeds the start pages vehicle rows and stored user records with broken values, and checks that
 * the page still starts, draws what it can and raises no script error. openWith puts the rows in
 * place of the getCars reply, collects page errors and opens the chosen page; the tests then look
 * at markers, styles, request fields and the store. demo1 runs on engine 1 and demo2 on engine 2,
 * which keep their markers in different objects.
 */
import type { MarkerClusterGroup } from 'leaflet.markercluster';
import type { PageWindow } from '../../src/pages/page-names.ts';
import type { MarkerClusterer } from '../../src/platform/engine1/index.ts';
import { expect, test, type App } from './support/fixtures.ts';

// What a platform that sends hostile or broken values does to the page: nothing it can't take.
/** The page once a load has run on engine 1 or engine 2. */
type Engine1Page = PageWindow & { markerCluster: MarkerClusterer };
type Engine2Page = PageWindow & { markersLLS: MarkerClusterGroup };
const QUIET = { appQorServiceNotifications: '0' };
const PAGES = ['index.html', 'index_okRespaldo.html'] as const;

/**
 * A valid vehicle by default, so that a test spells out only the field it breaks; the given fields
 * are spread last and win. The latitude moves with the id: 1 gives 19.431 and 2 gives 19.432, so
 * vehicles do not lie on top of each other.
 */
const car = (id: number, fields: Record<string, unknown> = {}) => ({
  ID_disp: id,
  PlacaVeic: 'PL-' + id,
  CorVeic: '#1d85c2',
  curso: 90,
  vehiculoTipo: 'auto',
  latitude: 19.43 + id / 1000,
  longitude: -99.13,
  radio: 50,
  ...fields,
});

async function openWith(
  app: App,
  rows: unknown[],
  startPage: (typeof PAGES)[number],
  tag = 'demo2',
  record: Record<string, unknown> = {},
) {
  // The reply and the error listener must be in place before the page opens, because both the
  // request and the errors of interest come during start-up.
  app.demo.control.apply({ endpoints: { getCars: { body: rows } } });
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  await app.open(app.signedIn({ tag, record }, QUIET), startPage);
  // The listener keeps filling this same array after the return, so a test that checks it at its
  // end also sees errors raised by its own later steps.
  return errors;
}

for (const startPage of PAGES) {
  test(`${startPage}: a course that is no number turns the picture by 0 and adds no style`, async ({ app }) => {
    const outside: string[] = [];
    // Watches from before the load, so a picture fetched from the foreign address at any point up
    // to the check is noticed.
    app.page.on('request', (r) => {
      if (r.url().includes('elsewhere')) outside.push(r.url());
    });
    await openWith(
      app,
      [
        car(1, { curso: '0deg);background-image:url(http://elsewhere/x);x:(' }),
        car(2, { curso: '1deg);position:fixed;inset:0;z-index:9999;x:(' }),
      ],
      startPage,
    );
    const styles = await app.page
      .locator('.labelMap .imageLabel img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('style')));
    // The second course starts with a readable 1, yet it too must give 0: a value that is not a
    // number as a whole is not used in part.
    expect(styles).toEqual(['transform: rotate(0deg)', 'transform: rotate(0deg)']);
    expect(outside).toEqual([]);
  });
}

for (const tag of ['demo1', 'demo2']) {
  test(`${tag}: positions off the globe count as none and the start-up runs to its end`, async ({ app }) => {
    // Only the first row has a usable position. The others go out of range in longitude, in both
    // values, or in latitude just past the pole, where -91 misses the limit of -90 by one degree.
    const rows = [
      car(1),
      car(2, { longitude: 1e19 }),
      car(3, { longitude: 1e20 }),
      car(4, { latitude: 1e308, longitude: -1e308 }),
      car(5, { latitude: -91 }),
    ];
    const errors = await openWith(app, rows, 'index.html', tag);
    const { page } = app;
    await expect(page.locator('header')).toBeVisible();
    await expect(page.locator('.nombreUsuario')).not.toHaveText('');
    expect(await app.hash()).toBe('#home');
    // Engine 2 is asked for the markers in its cluster group. On engine 1 the markers are filtered
    // by whether they have a position, so one without a place does not count as drawn.
    const drawn = await page.evaluate((engine) => {
      return engine === 'demo2'
        ? (window as Engine2Page).markersLLS.getLayers().length
        : (window as Engine1Page).markerCluster.getMarkers().filter((m) => m.getPosition()).length;
    }, tag);
    expect(drawn).toBe(1);
    expect(errors).toEqual([]);
  });
}

test('a stored record whose values cannot be read as text starts the monitor as usual', async ({ app }) => {
  // Turning this into text throws a TypeError: its toString is not a function, and the inherited
  // valueOf returns the object itself. A plain number is used because it survives the trip through
  // JSON, where a function would be dropped.
  const hostile = { toString: 1 };
  const errors = await openWith(app, [car(1, { PlacaVeic: hostile }), car(2)], 'index.html', 'demo2', {
    lgw_usuario: hostile,
    lgw_variaveis: hostile,
    lgw_map: hostile,
    codcliente: hostile,
  });
  const { page } = app;
  await expect(page.locator('header')).toBeVisible();
  // Both vehicles are drawn, including the one whose plate can't be read as text.
  expect(await page.evaluate(() => (window as Engine2Page).markersLLS.getLayers().length)).toBe(2);
  // the field goes empty; the menu still works
  expect(app.demo.control.requests('getCars').at(-1)?.fields[1]).toEqual(['codcliente', '']);
  await page.locator('.menu-item[go=car]').click();
  await expect(page.locator('#car')).toBeVisible();
  expect(errors).toEqual([]);
});

test("a stored user id that cannot be read as text goes out empty, and the platform's refusal logs out", async ({
  app,
}) => {
  const errors = await openWith(app, [car(1)], 'index.html', 'demo2', { lgw_id: { toString: 1 } });
  await expect(app.page.locator('#login')).toBeVisible();
  // The broken id is sent as an empty field rather than stopping the page; the logout then follows
  // from the platform's answer.
  expect(app.demo.control.requests('verifyUser')[0]?.fields[0]).toEqual(['lgw_id', '']);
  expect((await app.store()).appQorService).toBeUndefined();
  expect(errors).toEqual([]);
});
