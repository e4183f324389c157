import type { Page } from '@playwright/test';
import type { MarkerClusterGroup } from 'leaflet.markercluster';
import type { PageWindow } from '../../src/pages/page-names.ts';
import type { StandinClusterer, StandinLabelledMarker } from '../../src/platform/engine1/standin-markers.ts';
import { expect, test } from './support/fixtures.ts';

/** The page once a load has run on engine 1's stand-in or on engine 2. */
type Engine1Page = PageWindow & { markerCluster: StandinClusterer };
type Engine2Page = PageWindow & { markersLLS: MarkerClusterGroup };

/** Taps the first vehicle's marker, as a finger would. */
async function tapFirstVehicle(page: Page, engine: 1 | 2): Promise<void> {
  await page.evaluate((e) => {
    const marker =
      e === 2
        ? (window as Engine2Page).markersLLS.getLayers()[0]
        : ((window as Engine1Page).markerCluster.getMarkers()[0] as StandinLabelledMarker).leafletLayer!;
    // propagated, as the map hands on a tap on the marker's element
    marker.fire('click', undefined, true);
  }, engine);
}

for (const [tag, engine] of [
  ['demo1', 1],
  ['demo2', 2],
] as const) {
  test(`engine ${engine}: from the company tag to the logout`, async ({ app }) => {
    test.setTimeout(90_000);
    app.demo.control.apply({ fleetSizes: { [tag]: 6 }, eventEveryMs: 0 });
    const { page } = app;
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });

    await app.open();
    await page.locator('#wordCompany').fill(tag);
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Enviar' }).click()]);
    await app.ready();
    await page.locator('#user').fill('ana@demo.mx');
    await page.locator('#password').fill('demo123');
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Iniciar Sesión' }).click()]);
    await app.ready();
    await expect(page.locator('header')).toBeVisible();
    expect(await page.evaluate(() => (window as PageWindow).selectedMap)).toBe(engine);

    // the map with its vehicles
    if (engine === 2) await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
    else expect(await page.evaluate(() => (window as Engine1Page).markerCluster.getMarkers().length)).toBe(6);

    // a marker tap opens the detail and the footer tools
    await tapFirstVehicle(page, engine);
    await expect(page.locator('#detail .detail-car')).toBeVisible();
    await expect(page.locator('.genGeoCerca')).toBeVisible();
    await expect(page.locator('.commandList')).toBeVisible();

    // the express geofence, asked and confirmed
    await page.locator('.genGeoCerca').click();
    await expect.poll(() => dialogs.length).toBe(2);
    expect(dialogs).toEqual([
      'Se generará una geocerca exprés, ¿desea continuar?',
      'Se guardo con exito la geocerca exprés',
    ]);
    const [sent] = app.demo.control.requests('genGeoCerca');
    expect(sent.fields.map(([n]) => n)).toEqual(['id_user', 'ID_disp', 'idCommand', 'lat', 'lng']);
    expect(sent.fields[1][1]).not.toBe('');

    // the command form of the vehicle
    await page.locator('.commandList').click();
    await expect(page.locator('.loadCommands .command-form')).toBeVisible();

    // the grid, from the header menu
    await page.locator('.menu-item[go=car]').click();
    await expect(page.locator('#car .row-car').first()).toBeVisible();

    // the reports, through the address's hash, and one report
    await page.evaluate(() => (location.hash = 'reports'));
    const first = page.locator('#reports .loadReportS button').first();
    await expect(first).toBeVisible();
    await first.click();
    await expect(page.locator('#reports [class^="loadReporT-"] table').first()).toBeVisible();

    // the preferences panel opens and closes
    await page.locator('.preferencesUser').click();
    await expect(page.locator('.menuPreferences')).toBeVisible();
    await expect(page.locator('.tiposMapa')).toBeVisible();
    await page.locator('.preferencesUser').click();
    await expect(page.locator('.menuPreferences')).toBeHidden();

    // logout leads back to the login view of the same company
    await Promise.all([page.waitForEvent('load'), page.locator('.menu-item[go=out]').click()]);
    await app.ready();
    await expect(page.locator('#login form.login')).toBeVisible();
    expect(app.demo.control.requests().filter((r) => !r.fieldsOk)).toEqual([]);
  });
}
