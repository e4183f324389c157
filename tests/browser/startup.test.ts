/*
 * Checks what the app does from page load to log-out: the view that stored entries lead to, the
 * timed hold that empties the store, the back button and the hash routes. A test seeds
 * localStorage through `app.open`, mostly with `app.signedIn`, acts on the page, then reads the
 * view, the hash, the store or the recorded plugin calls. The groups that measure delays call
 * `stopClock` before `open`, because the clock takes hold only from the next page load, and then
 * move time with `page.clock.runFor`.
 */
import type { Page } from '@playwright/test';
import type { PageWindow } from '../../src/pages/page-names.ts';
import { expect, test } from './support/fixtures.ts';

test.describe('first view', () => {
  test('an empty store shows the company form, "#null" and no header menu', async ({ app }) => {
    await app.open();
    const { page } = app;
    await expect(page.locator('#principal')).toBeVisible();
    await expect(page.locator('#wordCompany')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
    // Playwright counts an element with opacity 0 as visible, so `toBeHidden` could not show that
    // this one has faded out.
    await expect(page.locator('.loadinfo')).toHaveCSS('opacity', '0');
    await expect(page.locator('header')).toBeHidden();
    await expect(page.locator('.nombreUsuario')).toBeHidden();
    expect(await app.hash()).toBe('#null');
    await expect(page).toHaveTitle('Zelpha');
    await expect(page.locator('.versionControl')).toHaveText(/^6\.4\.1 \[demo\]$/);
  });

  test('a stored platform without a user shows the login view', async ({ app }) => {
    // With `user: null` only the company's entries are stored; `appQorService`, the user record,
    // is absent.
    await app.open(app.signedIn({ user: null }));
    const { page } = app;
    await expect(page.locator('#login')).toBeVisible();
    await expect(page.locator('form.login')).toBeVisible();
    await expect(page.locator('.recargarbtn')).toBeHidden();
    await expect(page.locator('#principal')).toBeHidden();
    await expect(page.locator('header')).toBeHidden();
    expect(await page.locator('form.login input[name=db]').inputValue()).toBe('zp_demo1');
    expect(await app.hash()).toBe('#null');
  });

  test('a company without a logo offers only "Recargar", which reloads into the same view', async ({ app }) => {
    await app.open(app.signedIn({ tag: 'sinlogo', user: null }));
    const { page } = app;
    await expect(page.locator('.recargarbtn')).toBeVisible();
    await expect(page.locator('.leformS')).toBeHidden();
    // The wait for `load` starts before the click, so a quick reload cannot be missed. Without it
    // `ready` could return at once, since the old document already carries `data-ready`.
    await Promise.all([page.waitForEvent('load'), page.locator('.recargarbtn').click()]);
    await app.ready();
    await expect(page.locator('.recargarbtn')).toBeVisible();
  });

  test('a user record shows the header menu, the name up to its "@" and "#home"', async ({ app }) => {
    // The stored location is "car", so the "home" found below must have been written during
    // start-up.
    await app.open(app.signedIn({}, { location: 'car' }));
    const { page } = app;
    await expect(page.locator('header')).toBeVisible();
    await expect(page.locator('.nombreUsuario')).toHaveText('ana');
    await expect(page.locator('#login')).toBeHidden();
    expect(await app.hash()).toBe('#home');
    const store = await app.store();
    expect(store.location).toBe('home');
    // `signedIn` stores no alerts flag, so this "1" is the value start-up gives when none exists.
    expect(store.appQorServiceNotifications).toBe('1');
  });

  test('start-up keeps an alerts flag the user turned off', async ({ app }) => {
    await app.open(app.signedIn({}, { appQorServiceNotifications: '0' }));
    expect((await app.store()).appQorServiceNotifications).toBe('0');
  });
});

test.describe('hold to reset', () => {
  // the page's clock stands still but for the test's steps, so each hold lasts exactly its time
  const touch = (page: Page, type: 'touchstart' | 'touchend' | 'touchcancel') =>
    page.locator('.versionControl').dispatchEvent(type);
  const counted = (page: Page) => page.evaluate(() => (window as PageWindow).counterReset);

  // Needs a stopped clock: with time running, the delay between the calls would add to `ms`. The
  // count stays on the page afterwards, so successive holds add up.
  async function hold(page: Page, ms: number): Promise<void> {
    await touch(page, 'touchstart');
    await page.clock.runFor(ms);
    await touch(page, 'touchend');
  }

  test('holds of 2.5 s then 1.2 s reset the app; 0.9 s counts nothing', async ({ app }) => {
    await app.stopClock();
    await app.open(app.signedIn({}, { refreshTimer: '60000', lastEvent: '12' }));
    const { page } = app;
    await hold(page, 900);
    expect(await counted(page)).toBe(0);
    await hold(page, 2500);
    // 2.5 s holds two full seconds, hence 2. Had the earlier 0.9 s carried over, 3.4 s would have
    // given 3.
    expect(await counted(page)).toBe(2);
    // Listening starts before the clock moves, because the reload comes during the hold: one more
    // full second takes the count from 2 to 3, and no `touchend` is needed.
    const reload = page.waitForEvent('load');
    await touch(page, 'touchstart');
    await page.clock.runFor(1200);
    await reload;
    // the timed part is over: the page's time runs on by itself, and the first view slides in
    await page.clock.resume();
    await app.ready();
    // Even `refreshTimer` and `lastEvent` are gone, which logging out through "out" keeps.
    expect(await app.store()).toEqual({});
    await expect(page.locator('#principal')).toBeVisible();
  });

  for (const startPage of ['index.html', 'index_okRespaldo.html'] as const) {
    test(`${startPage}: a touch the system cancels ends the hold as a lifted finger does`, async ({ app }) => {
      await app.stopClock();
      await app.open(app.signedIn({}, { appQorServiceNotifications: '0' }), startPage);
      const { page } = app;
      await touch(page, 'touchstart');
      // One full second counts 1. If the cancel were ignored, the next 2.2 s would bring the hold
      // to 3.5 s, reach 3 and empty the store.
      await page.clock.runFor(1300);
      await touch(page, 'touchcancel');
      // long enough for a third count had the hold gone on
      await page.clock.runFor(2200);
      expect(await counted(page)).toBe(1);
      expect((await app.store()).appQorService).toBeDefined();
    });
  }
});

test.describe('back button', () => {
  // Cordova raises `backbutton` on `document`, so the event is sent there; `cancelable` lets a
  // handler's `preventDefault` take effect.
  async function press(page: Page): Promise<void> {
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true })));
  }

  // alerts off: their beeps and notices would mix with the back button's calls
  const quiet = { appQorServiceNotifications: '0' };

  // the page's clock stands still but for the test's steps, so the presses lie exactly so far apart
  test.beforeEach(async ({ app }) => {
    await app.stopClock();
    await app.open(app.signedIn({}, quiet));
  });

  test('two presses 1.9 s apart exit', async ({ app }) => {
    const { page } = app;
    await press(page);
    await page.clock.runFor(1900);
    await press(page);
    const calls = await app.deviceCalls();
    // The second press gives `exitApp` and no second toast. The limit between the two outcomes
    // lies above 1.9 s and, by the next test, below 2.1 s.
    expect(calls.map((c) => c.name)).toEqual(['toast', 'exitApp']);
    expect(calls[0].args[0]).toEqual({
      message: 'Press again to exit.',
      duration: 'short',
      position: 'bottom',
      addPixelsY: -40,
    });
  });

  test('two presses 2.1 s apart show the hint twice and go back each time', async ({ app }) => {
    const { page } = app;
    // The two clicks leave #car and then #home on top of the history, so one step back has #car to
    // land on.
    await page.locator('.menu-item[go=car]').click();
    await page.locator('.menu-item[go=home]').click();
    const historyLength = () => page.evaluate(() => history.length);
    const before = await historyLength();
    await press(page);
    // going back runs the route of that entry, which pushes it again
    await expect.poll(() => app.hash()).toBe('#car');
    // Going back from home, car, home lands on car; pushing car again drops the forward home entry
    // and adds one, giving home, car, car. The length is therefore unchanged.
    expect(await historyLength()).toBe(before);
    // the views' slides run on the page's clock too, and are over well before the next press
    await page.clock.runFor(2100);
    await expect(page.locator('#car')).toBeVisible();
    await press(page);
    // the entry behind holds the same hash: nothing changes on screen
    await page.waitForTimeout(300);
    expect(await app.hash()).toBe('#car');
    await expect(page.locator('#car')).toBeVisible();
    expect((await app.deviceCalls()).map((c) => c.name)).toEqual(['toast', 'toast']);
  });
});

test.describe('routes', () => {
  test('the header menu opens the grid view and goes home again', async ({ app }) => {
    await app.open(app.signedIn());
    const { page } = app;
    await page.locator('.menu-item[go=car]').click();
    await expect(page.locator('#car')).toBeVisible();
    expect(await app.hash()).toBe('#car');
    // Exactly one request also rules out a route that runs twice for one click.
    expect(app.demo.control.requests('getGrid')).toHaveLength(1);
    expect((await app.store()).location).toBe('car');
    await page.locator('.menu-item[go=home]').click();
    await expect(page.locator('#car')).toBeHidden();
    expect(await app.hash()).toBe('#home');
  });

  test('"reports" inside a longer word opens the reports view; "out" inside one logs nobody out', async ({ app }) => {
    await app.open(app.signedIn());
    const { page } = app;
    await page.evaluate(() => (location.hash = 'myreportsx'));
    await expect(page.locator('#reports')).toBeVisible();
    await page.evaluate(() => (location.hash = 'logout'));
    // Nothing should happen, so there is no event to await; the pause leaves time for a log-out to
    // empty `appQorService`.
    await page.waitForTimeout(300);
    expect((await app.store()).appQorService).toBeDefined();
  });

  test('every route change forgets the focused vehicle; "home" forgets lalora', async ({ app }) => {
    await app.open(app.signedIn());
    const { page } = app;
    // Both entries are set before the hash in one call, so they exist when the route runs;
    // `hashchange` fires later, which is why the results are polled.
    await page.evaluate(() => {
      localStorage.setItem('currentDisp', '5');
      localStorage.setItem('lalora', '5');
      location.hash = 'command';
    });
    await expect(page.locator('#command')).toHaveCount(0);
    await expect.poll(async () => (await app.store()).currentDisp).toBeUndefined();
    // the route loads the command list
    await expect.poll(() => app.demo.control.requests('getCommands').length).toBe(1);
    // Read only after the command request has arrived, so the route has run and `lalora` outlived
    // it.
    expect((await app.store()).lalora).toBe('5');
    await page.evaluate(() => (location.hash = 'home'));
    await expect.poll(async () => (await app.store()).lalora).toBeUndefined();
  });

  test('"out" logs out and keeps the company, the settings and lastEvent', async ({ app }) => {
    await app.open(
      app.signedIn(
        {},
        { refreshTimer: '60000', lastEvent: '12', lalora: '3', appCountEvents: '4', appQorServiceNotifications: '0' },
      ),
    );
    const { page } = app;
    await Promise.all([page.waitForEvent('load'), page.locator('.menu-item[go=out]').click()]);
    await app.ready();
    const store = await app.store();
    expect(store.appQorService).toBeUndefined();
    expect(store.location).toBeUndefined();
    expect(store.lalora).toBeUndefined();
    expect(store.appCountEvents).toBeUndefined();
    // alerts are off here, so no poll moves lastEvent on
    expect(store).toMatchObject({
      appQorServiceUrl: app.demo.trackingHost,
      refreshTimer: '60000',
      lastEvent: '12',
      appQorServiceDb: 'zp_demo1',
    });
    await expect(page.locator('#login')).toBeVisible();
    expect(await app.hash()).toBe('#null');
  });
});
