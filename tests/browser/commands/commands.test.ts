/*
 * Checks the vehicle commands, the express geofence, the vehicle grid and the reports, by
 * comparing what the page sends with what it then shows. The tests set replies on the demo
 * platform, call page functions or tap page elements, and read the sent fields back with sent as
 * name and value pairs in order. Dialogs are recorded in a list from before the page opens, so a
 * test can compare the complete run of questions and messages. The position fields and the
 * geofence button are put in by the tests themselves.
 */
import type { Page } from '@playwright/test';
import { vehicleId } from '../../../demo-platform/fleet.ts';
import type { PageWindow } from '../../../src/pages/page-names.ts';
import { dialogs } from '../support/dialog.ts';
import { expect, test, type App } from '../support/fixtures.ts';
import { sent } from '../support/requests.ts';
import { monitorPath } from '../../support/platform-paths.ts';

/**
 * Kept as text, because the sent form fields and the data-id attribute they are compared with are
 * text.
 */
const CAR_1 = String(vehicleId(1, 0));
const CAR_2 = String(vehicleId(1, 1));

test.describe('command list and command form', () => {
  // Calls the page's own function instead of tapping through the vehicle detail. It waits only for
  // the select to exist, since the command view need not be showing yet; tests that want it
  // visible change the route themselves.
  async function openCommandView(app: App): Promise<void> {
    await app.open(app.signedIn());
    await app.page.evaluate((id) => (window as PageWindow).commandList(id), CAR_1);
    await expect(app.page.locator('.loadCommands #idCommand')).toBeAttached();
  }

  test('a list of only the express codes gives the blank option alone', async ({ app }) => {
    // Both rows carry the codes of the express geofence, which this list leaves out, so no row
    // remains to become an option.
    app.demo.control.apply({
      endpoints: {
        getCommands: {
          body: [
            { 0: 'EnableGeoExpress', lang: { es: 'Activar', en: 'Enable' } },
            { 0: 'DisableGeoExpress', lang: { es: 'Desactivar', en: 'Disable' } },
          ],
        },
      },
    });
    await openCommandView(app);
    const { page } = app;
    await page.evaluate(() => (location.hash = '#command'));
    await expect(page.locator('#command')).toBeVisible();
    // Setting the route leads to one request for the list; waiting for it keeps the option count
    // below from passing merely because nothing has been loaded yet.
    await expect.poll(() => sent(app, 'getCommands').length).toBe(1);
    await expect(page.locator('#idCommand option')).toHaveCount(1);
    expect(await page.locator('#idCommand option').first().getAttribute('value')).toBe('');
  });

  test('object keys "10", "2", "x" come as "2", "10", "x", after the blank option', async ({ app }) => {
    // Written as raw text so that "x" really comes first on the wire; an object literal would
    // already have its number-like keys moved to the front. When the reply is parsed, such keys
    // are listed in ascending order before the rest, hence 2, 10, x.
    app.demo.control.apply({
      endpoints: {
        getCommands: {
          body: '{"x":{"0":"CX","lang":{"es":"Equis"}},"10":{"0":"C10","lang":{"es":"Diez"}},"2":{"0":"C2","lang":{"es":"Dos"}}}',
        },
      },
    });
    await openCommandView(app);
    const { page } = app;
    await page.evaluate(() => (location.hash = '#command'));
    // Three commands and the blank option. Waiting for the count first matters, because
    // evaluateAll below reads the options once without a retry.
    await expect(page.locator('#idCommand option')).toHaveCount(4);
    const options = await page
      .locator('#idCommand option')
      .evaluateAll((els) => els.map((e) => [(e as HTMLOptionElement).value, e.textContent]));
    expect(options).toEqual([
      ['', ''],
      ['C2', 'Dos'],
      ['C10', 'Diez'],
      ['CX', 'Equis'],
    ]);
  });

  test("a second command form replaces the open one, and the form's scripts run", async ({ app }) => {
    await openCommandView(app);
    const { page } = app;
    await expect(page.locator('.loadCommands')).toBeVisible();
    await expect(page.locator('.loadCommands .command-form')).toHaveAttribute('data-id', CAR_1);
    await page.evaluate((id) => (window as PageWindow).commandList(id), CAR_2);
    await expect(page.locator('.loadCommands .command-form')).toHaveAttribute('data-id', CAR_2);
    // Together with the new data-id this shows a replacement; a form added below the old one would
    // give two.
    await expect(page.locator('.loadCommands .command-form')).toHaveCount(1);
    await expect(page.locator('.loadCommands')).toBeVisible();
    // Takes only the first field of each request: one form was asked for per vehicle, in the order
    // of the calls.
    expect(sent(app, 'getCommandDisplay').map((f) => f[0])).toEqual([
      ['ID_disp', CAR_1],
      ['ID_disp', CAR_2],
    ]);

    // the form's own script calls CommandStatus, which only asks for the list
    const before = sent(app, 'getCommands').length;
    // The number of list requests so far was noted just before, so the rise by exactly one is due
    // to this click.
    await page.locator(`.command-send-${CAR_2}`).click();
    await expect(page.locator('.loadCommandsDoit')).toHaveText('Comando enviado');
    await expect.poll(() => sent(app, 'getCommands').length).toBe(before + 1);
  });
});

test.describe('express geofence', () => {
  /** Stands in for the vehicle detail: its position fields, and the button it shows. */
  async function detailShown(page: Page, lat: string, lng: string): Promise<void> {
    await page.evaluate(
      ([la, ln]) => {
        // Uses the page's own jQuery. The two values arrive as one array because evaluate passes a
        // single argument to the page.
        const { $ } = window as PageWindow;
        $('#detail').show();
        $('.loadInfo').html(
          `<input type="hidden" id="currentLat" value="${la}"><input type="hidden" id="currentLng" value="${ln}">`,
        );
        $('.genGeoCerca').show();
      },
      [lat, lng],
    );
  }

  test('after a route change it sends no vehicle, with the position the fields hold at the tap', async ({ app }) => {
    const { page } = app;
    const said = dialogs(page);
    await app.open(app.signedIn());
    // Stored on purpose before the route change, so that the missing value further down is the
    // work of that change and not of a vehicle never chosen.
    await page.evaluate((id) => localStorage.setItem('currentDisp', id), CAR_1);
    await detailShown(page, '19.4', '-99.1');
    await page.locator('.menu-item[go=car]').click();
    expect((await app.store()).currentDisp).toBeUndefined();
    // Moves the field from 19.4 to 19.75 after the button is shown. The request must carry 19.75,
    // which it could not if the position had been read any earlier than the tap.
    await page.evaluate(() => ((document.getElementById('currentLat') as HTMLInputElement).value = '19.75'));
    await page.locator('.genGeoCerca').click();
    await expect
      .poll(() => sent(app, 'genGeoCerca'))
      .toEqual([
        [
          ['id_user', expect.any(String)],
          ['ID_disp', ''],
          ['idCommand', 'EnableGeoExpress'],
          ['lat', '19.75'],
          ['lng', '-99.1'],
        ],
      ]);
    // the platform refuses a geofence without a vehicle: its message, and no success text
    await expect.poll(() => said.length).toBe(2);
    expect(said).toEqual([
      ['confirm', 'Se generará una geocerca exprés, ¿desea continuar?'],
      ['alert', 'Datos incompletos para la geocerca'],
    ]);
  });

  // Each case names the signed-in demo user, the platform's rule for genGeoCerca and the complete
  // list of dialogs. Null leaves the normal, accepting answer in force. A 300 reply shows the
  // platform's message if it has one and the page's own text otherwise; a reply that can't be
  // parsed adds no second dialog.
  const cases = [
    {
      name: 'an accepted geofence in Spanish',
      user: 0,
      rule: null,
      dialogs: [
        ['confirm', 'Se generará una geocerca exprés, ¿desea continuar?'],
        ['alert', 'Se guardo con exito la geocerca exprés'],
      ],
    },
    {
      name: 'an accepted geofence in English',
      user: 1,
      rule: null,
      dialogs: [
        ['confirm', 'An express geofence will be generated, do you want to continue?'],
        ['alert', 'The Geofence has been saved correctly'],
      ],
    },
    {
      name: 'a code 300 reply',
      user: 0,
      rule: { code300: true },
      dialogs: [
        ['confirm', 'Se generará una geocerca exprés, ¿desea continuar?'],
        ['alert', 'Solicitud rechazada por la plataforma'],
      ],
    },
    {
      name: 'a code 300 reply without a message',
      user: 0,
      rule: { body: { code: 300 } },
      dialogs: [
        ['confirm', 'Se generará una geocerca exprés, ¿desea continuar?'],
        ['alert', 'No se pudo guardar la geocerca exprés'],
      ],
    },
    {
      name: 'a reply that is not JSON',
      user: 0,
      rule: { nonJson: true },
      dialogs: [['confirm', 'Se generará una geocerca exprés, ¿desea continuar?']],
    },
  ] as const;

  for (const c of cases) {
    test(`${c.name} shows what it should`, async ({ app }) => {
      const { page } = app;
      const said = dialogs(page);
      // The spread makes a plain copy, because the table's entries are read-only through as const.
      if (c.rule) app.demo.control.apply({ endpoints: { genGeoCerca: { ...c.rule } } });
      await app.open(app.signedIn({ user: c.user }));
      // No route change follows, so the vehicle is still stored at the tap and the request carries
      // CAR_1, unlike in the test above.
      await page.evaluate((id) => localStorage.setItem('currentDisp', id), CAR_1);
      await detailShown(page, '19.4', '-99.1');
      await page.locator('.genGeoCerca').click();
      await expect.poll(() => sent(app, 'genGeoCerca').length).toBe(1);
      expect(sent(app, 'genGeoCerca')[0][1]).toEqual(['ID_disp', CAR_1]);
      // give a reply time to raise its dialog, if it is to raise one
      await expect.poll(() => said.length).toBe(c.dialogs.length);
      // Reaching the expected number does not rule out one more; the pause lets a surplus dialog
      // join the list before the full comparison.
      await page.waitForTimeout(300);
      expect(said).toEqual(c.dialogs);
    });
  }

  test('a cancelled question sends nothing', async ({ app }) => {
    const { page } = app;
    // The callback answers the question with a refusal, so the page gets false from its confirm.
    const said = dialogs(page, () => false);
    await app.open(app.signedIn());
    await detailShown(page, '19.4', '-99.1');
    await page.locator('.genGeoCerca').click();
    await expect.poll(() => said.length).toBe(1);
    // There is no request to wait for, so a short pause stands between the refusal and the check
    // that nothing was sent.
    await page.waitForTimeout(300);
    expect(sent(app, 'genGeoCerca')).toEqual([]);
  });
});

test.describe('grid and reports', () => {
  test('the grid is relabelled and the reports are not', async ({ app }) => {
    const { page } = app;
    // the second demo user reads English labels
    await app.open(app.signedIn({ user: 1 }));
    await page.locator('.menu-item[go=car]').click();
    await expect(page.locator('#car')).toBeVisible();
    await expect(page.locator('#car .lblPlaca')).toHaveText('Plate');

    // The fragment uses the same lblPlaca class that became "Plate" in the grid. Relabelling that
    // reached into the reports would change this text too.
    app.demo.control.apply({
      endpoints: { getViewReport: { body: '<div class="title-mod"><span class="lblPlaca">Placa</span></div>' } },
    });
    await page.evaluate(() => (location.hash = '#reports'));
    await expect(page.locator('#reports .lblPlaca')).toBeVisible();
    // Without the pause the next check would pass at once on the untouched text, before a late
    // relabelling could happen.
    await page.waitForTimeout(300);
    await expect(page.locator('#reports .lblPlaca')).toHaveText('Placa');
  });

  test('the grid opens at once and takes the fragment when it arrives', async ({ app }) => {
    const { page } = app;
    await app.open(app.signedIn());
    // Set after the page is open and before the tap, so the delay of 800 ms falls on the request
    // made by opening the grid. The empty view has to be seen within that time.
    app.demo.control.apply({ endpoints: { getGrid: { delayMs: 800 } } });
    await page.locator('.menu-item[go=car]').click();
    await expect(page.locator('#car')).toBeVisible();
    await expect(page.locator('#car')).toBeEmpty();
    await expect(page.locator('#car .row-car').first()).toBeVisible();
    await expect(page.locator('#car .row-car')).toHaveCount(30);
  });

  test('the reports route replaces the static title, and a report opens in its own target', async ({ app }) => {
    const { page } = app;
    await app.open(app.signedIn());
    // Read before the route is opened: this title belongs to the page itself and is the one the
    // loaded view takes the place of.
    await expect(page.locator('#reports .title-mod')).toHaveText('Reportes');
    await page.evaluate(() => (location.hash = '#reports'));
    await expect(page.locator('#reports')).toBeVisible();
    // Compares the second field of every getViewReport request, so it also proves that there was
    // just one, sent without a vehicle.
    await expect.poll(() => sent(app, 'getViewReport').map((f) => f[1])).toEqual([['ID_disp', '']]);
    // Three blocks lie inside .listcars; the next test counts four in the whole view, so one
    // stands outside that list.
    await expect(page.locator('#reports .listcars .loadReportS')).toHaveCount(3);

    await page.locator('#reports .loadReportS button').first().click();
    // The selector compares the start of the whole class attribute, so it finds a target whatever
    // id follows the hyphen.
    const target = page.locator('#reports [class^="loadReporT-"]').first();
    await expect(target.locator('table')).toBeVisible();
    await expect(page.locator('#reports .loadReportS').first()).toBeHidden();
  });

  test('a report whose target is missing hides the report blocks only', async ({ app }) => {
    const { page } = app;
    await app.open(app.signedIn());
    await page.evaluate(() => (location.hash = '#reports'));
    await expect(page.locator('#reports .loadReportS')).toHaveCount(4);
    // Keeps the markup of all report targets, to show later that the reply was not written into
    // any of them.
    const before = await page
      .locator('#reports')
      .evaluate((el) => Array.from(el.querySelectorAll('[class^="loadReporT-"]')).map((e) => e.outerHTML));
    await page.evaluate(() => (window as PageWindow).getReport('eventos', '999-1'));
    // The two arguments become the last two parts of the path: "eventos" and "999-1" give
    // getReports/eventos/999-1.
    await expect
      .poll(() => app.demo.control.requests('getReports').map((r) => r.path))
      .toEqual([monitorPath('getReports/eventos/999-1')]);
    for (const block of await page.locator('#reports .loadReportS').all()) await expect(block).toBeHidden();
    // Lets the reply arrive and be handled before the targets are read again; read too early, they
    // would look unchanged in any case.
    await page.waitForTimeout(300);
    const after = await page
      .locator('#reports')
      .evaluate((el) => Array.from(el.querySelectorAll('[class^="loadReporT-"]')).map((e) => e.outerHTML));
    expect(after).toEqual(before);
  });
});
