/*
 * Checks the calls that go to the central directory: the company lookup and the two icon
 * catalogues. A request is caught on its way out, its HTTPS address is noted in asked, and it is
 * then redirected to the local server, whose log gives the method, path and body. The tests
 * compare both records with what the handlers received.
 */
import $ from 'jquery';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import * as ws from '../../../../src/monitor/services/index.ts';
import { startWireServer, type WireServer } from '../../support/wire-server.ts';
import { outcome, wireContext } from '../../support/wire.ts';

// The directory is always asked over HTTPS; the test server speaks plain HTTP, so a
// prefilter notes the address the request layer formed and sends it on to the server.
const DIRECTORY = 'directorio.test';
let srv: WireServer;
let asked: string[] = [];

beforeAll(async () => {
  srv = await startWireServer();
  // Registered once, as jQuery offers no way to take a prefilter off again. It reads the variable
  // asked at call time, so it writes to the new array that is assigned before a test.
  $.ajaxPrefilter((options) => {
    const prefix = 'https://' + DIRECTORY + '/';
    if (options.url?.startsWith(prefix)) {
      // Noted before the rewrite below, or the list would hold the local address.
      asked.push(options.url);
      options.url = 'http://' + srv.host + '/' + options.url.slice(prefix.length);
    }
  });
});
afterAll(() => srv.close());
beforeEach(async () => {
  asked = [];
  await srv.resetReplies();
  await srv.seen();
  wireContext(srv.host, { settings: { centralHost: DIRECTORY } });
});

// The tag is not trimmed: " Acme & Co " keeps its outer spaces, which are sent as "+", and "&"
// becomes "%26".
test('company lookup posts the tag as typed', async () => {
  await srv.reply('/wsapi/getUserInfo', { body: '{"code":200,"dns":"p.example","db":"d","dbip":"i","image":""}' });
  const got = await outcome((h) => ws.getUserInfo(' Acme & Co ', h));
  expect(asked).toEqual(['https://' + DIRECTORY + '/wsapi/getUserInfo']);
  expect(await srv.seen()).toEqual([{ method: 'POST', path: '/wsapi/getUserInfo', body: 'key=+Acme+%26+Co+' }]);
  expect(got).toMatchObject({ ok: true, reply: { dns: 'p.example' } });
});

// Neither the code nor the status decides here. A 500 reply with {"data":"x"} still hands "x" to
// success, and a body without usable data hands over undefined.
test.each([
  ['a 200 reply', 200, 'application/json', '{"code":200,"data":["car"]}', ['car']],
  ['a refusal still gives its data', 200, 'application/json', '{"code":300,"data":{"a":1}}', { a: 1 }],
  ['a failed status still gives its data', 500, 'text/html', '{"data":"x"}', 'x'],
  ['no data member', 200, 'application/json', '{"code":200}', undefined],
  ['a text that is not JSON', 200, 'text/html', '<html>', undefined],
  ['an empty text', 404, 'text/plain', '', undefined],
  ['JSON that is not a record', 200, 'application/json', 'null', undefined],
])('central catalogues, read regardless: %s', (_name, status, type, body, data) => {
  return (async () => {
    await srv.reply('/wsapi/getIconsVehicles', { status, type, body });
    await srv.reply('/wsapi/getIconsActions', { status, type, body });
    const got: unknown[] = [];
    // synchronous: both have answered when they return, vehicles first
    ws.getCentralIconsVehicles({ success: (d) => got.push(['v', d]), failure: () => got.push('failure') });
    ws.getCentralIconsActions({ success: (d) => got.push(['a', d]), failure: () => got.push('failure') });
    // A call to failure would add a plain string to the list and break this comparison.
    expect(got).toEqual([
      ['v', data],
      ['a', data],
    ]);
    expect(asked).toEqual([
      'https://' + DIRECTORY + '/wsapi/getIconsVehicles',
      'https://' + DIRECTORY + '/wsapi/getIconsActions',
    ]);
    expect((await srv.seen()).map((s) => s.method + ' ' + s.path + ' ' + s.body)).toEqual([
      'GET /wsapi/getIconsVehicles ',
      'GET /wsapi/getIconsActions ',
    ]);
  })();
});
