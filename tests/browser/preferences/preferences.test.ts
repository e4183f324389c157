/*
 * Works the preferences panel as a user would and checks what a change stores and whether the page
 * reloads. Each test opens the panel through `openPanel`, uses a control, then looks at the store,
 * the dialogs or the requests the demo platform received. Where a reload must not happen,
 * `markPage` leaves a flag that `samePage` looks for later. Where one must, the test waits for the
 * load event and then for `app.ready` before reading the restarted page.
 */
import type { Page } from '@playwright/test';
import type { PageWindow } from '../../../src/pages/page-names.ts';
import { dialogs } from '../support/dialog.ts';
import { expect, test, type App } from '../support/fixtures.ts';
import { sent } from '../support/requests.ts';

const PERIOD_WARNING =
  "Entre mas corto sea el periodo, sus datos pueden ser consumidos con mayor rapides, el consumo por cada 'Refresh' varia entre los 2.4kb a 100kb dependiendo la cantidad de vehiculos ";
const RESTART_NOTICE = 'La app se reiniciara tras este cambio';

/** What a test leaves on the running page, to tell later whether it was reloaded. */
type MarkedWindow = typeof window & { __sameLoad?: boolean };

/**
 * Sets a property on `window`, which a reload discards together with the old document. Call it
 * after the page is open and before the action under test.
 */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => ((window as MarkedWindow).__sameLoad = true));
}

/**
 * True while the flag from `markPage` survives. Without an earlier `markPage` it is false even if
 * no reload took place.
 */
async function samePage(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as MarkedWindow).__sameLoad === true);
}

test.describe('preferences', () => {
  // `extra` holds stored values the session starts with, such as `refreshTimer`, so a test can
  // begin from a known setting.
  async function openPanel(app: App, extra: Record<string, string> = {}): Promise<void> {
    await app.open(app.signedIn({}, extra));
    await app.page.locator('.preferencesUser').click();
    await expect(app.page.locator('.menuPreferences')).toBeVisible();
  }

  test('the preferences button opens the panel and a second tap hides it', async ({ app }) => {
    await openPanel(app);
    await app.page.locator('.preferencesUser').click();
    await expect(app.page.locator('.menuPreferences')).toBeHidden();
  });

  test('a period change asks, and stores only on accept', async ({ app }) => {
    const { page } = app;
    let accept = false;
    // The callback reads `accept` when it is called, so changing the variable later changes the
    // answer to the next confirm.
    const said = dialogs(page, () => accept);
    await openPanel(app, { refreshTimer: '60000' });
    await expect(page.locator('.timerRefr')).toHaveValue('60000');
    await markPage(page);

    await page.locator('.timerRefr').selectOption('30000');
    await expect.poll(() => said.length).toBe(1);
    expect(said).toEqual([['confirm', PERIOD_WARNING]]);
    // After a refusal the store, the document and the running page's period must all be as before.
    expect((await app.store()).refreshTimer).toBe('60000');
    expect(await samePage(page)).toBe(true);
    expect(await page.evaluate(() => (window as PageWindow).refreshCars)).toBe('60000');

    accept = true;
    // The wait for `load` is listed first so that it is already listening when the selection
    // triggers the reload; awaiting the two in turn could miss the event or hang.
    await Promise.all([page.waitForEvent('load'), page.locator('.timerRefr').selectOption('120000')]);
    await app.ready();
    expect((await app.store()).refreshTimer).toBe('120000');
    await expect(page.locator('.timerRefr')).toHaveValue('120000');
    // The period stays a string on the page, just as it is stored, so the comparison is with
    // '120000' and not a number.
    expect(await page.evaluate(() => (window as PageWindow).refreshCars)).toBe('120000');
  });

  test('a blank period does nothing', async ({ app }) => {
    const { page } = app;
    const said = dialogs(page);
    await openPanel(app, { refreshTimer: '60000' });
    await markPage(page);
    await page.locator('.timerRefr').selectOption('');
    // Nothing observable marks an ignored choice, so the test allows a dialog or reload 300 ms to
    // show up before checking that neither came.
    await page.waitForTimeout(300);
    expect(said).toEqual([]);
    expect((await app.store()).refreshTimer).toBe('60000');
    expect(await samePage(page)).toBe(true);
  });

  test('the engine selector reloads only when the platform answers code 200', async ({ app }) => {
    const { page } = app;
    await openPanel(app);
    // the map set-up shows the selector for users who may switch engines
    await page.evaluate(() => (window as PageWindow).$('.tiposMapa').show());
    const select = page.locator('.tiposMapa select');
    await markPage(page);

    // the demo platform refuses the blank choice
    await select.selectOption('');
    // The request shows that the choice reached the platform; the pause after it leaves time for a
    // wrongly triggered reload.
    await expect.poll(() => sent(app, 'updateTypemMp').length).toBe(1);
    await page.waitForTimeout(300);
    expect(await samePage(page)).toBe(true);

    await Promise.all([page.waitForEvent('load'), select.selectOption('2')]);
    await app.ready();
    // Both requests are compared whole, with their fields in order: the refused blank choice gives
    // `idMap=`, the accepted one `idMap=2`. The user id comes from the JSON kept under
    // `appQorService`.
    expect(sent(app, 'updateTypemMp').map((f) => f.map(([k, v]) => `${k}=${v}`).join('&'))).toEqual([
      `idMap=&user=${JSON.parse((await app.store()).appQorService).lgw_id}&dbip=10.0.0.11&db=zp_demo1`,
      `idMap=2&user=${JSON.parse((await app.store()).appQorService).lgw_id}&dbip=10.0.0.11&db=zp_demo1`,
    ]);
  });

  test('the background-events switch stores the choice and reloads', async ({ app }) => {
    const { page } = app;
    const said = dialogs(page);
    await openPanel(app);
    await expect(page.locator('#toggleEvents')).not.toBeChecked();
    await Promise.all([page.waitForEvent('load'), page.locator('#toggleEvents').check()]);
    await app.ready();
    expect((await app.store()).showEvents).toBe('true');
    await expect(page.locator('#toggleEvents')).toBeChecked();
    // Unlike the alerts switch, this one reloads without telling the user.
    expect(said).toEqual([]);
  });

  test('the alerts switch turned off stops the polls after the reload', async ({ app }) => {
    const { page } = app;
    const said = dialogs(page);
    await openPanel(app);
    await expect(page.locator('#notificationCH')).toBeChecked();
    // the poll of this start shows the flag "1" lets polls through
    await expect.poll(() => app.demo.control.requests('getEventsAlert').length).toBeGreaterThan(0);

    // Forgets the polls seen so far, so the empty list expected at the end speaks for the time
    // after this point.
    app.demo.control.apply({ clearRequests: true });
    await Promise.all([page.waitForEvent('load'), page.locator('#notificationCH').uncheck()]);
    await app.ready();
    expect(said).toEqual([['alert', RESTART_NOTICE]]);
    expect((await app.store()).appQorServiceNotifications).toBe('0');
    await expect(page.locator('#notificationCH')).not.toBeChecked();
    // Absence can only be checked after a wait; a start with alerts on would be expected to poll
    // soon after opening.
    await page.waitForTimeout(1500);
    expect(app.demo.control.requests('getEventsAlert')).toEqual([]);
  });

  test('the alerts switch turned on again polls after the reload', async ({ app }) => {
    const { page } = app;
    const said = dialogs(page);
    await openPanel(app, { appQorServiceNotifications: '0' });
    await expect(page.locator('#notificationCH')).not.toBeChecked();
    // Establishes that no poll runs while the flag is '0', which makes the single poll at the end
    // attributable to the switch.
    await page.waitForTimeout(500);
    expect(app.demo.control.requests('getEventsAlert')).toEqual([]);

    await Promise.all([page.waitForEvent('load'), page.locator('#notificationCH').check()]);
    await app.ready();
    expect(said).toEqual([['alert', RESTART_NOTICE]]);
    expect((await app.store()).appQorServiceNotifications).toBe('1');
    await expect(page.locator('#notificationCH')).toBeChecked();
    await expect.poll(() => app.demo.control.requests('getEventsAlert').length).toBe(1);
  });
});
