/*
 * Checks how replies reach the handlers: which ones count as failures and for what reason, whether
 * a body arrives parsed or as text, and whether the handler runs before or after the call returns.
 * A test sets the server's reply for a path, makes the call and looks at the outcome. Tests that
 * need an unreachable service change the address in the context's state instead.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import * as ws from '../../../../src/monitor/services/index.ts';
import { useWireServer } from '../../support/wire-server.ts';
import { outcome, wireContext } from '../../support/wire.ts';
import { labelPath, monitorPath } from '../../../support/platform-paths.ts';

const srv = useWireServer();
beforeEach(async () => {
  wireContext(srv.host, { store: { appQorService: '{"lgw_id":7}' } });
});

const HTML = 'text/html; charset=UTF-8';

describe('failure rule', () => {
  // The status is judged before the body: a 500 with valid JSON fails as "status", not as a
  // success. With status 200, an empty body fails as "parse", because it is not JSON.
  test.each([
    ['a login reply that is not JSON', 'login', 200, HTML, '<b>error</b>', 'parse'],
    ['status 500 with a JSON body', 'login', 500, 'application/json', '{"code":200}', 'status'],
    ['status 404', 'login', 404, HTML, 'nope', 'status'],
    ['an empty JSON reply', 'login', 200, 'application/json', '', 'parse'],
  ])('%s is a failure', async (_name, ep, status, type, body, reason) => {
    await srv.reply(monitorPath(ep), { status, type, body });
    const got = await outcome((h) => ws.login({ user: 'a', password: 'b' }, h));
    expect(got).toMatchObject({ ok: false, reason });
  });

  test('a JSON reply parses whatever its content type', async () => {
    await srv.reply(monitorPath('login'), { type: HTML, body: '{"code":"300","msg":"No"}' });
    // The code stays the text "300", and a refusal is still ok here; telling it from an acceptance
    // is left to whoever reads the code.
    expect(await outcome((h) => ws.login({}, h))).toEqual({ ok: true, reply: { code: '300', msg: 'No' }, status: 200 });
  });

  test.each([
    ['synchronous', (h: ws.Handlers) => ws.verifyUser(h)],
    ['asynchronous', (h: ws.Handlers) => ws.getEventsAlert(h)],
  ])('an unreachable service is a transport failure (%s)', async (_name, op) => {
    const ctx = wireContext(srv.host);
    // Nothing is expected to listen on this port, so the connection fails before there is any
    // status, which gives "transport".
    ctx.state.url = 'http://127.0.0.1:1/';
    expect(await outcome(op)).toMatchObject({ ok: false, reason: 'transport' });
  });
});

describe('reply kinds', () => {
  test('a fragment is handed over as markup text', async () => {
    await srv.reply(monitorPath('getInfo/3'), { type: HTML, body: '<div class="x">Hola</div><script>1</script>' });
    expect(await outcome((h) => ws.getInfo(3, h))).toMatchObject({
      ok: true,
      reply: '<div class="x">Hola</div><script>1</script>',
    });
  });

  // getGrid hands over text whatever the content type, so markup that looks like JSON never turns
  // into an object.
  test('a fragment that happens to be JSON text stays text', async () => {
    await srv.reply(monitorPath('getGrid'), { body: '{"a":1}' });
    expect(await outcome((h) => ws.getGrid(h))).toMatchObject({ ok: true, reply: '{"a":1}' });
  });

  // For this catalogue the content type decides: the same body arrives as an object under a JSON
  // type and as text under an HTML type. The script row matters because jQuery, left to itself,
  // would run a reply of that type.
  test.each([
    [
      'JSON type',
      'application/json; charset=utf-8',
      '{"code":200,"data":[1]}',
      { ok: true, reply: { code: 200, data: [1] } },
    ],
    ['HTML type', HTML, '{"code":200,"data":[1]}', { ok: true, reply: '{"code":200,"data":[1]}' }],
    [
      'script type, not run',
      'text/javascript',
      'globalThis.__ran = true',
      { ok: true, reply: 'globalThis.__ran = true' },
    ],
    ['JSON type that does not parse', 'application/json', '{oops', { ok: false, reason: 'parse' }],
  ])('label catalogue marked by %s', async (_name, type, body, expected) => {
    await srv.reply(labelPath('getIconsVehicles'), { type, body });
    expect(await outcome((h) => ws.getLabelIconsVehicles(h))).toMatchObject(expected);
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
  });

  test('the probe counts success and failure only', async () => {
    await srv.reply('/', { type: HTML, body: 'not json' });
    // The body is dropped, so a page that is not JSON still counts as a success.
    expect(await outcome((h) => ws.probe(h))).toEqual({ ok: true, reply: undefined, status: 200 });
    await srv.reply('/', { status: 503, body: '' });
    expect(await outcome((h) => ws.probe(h))).toMatchObject({ ok: false, reason: 'status' });
  });
});

describe('modes', () => {
  test('a synchronous request has run its handler when it returns', () => {
    const order: string[] = [];
    ws.getCars({ success: () => order.push('reply') });
    order.push('returned');
    // The reverse order would mean that the call had returned before its reply was handled, and
    // code that uses the result on the next line would find nothing.
    expect(order).toEqual(['reply', 'returned']);
  });

  test('a synchronous failure has run too', () => {
    let reason: string | undefined;
    wireContext(srv.host).state.url = 'http://127.0.0.1:1/';
    ws.getTypeMap({ failure: (_x, r) => (reason = r) });
    expect(reason).toBe('transport');
  });

  test('an asynchronous request returns first and replies later', async () => {
    const order: string[] = [];
    // Resolving inside the handler makes the wait below end only once "reply" is in the list.
    const done = new Promise<void>((resolve) => ws.getEventsAlert({ success: () => (order.push('reply'), resolve()) }));
    order.push('returned');
    await done;
    expect(order).toEqual(['returned', 'reply']);
  });

  test('a handler that throws is logged, and neither the caller nor the next request breaks', () => {
    // The replacement keeps the expected error out of the test output while still counting it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      ws.verifyUser({
        success: () => {
          throw new TypeError('a fault in the reply handler');
        },
      }),
    ).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    let next: unknown;
    ws.getTypeMap({ success: (r) => (next = r) });
    // A synchronous call, so next is already set here. This is the body the server gives when a
    // test has set no reply.
    expect(next).toEqual({ code: 200, data: 'ok' });
  });

  test('getInfo reads the Content-Length header of its reply', async () => {
    await srv.reply(monitorPath('getInfo/1'), { type: HTML, body: 'ñandú' });
    const len = await new Promise((resolve) => ws.getInfo(1, { success: (_t, xhr) => resolve(ws.contentLength(xhr)) }));
    // The header counts bytes, not characters: "ñandú" has 5 characters but 7 bytes in UTF-8, as ñ
    // and ú take two each. Header values are text, hence the String().
    expect(len).toBe(String(Buffer.byteLength('ñandú')));
  });
});
