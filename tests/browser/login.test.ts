/*
 * These tests drive the way in and out of the app: company tag, user login, forced logout, and the
 * loading indicator during requests. They compare what the user sees with what the app keeps in
 * its store and what the demo platform received. A successful step reloads the page, so its load
 * event is awaited before the store or view is read; a failed step stays on the page and answers
 * with a dialog or a toast. Replies are shaped through the demo control before the action that
 * triggers them.
 */
import type { Page } from '@playwright/test';
import type { PageWindow } from '../../src/pages/page-names.ts';
import { nextDialog } from './support/dialog.ts';
import { expect, test } from './support/fixtures.ts';
import { MONITOR_PATH } from '../support/platform-paths.ts';

/**
 * Returns once the button is clicked, not when the reply is in. Callers that expect a reload or a
 * dialog must start listening before they call it.
 */
async function submitTag(page: Page, tag: string): Promise<void> {
  await page.locator('#wordCompany').fill(tag);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

test('a company tag leads to its login view, and the login to the running monitor', async ({ app }) => {
  await app.open();
  const { page } = app;
  const reload = page.waitForEvent('load');
  await submitTag(page, 'demo1');
  await reload;
  await app.ready();
  await expect(page.locator('#login')).toBeVisible();
  await expect(page.locator('#login .logoS img')).toHaveAttribute('src', /\/files\/logos\/demo1\.svg$/);
  const stored = await app.store();
  expect(stored).toMatchObject({
    appQorServiceUrl: app.demo.trackingHost,
    appQorServiceDb: 'zp_demo1',
    appQorServiceDbip: '10.0.0.11',
  });
  // This company has no protocol hint, so the key must be absent, not merely empty; the test with
  // "segura" covers the opposite case.
  expect(stored.appQorServiceHttps).toBeUndefined();

  await page.locator('#user').fill('ana@demo.mx');
  await page.locator('#password').fill('demo123');
  const login = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  await login;
  await app.ready();
  await expect(page.locator('header')).toBeVisible();
  await expect(page.locator('.nombreUsuario')).toHaveText('ana');
  const after = await app.store();
  // The user record is stored as a JSON string and has to be parsed before its fields can be
  // compared.
  expect(JSON.parse(after.appQorService).lgw_usuario).toBe('ana@demo.mx');
  expect(after).toMatchObject({ lgw_lang: 'es', lgw_comandoweb: '1' });
  const [sent] = app.demo.control.requests('login');
  // Comparing a list of pairs fixes the order of the form fields as well as their values, and
  // rules out extra ones.
  expect(sent.fields).toEqual([
    ['db', 'zp_demo1'],
    ['dbip', '10.0.0.11'],
    ['user', 'ana@demo.mx'],
    ['password', 'demo123'],
  ]);
});

test('a refused tag says so, keeps the typed tag and stores nothing', async ({ app }) => {
  await app.open();
  const { page } = app;
  const dialog = nextDialog(page);
  await submitTag(page, 'bloqueada');
  expect(await dialog).toBe('Su clave no coincide verifiquela');
  await expect(page.locator('#wordCompany')).toHaveValue('bloqueada');
  // An empty store shows that nothing was written before the refusal was known.
  expect(await app.store()).toEqual({});
});

test('a failed lookup says "error comunicacion con server"', async ({ app }) => {
  app.demo.control.apply({ endpoints: { 'central.getUserInfo': { fail: true } } });
  await app.open();
  const dialog = nextDialog(app.page);
  await submitTag(app.page, 'demo1');
  expect(await dialog).toBe('error comunicacion con server');
  expect(await app.store()).toEqual({});
});

test('a company with a protocol hint stores it and its platform is reached over HTTPS', async ({ app }) => {
  await app.open();
  const { page } = app;
  const reload = page.waitForEvent('load');
  await submitTag(page, 'segura');
  await reload;
  await app.ready();
  expect((await app.store()).appQorServiceHttps).toBe('1');
  expect(await page.evaluate(() => (window as PageWindow).url)).toBe(
    `https://${app.demo.trackingTlsHost}${MONITOR_PATH}`,
  );
});

test.describe('login failures keep the view and store nothing', () => {
  // A null rule leaves the demo's login untouched and the refusal comes from the wrong password.
  // The other two cases send the right password, so only the broken reply can make them fail.
  for (const [name, rule, message] of [
    ['a refusal shows the platform message', null, /^Usuario o contraseña incorrectos$/],
    ['a reply that is not JSON', { nonJson: true }, /^Intentelo de nuevo en otro momento$/],
    ['a failed request', { fail: true }, /^Intentelo de nuevo en otro momento$/],
  ] as const) {
    test(name, async ({ app }) => {
      if (rule) app.demo.control.apply({ endpoints: { login: rule } });
      await app.open(app.signedIn({ user: null }));
      const { page } = app;
      // Taken after the app has opened, so anything written during start-up is already in the
      // snapshot and only the login attempt can change it.
      const before = await app.store();
      await page.locator('#user').fill('ana@demo.mx');
      await page.locator('#password').fill(rule ? 'demo123' : 'wrong');
      await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
      // The toast is a device call, not page markup, so it is looked up in the recorded calls;
      // polling for exactly one also catches a doubled message.
      await expect.poll(async () => (await app.deviceCalls()).filter((c) => c.name === 'toast').length).toBe(1);
      const toast = (await app.deviceCalls()).find((c) => c.name === 'toast')!.args[0] as Record<string, unknown>;
      expect(toast).toMatchObject({ duration: 'long', position: 'center', addPixelsY: 0 });
      expect(String(toast.message)).toMatch(message);
      expect(await app.store()).toEqual(before);
      await expect(page.locator('#user')).toHaveValue('ana@demo.mx');
    });
  }
});

test.describe('command button at start', () => {
  // the page's own markup has no command button; here one stands in the page as a fragment would bring it
  for (const [name, record, shown] of [
    ['a record with lgw_comandoweb 1 keeps it', { lgw_comandoweb: 1 }, true],
    ['a record with lgw_comandoweb "0" hides it', { lgw_comandoweb: '0' }, false],
    ['a record with lgw_comandoweb 0 hides it', { lgw_comandoweb: 0 }, false],
  ] as const) {
    test(name, async ({ app }) => {
      // The route has to be registered before the app opens, since the button must already be in
      // the markup when the start-up code runs.
      await app.page.route(/\/index\.html$/, async (route) => {
        const res = await route.fetch();
        const body = (await res.text()).replace(
          '<div id="home"',
          '<button type="button" class="btn-command">C</button><div id="home"',
        );
        await route.fulfill({ response: res, body });
      });
      await app.open(app.signedIn({ record }, { appQorServiceNotifications: '0' }));
      const button = app.page.locator('.btn-command');
      // A missing element also counts as hidden, so the count proves the button is there before
      // its visibility is judged.
      await expect(button).toHaveCount(1);
      if (shown) await expect(button).toBeVisible();
      else await expect(button).toBeHidden();
    });
  }
});

test('a forced logout by verifyUser leads to the login view of the same company, lastEvent kept', async ({ app }) => {
  app.demo.control.apply({ refuseUsers: ['*'] });
  // These values separate what a forced logout clears from what it keeps: lalora and
  // appCountEvents must go, while lastEvent, refreshTimer and the notification setting must
  // survive.
  const extra = {
    appQorServiceNotifications: '0',
    lastEvent: '12',
    refreshTimer: '60000',
    lalora: '3',
    appCountEvents: '2',
  };
  const before = app.signedIn({}, extra);
  await app.open(before);
  const { page } = app;
  // The disappearance of the user record marks the logout; readiness is awaited only after that,
  // so the checks do not run on the page from before it.
  await expect.poll(async () => (await app.store()).appQorService).toBeUndefined();
  await app.ready();
  await expect(page.locator('#login')).toBeVisible();
  await expect(page.locator('form.login')).toBeVisible();
  await expect(page.locator('#login .logoS img')).toHaveAttribute('src', before.appQorServiceImage!);
  await expect(page.locator('#principal')).toBeHidden();
  const store = await app.store();
  for (const key of ['lalora', 'location', 'appCountEvents']) expect(store[key]).toBeUndefined();
  expect(store).toMatchObject({
    appQorServiceUrl: before.appQorServiceUrl,
    appQorServiceDb: before.appQorServiceDb,
    appQorServiceImage: before.appQorServiceImage,
    lgw_lang: before.lgw_lang,
    lgw_comandoweb: before.lgw_comandoweb,
    lastEvent: '12',
    refreshTimer: '60000',
    appQorServiceNotifications: '0',
  });
});

test('the loading indicator comes with the first request of a burst and goes when any request ends', async ({
  app,
}) => {
  // a reply that is neither refused nor usable: no dialog, no reload
  app.demo.control.apply({ endpoints: { 'central.getUserInfo': { delayMs: 3000, body: {} } } });
  await app.open();
  const { page } = app;
  const loader = page.locator('.loader');
  // jQuery counts its requests in flight in `active`, which its types leave out
  const pending = () => page.evaluate(() => ((window as PageWindow).$ as JQueryStatic & { active: number }).active);
  await expect(loader).toBeHidden();
  await submitTag(page, 'demo1');
  await expect(loader).toBeVisible();
  // The second request starts about 1500 ms after the first, so they end near 3000 and 4500 ms.
  // That leaves roughly 1500 ms in which exactly one is pending.
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'Enviar' }).click();
  // Checked before waiting for the indicator to vanish, so that the disappearance is known to
  // happen with two requests under way.
  expect(await pending()).toBe(2);
  // the first reply takes the indicator away although the second is still pending
  await expect(loader).toBeHidden({ timeout: 2500 });
  // Must be read right after the indicator goes, while the second reply is still outstanding.
  expect(await pending()).toBe(1);
  await expect.poll(pending, { timeout: 3000 }).toBe(0);
  await expect(loader).toBeHidden();
  expect(app.demo.control.requests('central.getUserInfo')).toHaveLength(2);
});
