import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

function nextDialog(page: Page): Promise<string> {
  return new Promise((resolve) =>
    page.once('dialog', (d) => {
      void d.accept();
      resolve(d.message());
    }),
  );
}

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
  expect(stored).toMatchObject({ appQorServiceUrl: app.demo.trackingHost, appQorServiceDb: 'zp_demo1', appQorServiceDbip: '10.0.0.11' });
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
  expect(JSON.parse(after.appQorService).lgw_usuario).toBe('ana@demo.mx');
  expect(after).toMatchObject({ lgw_lang: 'es', lgw_comandoweb: '1' });
  const [sent] = app.demo.control.requests('login');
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
  expect(await page.evaluate(() => (window as unknown as { url: string }).url)).toBe(
    `https://${app.demo.trackingTlsHost}/plataforma/VelkaroWS/wsapi/`,
  );
});

test.describe('login failures keep the view and store nothing', () => {
  for (const [name, rule, message] of [
    ['a refusal shows the platform message', null, /./],
    ['a reply that is not JSON', { nonJson: true }, /^Intentelo de nuevo en otro momento$/],
    ['a failed request', { fail: true }, /^Intentelo de nuevo en otro momento$/],
  ] as const) {
    test(name, async ({ app }) => {
      if (rule) app.demo.control.apply({ endpoints: { login: rule } });
      await app.open(app.signedIn({ user: null }));
      const { page } = app;
      const before = await app.store();
      await page.locator('#user').fill('ana@demo.mx');
      await page.locator('#password').fill(rule ? 'demo123' : 'wrong');
      await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
      await expect.poll(async () => (await app.deviceCalls()).filter((c) => c.name === 'toast').length).toBe(1);
      const toast = (await app.deviceCalls()).find((c) => c.name === 'toast')!.args[0] as Record<string, unknown>;
      expect(toast).toMatchObject({ duration: 'long', position: 'center', addPixelsY: 0 });
      expect(String(toast.message)).toMatch(message);
      expect(await app.store()).toEqual(before);
      await expect(page.locator('#user')).toHaveValue('ana@demo.mx');
    });
  }
});
