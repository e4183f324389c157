import { beforeEach, describe, expect, it } from 'vitest';
import { onCompanyReply, onLoginReply, onVerifyUser } from '../../../../src/monitor/login/index.ts';
import { spyWindow, testContext } from '../../support/context.ts';

const COMPANY = { code: 200, dns: 'gps.example:8080', db: 'flota', dbip: '10.1.1.1', image: 'http://x/logo.png' };

function storeOf(): Record<string, string> {
  return { ...window.localStorage };
}

describe('company reply', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div class="loader"></div><div id="principal"></div><div id="login"></div>';
  });

  it.each([
    ['a refusal, even with a dns', { ...COMPANY, code: 300 }, 'Su clave no coincide verifiquela'],
    ['a refusal as text', { ...COMPANY, code: '300' }, 'Su clave no coincide verifiquela'],
    ['no dns', { code: 200, db: 'x' }, null],
    ['an empty dns', { ...COMPANY, dns: '' }, null],
    ['a null dns', { ...COMPANY, dns: null }, null],
    ['a dns that cannot be read as text', { ...COMPANY, dns: { toString: 1 } }, null],
    ['a dns that is a list', { ...COMPANY, dns: ['gps.example'] }, null],
    // the login, password included, would go to a host named "http" or "plataforma"
    ['a dns with a scheme', { ...COMPANY, dns: 'http://gps.example' }, null],
    ['a dns that is a lone "/"', { ...COMPANY, dns: '/' }, null],
    ['a dns that starts with "//"', { ...COMPANY, dns: '//gps.example' }, null],
    ['not a record', 'oops', null],
    ['null', null, null],
  ])('%s stores nothing and does not reload', (_name, reply, dialog) => {
    const ctx = testContext({ store: { appQorServiceHttps: '1' } });
    const spies = spyWindow(ctx);
    onCompanyReply(reply);
    expect(storeOf()).toEqual({ appQorServiceHttps: '1' });
    expect(spies.reload).not.toHaveBeenCalled();
    expect(spies.alert.mock.calls).toEqual(dialog ? [[dialog]] : []);
  });

  it.each([
    ['1', 1],
    ['0', '0'],
    ['true', true],
    ['NULL', 'NULL'],
  ])("stores the hint %s as the text of the reply's value", (stored, https) => {
    const ctx = testContext();
    spyWindow(ctx);
    onCompanyReply({ ...COMPANY, https });
    expect(storeOf().appQorServiceHttps).toBe(stored);
  });

  it('stores an accepted company whole, then reloads', () => {
    const ctx = testContext();
    const spies = spyWindow(ctx);
    onCompanyReply({ ...COMPANY, https: 0 });
    expect(storeOf()).toEqual({
      appQorServiceUrl: 'gps.example:8080',
      appQorServiceDb: 'flota',
      appQorServiceDbip: '10.1.1.1',
      appQorServiceImage: 'http://x/logo.png',
      appQorServiceHttps: '0',
    });
    expect(spies.reload).toHaveBeenCalledOnce();
  });

  it('keeps an earlier hint when the reply has none, a null one, or one that reads as no text, and stores missing fields empty', () => {
    // a list, a record or the empty text would otherwise turn HTTPS off for the maker's hosts
    for (const https of [undefined, null, [1], {}, '', { toString: 1 }]) {
      const ctx = testContext({ store: { appQorServiceHttps: '1' } });
      spyWindow(ctx);
      onCompanyReply({ code: 200, dns: 'h', https });
      expect(storeOf()).toEqual({
        appQorServiceUrl: 'h',
        appQorServiceDb: '',
        appQorServiceDbip: '',
        appQorServiceImage: '',
        appQorServiceHttps: '1',
      });
    }
  });
});

describe('login reply', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<span class="hellow" style="display:none">Hola</span><span class="nombreUsuario"></span><button class="btn-command">c</button>';
  });

  it('stores the record, the command flag and the language, shows the name, reloads', () => {
    const ctx = testContext();
    const spies = spyWindow(ctx);
    const data = { lgw_id: 7, lgw_usuario: 'ana@flota.mx', lgw_comandoweb: '0', lgw_lang: 'en' };
    onLoginReply({ code: '200', data });
    expect(storeOf()).toEqual({ lgw_comandoweb: '0', lgw_lang: 'en', appQorService: JSON.stringify(data) });
    expect(document.querySelector('.nombreUsuario')!.textContent).toBe('ana');
    expect((document.querySelector('.btn-command') as HTMLElement).style.display).toBe('none');
    expect(spies.reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['0', '0', true, 0],
    ['"0"', '0', true, '0'],
    ['the empty text', '', true, ''],
    // a flag that is no text stores and reads as the empty text: it never lets commands show
    ['a list', '', true, [1]],
    ['a record', '', true, { on: 1 }],
    ['1', '1', false, 1],
    ['none', '', false, undefined],
  ])('the command flag %s is stored as %j; command buttons hidden: %s', (_name, stored, hidden, flag) => {
    const ctx = testContext();
    spyWindow(ctx);
    onLoginReply({ code: 200, data: { lgw_id: 7, lgw_usuario: 'ana', lgw_comandoweb: flag, lgw_lang: 'es' } });
    expect(storeOf().lgw_comandoweb).toBe(stored);
    expect((document.querySelector('.btn-command') as HTMLElement).style.display === 'none').toBe(hidden);
  });

  it.each([
    ['a refusal', { code: 300, msg: 'Usuario inválido' }, 'Usuario inválido'],
    ['a success without a record', { code: 200 }, 'Intentelo de nuevo en otro momento'],
    ['a success whose record is a list', { code: 200, data: [{ lgw_id: 7 }] }, 'Intentelo de nuevo en otro momento'],
    ['another code', { code: 500, data: {} }, null],
    ['not a record', 'text', null],
  ])('%s stores nothing', (_name, reply, toast) => {
    const ctx = testContext();
    const spies = spyWindow(ctx);
    onLoginReply(reply);
    expect(storeOf()).toEqual({});
    expect(spies.reload).not.toHaveBeenCalled();
    const toasts = ctx.device.calls.filter((c) => c.name === 'toast').map((c) => c.args[0]);
    expect(toasts).toEqual(toast ? [{ message: toast, duration: 'long', position: 'center', addPixelsY: 0 }] : []);
  });
});

/** A store that takes some values but refuses the keys `refuses` names, as a full one does. */
function fullStore(ctx: ReturnType<typeof testContext>, refuses: (key: string) => boolean) {
  const setItem = ctx.storage.setItem.bind(ctx.storage);
  ctx.storage = new Proxy(ctx.storage, {
    get: (target, prop) =>
      prop === 'setItem'
        ? (key: string, value: string) => {
            if (refuses(key)) throw new DOMException('quota', 'QuotaExceededError');
            setItem(key, value);
          }
        : Reflect.get(target, prop, target),
  });
}

describe('a company record the store refuses', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div class="loader"></div><div id="principal"></div><div id="login"></div>';
  });

  it.each([
    ['a store at its quota', () => true],
    ['a store where only a few keys fit', (key: string) => key === 'appQorServiceImage'],
    ['a store that refuses the hint, the last key', (key: string) => key === 'appQorServiceHttps'],
  ])('%s: the lookup fails with its message, the keys as they were, no reload', (_name, refuses) => {
    const before = { appQorServiceUrl: 'old.example', appQorServiceDb: 'vieja', lgw_lang: 'es' };
    const ctx = testContext({ store: before });
    const spies = spyWindow(ctx);
    fullStore(ctx, refuses);
    onCompanyReply({ ...COMPANY, https: 1 });
    expect(storeOf()).toEqual(before);
    expect(spies.reload).not.toHaveBeenCalled();
    expect(spies.alert.mock.calls).toEqual([['error comunicacion con server']]);
  });
});

describe('a login record the store refuses', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<span class="hellow" style="display:none">Hola</span><span class="nombreUsuario"></span>';
  });

  it.each([
    ['the monitor', {}, 'toast'],
    ['the backup page', { loginFailureDialogs: true }, 'dialog'],
  ])('on %s is a failed login: the failure message, the keys as they were, no reload', (_name, profile, how) => {
    const ctx = testContext({ profile, store: { lgw_lang: 'es', appQorServiceUrl: 'h' } });
    const spies = spyWindow(ctx);
    fullStore(ctx, (key) => key === 'appQorService');
    onLoginReply({ code: 200, data: { lgw_id: 7, lgw_usuario: 'ana', lgw_comandoweb: 1, lgw_lang: 'en', big: 'x' } });
    expect(storeOf()).toEqual({ lgw_lang: 'es', appQorServiceUrl: 'h' });
    expect(spies.reload).not.toHaveBeenCalled();
    expect(document.querySelector('.nombreUsuario')!.textContent).toBe('');
    const toasts = ctx.device.calls
      .filter((c) => c.name === 'toast')
      .map((c) => (c.args[0] as { message: string }).message);
    expect(how === 'toast' ? toasts : spies.alert.mock.calls.flat()).toEqual(['Intentelo de nuevo en otro momento']);
  });
});

describe('login failures as dialogs', () => {
  it.each([
    [{ code: 300, msg: 'Usuario inválido' }, 'Intentelo de nuevo por favor'],
    [{ code: 200 }, 'Intentelo de nuevo en otro momento'],
  ])('%j shows %s and stores nothing', (reply, dialog) => {
    const ctx = testContext({ profile: { loginFailureDialogs: true } });
    const spies = spyWindow(ctx);
    onLoginReply(reply);
    expect(spies.alert.mock.calls).toEqual([[dialog]]);
    expect(ctx.device.calls).toEqual([]);
    expect(storeOf()).toEqual({});
  });
});

describe('forced logout', () => {
  const STORE = {
    lalora: '3',
    appQorService: '{}',
    location: 'home',
    appCountEvents: '2',
    appQorServiceUrl: 'h',
    lgw_lang: 'es',
    lastEvent: '9',
    refreshTimer: '60000',
  };

  it.each([
    [{ code: 300 }, true],
    [{ code: '300' }, true],
    [{ code: 200 }, false],
    [null, false],
  ])('%j logs out: %s', (reply, out) => {
    const ctx = testContext({ store: STORE });
    const spies = spyWindow(ctx);
    expect(onVerifyUser(reply)).toBe(out);
    expect(storeOf()).toEqual(
      out ? { appQorServiceUrl: 'h', lgw_lang: 'es', lastEvent: '9', refreshTimer: '60000' } : STORE,
    );
    expect(spies.reload).toHaveBeenCalledTimes(out ? 1 : 0);
  });
});
