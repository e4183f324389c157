/*
 * Drives one browser page from the company tag through login, map, commands, grid and reports to
 * logout, once for each of the two map engines. The steps share that page and depend on their
 * order: the marker tap fixes the vehicle whose id is then expected in the geofence request and in
 * the command form. Dialog texts gather in one list for the whole run, and the demo server's
 * request log shows what the page really sent.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../../demo-platform/data.ts';
import { expect, test } from '../support/fixtures.ts';

type Win = Window & Record<string, any>;

/** Taps a vehicle marker through the marker's own handler, as a finger would. */
async function tapAVehicle(page: Page, engine: 1 | 2): Promise<void> {
  // The callback runs inside the browser and cannot see the test's variables, so the engine goes
  // in as an argument.
  await page.evaluate((e) => {
    const w = window as Win;
    // Each engine keeps its markers in a different global. With no vehicle loaded, both branches
    // end in a TypeError instead of a silent pass.
    const marker = e === 2 ? w.markersLLS.getLayers()[0] : w.markerCluster.getMarkers()[0].leafletLayer;
    marker.fire('click');
  }, engine);
}

async function reloadBy(page: Page, act: () => Promise<unknown>): Promise<void> {
  // The load wait is registered before the action starts; awaiting the click first could miss a
  // quick reload and hang.
  await Promise.all([page.waitForEvent('load'), act()]);
}

for (const { tag, engine } of [
  { tag: 'demo1', engine: 1 as const },
  { tag: 'demo2', engine: 2 as const },
]) {
  test(`the whole road on engine ${engine}: tag, login, vehicle, express geofence, command form, grid, reports, preferences, logout`, async ({ app }) => {
    const { page } = app;
    const said: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so each one
    // must be answered here or the page stays blocked.
    page.on('dialog', (d) => {
      said.push(d.message());
      void d.accept();
    });

    await app.open();
    await reloadBy(page, async () => {
      await page.locator('#wordCompany').fill(tag);
      await page.getByRole('button', { name: 'Enviar' }).click();
    });
    await app.ready();
    await page.locator('#user').fill('ana@demo.mx');
    await page.locator('#password').fill(DEMO_PASSWORD);
    await reloadBy(page, () => page.getByRole('button', { name: 'Iniciar Sesión' }).click());
    await app.ready();
    await expect(page.locator('header')).toBeVisible();
    expect(await app.hash()).toBe('#home');
    await expect.poll(() => page.evaluate(() => (window as Win).selectedMap)).toBe(engine);

    // a vehicle: its detail, then the footer buttons
    await tapAVehicle(page, engine);
    await expect(page.locator('#detail .detail-car')).toBeVisible();
    await expect(page.locator('.genGeoCerca')).toBeVisible();
    await expect(page.locator('.commandList')).toBeVisible();
    const car = (await app.store()).currentDisp;
    expect(car).toMatch(/^\d+$/);

    // the express geofence at the detail's position
    const lat = await page.locator('#currentLat').inputValue();
    await page.locator('.genGeoCerca').click();
    // The first message is the question, the second the result, which arrives only after the
    // accept; hence the poll.
    await expect.poll(() => said.length).toBe(2);
    expect(said).toEqual(['Se generará una geocerca exprés, ¿desea continuar?', 'Se guardo con exito la geocerca exprés']);
    const [geofence] = app.demo.control.requests('genGeoCerca');
    // Fields are name and value pairs in sending order; the slice takes indexes 1 to 3 and leaves
    // the first field unchecked.
    expect(geofence!.fields.slice(1, 4)).toEqual([
      ['ID_disp', car],
      ['idCommand', 'EnableGeoExpress'],
      ['lat', lat],
    ]);

    // that vehicle's command form
    await page.locator('.commandList').click();
    await expect(page.locator('.loadCommands .command-form')).toHaveAttribute('data-id', car!);

    // the grid from the header menu
    await page.locator('.menu-item[go=car]').click();
    await expect(page.locator('#car .row-car').first()).toBeVisible();

    // the reports through the hash, and one report in its own target
    await page.evaluate(() => (location.hash = '#reports'));
    await expect(page.locator('#reports .listcars .loadReportS').first()).toBeVisible();
    await page.locator('#reports .listcars .loadReportS button').first().click();
    await expect(page.locator('#reports [class^="loadReporT-"] table').first()).toBeVisible();

    // the preferences panel opens and its cross closes it
    await page.locator('.preferencesUser').click();
    await expect(page.locator('.menuPreferences')).toBeVisible();
    await expect(page.locator('#notificationCH')).toBeChecked();
    await page.locator('.menuPreferences .closePreferences').click();
    await expect(page.locator('.menuPreferences')).toBeHidden();

    // logout: the login view of the same company
    await reloadBy(page, () => page.locator('.menu-item[go=out]').click());
    await app.ready();
    await expect(page.locator('#login')).toBeVisible();
    await expect(page.locator('header')).toBeHidden();
    const after = await app.store();
    expect(after.appQorService).toBeUndefined();
    // The session entry is gone but the company's remains, for example zp_demo1 after the demo1
    // run.
    expect(after.appQorServiceDb).toBe(`zp_${tag}`);
  });
}
