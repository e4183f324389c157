/*
 * Checks how the backup page starts and keeps its state: the service address it builds and logs,
 * login and company lookup, the reset, the background-events switch, and the request bodies it
 * sends. Most tests seed the store through signedIn, open the page, act on it, and then read the
 * store or the platform's request record. Where an action reloads the page, the wait for the load
 * event is set up before the action, and app.ready follows before the store is read.
 */
import type { PageWindow } from '../../../src/pages/page-names.ts';
import { nextDialog } from '../support/dialog.ts';
import { expect, test } from '../support/fixtures.ts';
import { MONITOR_PATH } from '../../support/platform-paths.ts';

test('the backup page shows its version, logs its service address and ignores the protocol hint', async ({ app }) => {
  const logs: string[] = [];
  // Attached before the page opens, because the address is logged while it starts.
  app.page.on('console', (m) => logs.push(m.text()));
  // The stored hint "1" asks for HTTPS; the address expected below still begins with http, which
  // is how the test shows that the hint is ignored.
  await app.openBackup(app.signedIn({ user: null }, { appQorServiceHttps: '1' }));
  await expect(app.page.locator('.versionControl')).toHaveText('1.2.0 [demo]');
  const url = `http://${app.demo.trackingHost}${MONITOR_PATH}`;
  expect(await app.page.evaluate(() => (window as PageWindow).url)).toBe(url);
  expect(logs).toContain(url);
  await expect(app.page.locator('#login')).toBeVisible();
});

test('the backup page refuses a login with its own dialog', async ({ app }) => {
  await app.openBackup(app.signedIn({ user: null }));
  const { page } = app;
  await page.locator('#user').fill('ana@demo.mx');
  await page.locator('#password').fill('wrong');
  // Has to be listening before the click. Playwright dismisses a dialog that nobody listens for,
  // and its text would be lost.
  const dialog = nextDialog(page);
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  expect(await dialog).toBe('Intentelo de nuevo por favor');
  // The refusal is told by the dialog alone; the device is not asked for a toast as well.
  expect((await app.deviceCalls()).filter((c) => c.name === 'toast')).toEqual([]);
});

test('the backup page looks a company up without storing its protocol hint', async ({ app }) => {
  await app.openBackup();
  const { page } = app;
  await page.locator('#wordCompany').fill('segura');
  // Created before the click and awaited after it; started later, the wait could miss a quick
  // reload and hang.
  const reload = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await reload;
  await app.ready();
  const store = await app.store();
  // The lookup does store the host, so the absent hint on the next line is no sign of a lookup
  // that failed.
  expect(store.appQorServiceUrl).toBe(app.demo.trackingTlsHost);
  expect(store.appQorServiceHttps).toBeUndefined();
});

test('the backup reset removes the session keys and keeps the rest', async ({ app }) => {
  // alerts off, so no poll moves lastEvent on before the reset
  await app.openBackup(
    app.signedIn(
      {},
      {
        refreshTimer: '30000',
        lastEvent: '12',
        lalora: '4',
        currentDisp: '4',
        lat: '1',
        lon: '2',
        appQorServiceNotifications: '0',
      },
    ),
  );
  const { page } = app;
  const reload = page.waitForEvent('load');
  // Sends the event straight to the element, so the test needs no touch-enabled browser context.
  await page.locator('.versionControl').dispatchEvent('touchstart');
  await reload;
  await app.ready();
  const store = await app.store();
  // The second argument of expect names the key in the failure message; without it a failure would
  // only say that some value was defined.
  for (const gone of [
    'lalora',
    'appQorService',
    'appQorServiceUrl',
    'appQorServiceImage',
    'currentDisp',
    'lat',
    'lon',
    'location',
  ]) {
    expect(store[gone], gone).toBeUndefined();
  }
  // These keys outlive the reset: lastEvent keeps its seeded "12" and refreshTimer its "30000",
  // while the user's session is gone.
  expect(store).toMatchObject({ refreshTimer: '30000', lastEvent: '12', appQorServiceDb: 'zp_demo1', lgw_lang: 'es' });
  await expect(page.locator('#principal')).toBeVisible();
});

test('both start pages share one store', async ({ app }) => {
  await app.open(app.signedIn());
  await expect(app.page.locator('header')).toBeVisible();
  // Null brings no store of its own, so the user shown below comes from what the first page left
  // behind.
  await app.openBackup(null);
  await expect(app.page.locator('header')).toBeVisible();
  await expect(app.page.locator('.nombreUsuario')).toHaveText('ana');
  // The logout happens on the backup page and is then looked for on the other one, so the sharing
  // is checked in both directions.
  await Promise.all([app.page.waitForEvent('load'), app.page.locator('.menu-item[go=out]').click()]);
  await app.open(null);
  await expect(app.page.locator('#login')).toBeVisible();
});

test('the backup background-events switch starts unticked, stores at once and does not reload', async ({ app }) => {
  // the platform's label map may rename the row; without it the page's own text shows
  app.demo.control.apply({ endpoints: { 'labels.getLangLabels': { fail: true } } });
  // The store already says "true", and yet the switch is expected unticked: its starting position
  // does not follow the stored value.
  await app.openBackup(app.signedIn({}, { showEvents: 'true', appQorServiceNotifications: '0' }));
  const { page } = app;
  await expect(page.locator('.noEvents')).toHaveText('Deshabilitar Eventos');
  await expect(page.getByText('Activarlos consumira mas energia de su dispositivo mobil')).toHaveCount(0);
  await page.locator('.preferencesUser').click();
  const sw = page.locator('#toggleEvents');
  await expect(sw).not.toBeChecked();
  let reloaded = false;
  // Added only after the page has opened, so the first load does not count as a reload.
  page.on('load', () => (reloaded = true));
  await sw.check();
  expect((await app.store()).showEvents).toBe('true');
  await sw.uncheck();
  expect((await app.store()).showEvents).toBe('false');
  // Gives a reload time to begin; without the pause the flag could still be false just because it
  // was read too early.
  await page.waitForTimeout(300);
  expect(reloaded).toBe(false);
});

test('before any company lookup the backup page logs its service address with "null" for the host', async ({ app }) => {
  const logs: string[] = [];
  app.page.on('console', (m) => logs.push(m.text()));
  // Opened with an empty store, so there is no host yet, and the missing value ends up in the
  // address as the text "null".
  await app.openBackup();
  expect(logs).toContain('http://null' + MONITOR_PATH);
});

test('a backup lookup leaves a hint the fleet monitor stored before', async ({ app }) => {
  // The earlier test shows that a lookup adds no hint; this one starts with "0" to show that it
  // doesn't clear or overwrite one either.
  await app.openBackup({ appQorServiceHttps: '0' });
  const { page } = app;
  await page.locator('#wordCompany').fill('segura');
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Enviar' }).click()]);
  await app.ready();
  expect((await app.store()).appQorServiceHttps).toBe('0');
});

test.describe('the backup page sends two short bodies', () => {
  for (const [choice, code, reloads] of [
    ['', 300, false],
    ['2', 200, true],
  ] as const) {
    test(`the engine choice "${choice}" sends idMap and user only; code ${code} ${reloads ? 'reloads' : 'does not reload'}`, async ({
      app,
    }) => {
      // Only the 300 case needs a rule; the platform's normal answer serves for 200.
      if (code === 300) app.demo.control.apply({ endpoints: { updateTypemMp: { code300: true } } });
      await app.openBackup(app.signedIn({ tag: 'demo1' }, { appQorServiceNotifications: '0' }));
      const { page } = app;
      // The signed-in user is stored as JSON text; its lgw_id is the value the request must carry
      // as user.
      const user = JSON.parse((await app.store()).appQorService) as { lgw_id: number };
      let reloaded = false;
      page.on('load', () => (reloaded = true));
      await page.locator('.preferencesUser').click();
      // choose the other value first so that the choice is a change
      await page.locator('.tiposMapa select').selectOption(choice === '' ? '1' : '');
      await expect.poll(() => app.demo.control.requests('updateTypemMp').length).toBe(1);
      // Forgets the request made by the preparing choice, so that the count of 1 below and index 0
      // belong to the choice under test.
      app.demo.control.apply({ clearRequests: true });
      await page.locator('.tiposMapa select').selectOption(choice);
      await expect.poll(() => app.demo.control.requests('updateTypemMp').length).toBe(1);
      // Compares the whole list of fields, so an extra field or another order fails as well.
      expect(app.demo.control.requests('updateTypemMp')[0].fields).toEqual([
        ['idMap', choice],
        ['user', String(user.lgw_id)],
      ]);
      await page.waitForTimeout(500);
      expect(reloaded).toBe(reloads);
    });
  }

  test('getLastP sends idE alone, and nothing without an id', async ({ app }) => {
    await app.openBackup(app.signedIn({ tag: 'demo2' }, { appQorServiceNotifications: '0' }));
    const { page } = app;
    await page.evaluate(() => (window as PageWindow).getLastP());
    // The call before this one passes no id and must send nothing. The one recorded request
    // carries 200001, so it came from this call.
    await page.evaluate(() => (window as PageWindow).getLastP(200001));
    await expect.poll(() => app.demo.control.requests('getLastPosition').length).toBe(1);
    expect(app.demo.control.requests('getLastPosition')[0].fields).toEqual([['idE', '200001']]);
  });
});
