// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoPlatform, type DemoPlatform } from '../../../demo-platform/server.ts';
import { monitorPath as monitor } from '../../support/platform-paths.ts';
import { alertsBody, carsBody, controlAt, request, type CallOptions } from '../support/demo-http.ts';

/**
 * This platform is started for this file alone, so faults set here cannot reach the tests of
 * another file.
 */
let p: DemoPlatform;

/**
 * Host and path come separately because the same calls go to both services, over plain HTTP only,
 * so no certificate is passed.
 */
const call = (host: string, path: string, opts: CallOptions = {}) => request(`http://${host}${path}`, opts);

/** Bytes straight onto a socket; resolves with whatever came back before the close. */
function raw(host: string, bytes: string): Promise<string> {
  // The platform gives its hosts as `name:port`, while `connect` wants the two apart.
  const [hostname, port] = host.split(':');
  return new Promise((resolve) => {
    // `end` sends the bytes and closes the sending half only, so the answer can still come in.
    // Reading as latin1 keeps one character per byte, whatever arrives.
    const socket = connect(Number(port), hostname, () => socket.end(bytes));
    let got = '';
    socket.on('data', (d) => (got += d.toString('latin1')));
    socket.on('close', () => resolve(got));
    // An error resolves too, with whatever had arrived, so a reset shows up as a failed match
    // instead of a rejected promise. The `close` that follows changes nothing, as the promise is
    // already settled.
    socket.on('error', () => resolve(got));
  });
}

/**
 * This is a function because the `it.each` tables are built while the file loads, before
 * `beforeAll` has set `p`. The rows hold the function, and the test calls it.
 */
const tracking = () => p.trackingHost;
const control = (cmd: object) => controlAt(tracking(), cmd);
// the user every request here speaks for
const carsForm = carsBody('201');
const alertsForm = alertsBody('201');

/** The platform still answers a plain request after whatever came before. */
async function stillServes(): Promise<void> {
  // It relies on `getCars` having no fault set, so a test that breaks this endpoint has to clear
  // it before calling here.
  const r = await call(tracking(), monitor('getCars'), { body: carsForm });
  expect(r.status).toBe(200);
  expect(Array.isArray(JSON.parse(r.body))).toBe(true);
}

beforeAll(async () => {
  p = await startDemoPlatform({});
});
afterAll(async () => {
  await p.close();
});
beforeEach(async () => {
  await control({ reset: true });
});

describe('dropped connections', () => {
  it.each([
    ['monitor', 'getCars', () => call(tracking(), monitor('getCars'), { body: carsForm })],
    ['probe', 'probe', () => call(tracking(), '/')],
    ['central', 'central.getUserInfo', () => call(p.centralHost, '/wsapi/getUserInfo', { body: 'key=demo1' })],
  ])(
    'a %s endpoint closes the connection without an answer, and answers again once cleared',
    async (_kind, name, send) => {
      await control({ endpoints: { [name]: { drop: true, body: { code: 200 } } } });
      await expect(send()).rejects.toMatchObject({ code: 'ECONNRESET' });
      await control({ endpoints: { [name]: null } });
      expect((await send()).status).toBe(200);
    },
  );

  it('drops only after the delay, and only the endpoint it names', async () => {
    // The delay is a real timer of a real server behind a socket, so it is timed on the real
    // clock: a busy machine only makes it longer, so the bound is the delay itself, less the
    // few ms a timer may round off.
    const delayMs = 120;
    await control({ endpoints: { getCars: { drop: true, delayMs } } });
    const started = performance.now();
    await expect(call(tracking(), monitor('getCars'), { body: carsForm })).rejects.toMatchObject({
      code: 'ECONNRESET',
    });
    expect(performance.now() - started).toBeGreaterThanOrEqual(delayMs - 10);
    expect((await call(tracking(), monitor('getEventsAlert'), { body: alertsForm })).status).toBe(200);
  });

  it('refuses a drop that is no yes or no, changing nothing', async () => {
    // `'yes'` counts as true in JavaScript, so a loose check would switch the drop on. The call
    // after it shows that the refused command left no trace.
    expect((await control({ endpoints: { getCars: { drop: 'yes' } } })).status).toBe(400);
    await stillServes();
  });
});

describe('a given events list', () => {
  const alerts = async () => JSON.parse((await call(tracking(), monitor('getEventsAlert'), { body: alertsForm })).body);

  it('is served as given, odd rows included, until a reset', async () => {
    const given = [
      {
        nsu_eventos: 9001,
        PlacaVeic: 'ABC-1',
        acionamento: 'ALT',
        acionamento_id: 520,
        labelConfig: { label_es: 'Salida' },
        desc: 'x',
        data_gps_br: '01/02/2025 10:00:00',
      },
      { nsu_eventos: 9000, PlacaVeic: '<b>B</b>' },
      null,
      'no record',
    ];
    expect((await control({ events: given })).status).toBe(200);
    const served = await alerts();
    expect(served.data).toEqual(given);
    expect(served.html).toContain('data-nsu="9001"');
    expect(served.html).toContain('&lt;b&gt;B&lt;/b&gt;');
    expect(served.html).not.toContain('<b>B</b>');
    // pushed events go to the log, not into the given list
    await control({ pushEvents: 3 });
    expect((await alerts()).data).toEqual(given);

    await control({ reset: true });
    const log = await alerts();
    expect(log.data.length).toBeGreaterThan(0);
    expect(log.data.every((e: { nsu_eventos: number }) => e.nsu_eventos < 9000)).toBe(true);
  });

  it('can be empty, and null goes back to the log', async () => {
    // An empty list counts as given and hides the log. Only null, or a reset, brings the log back.
    await control({ events: [] });
    expect(await alerts()).toMatchObject({ data: [] });
    await control({ events: null });
    expect((await alerts()).data.length).toBeGreaterThan(0);
  });

  it.each([[{ events: 'rows' }], [{ events: {} }], [{ events: Array.from({ length: 1001 }, () => ({})) }]])(
    'refuses %#: no list, or too long a one',
    async (cmd) => {
      expect((await control(cmd)).status).toBe(400);
      // A refused list must not replace the log, not even with nothing, so rows still have to
      // come.
      expect((await alerts()).data.length).toBeGreaterThan(0);
    },
  );
});

describe('bad requests get a clear 4xx and the server goes on', () => {
  it.each([
    ['a control body that is not JSON', tracking, '/control', { body: '{"reset": tru' }, 400],
    ['a control body that is JSON but no object', tracking, '/control', { body: '[1,2]' }, 400],
    [
      'a form body of binary noise',
      tracking,
      monitor('getCars'),
      { body: Buffer.from([0xff, 0xfe, 0x00, 0x25, 0x26, 0x3d]) },
      400,
    ],
    [
      'a form body with broken percent escapes',
      tracking,
      monitor('verifyUser'),
      { body: 'lgw_id=%E0%A4%A&dbip=%&db=%zz' },
      400,
    ],
    ['a directory lookup without its field', () => p.centralHost, '/wsapi/getUserInfo', { body: 'clave=demo1' }, 400],
    ['an unknown monitor endpoint', tracking, monitor('getNothing'), { body: '' }, 404],
    ['an endpoint with a path segment too many', tracking, monitor('getCars/7'), { body: carsForm }, 404],
    ['a path outside both services', tracking, '/../../etc/passwd', {}, 404],
    ['an unknown control path', tracking, '/control/nothing', {}, 404],
    ['an unknown directory path', () => p.centralHost, '/wsapi/nothing', {}, 404],
    ['the wrong method', tracking, monitor('getCars'), { method: 'GET' }, 405],
    ['a method nobody serves', tracking, monitor('getCars'), { method: 'DELETE' }, 405],
  ])('%s', async (_what, host, path, opts, status) => {
    const r = await call(host(), path, opts);
    expect(r.status).toBe(status);
    await stillServes();
  });

  it('answers 413 to a body over 1 MiB, on both services, and records nothing of it', async () => {
    // That makes 7 + 1,048,576 + 10 = 1,048,593 bytes, 17 over the limit of 1 MiB.
    const big = 'lgw_id=' + 'x'.repeat((1 << 20) + 10);
    const before = p.control.requests().length;
    expect((await call(tracking(), monitor('getCars'), { body: big })).status).toBe(413);
    expect((await call(p.centralHost, '/wsapi/getUserInfo', { body: big })).status).toBe(413);
    // The count is compared before `stillServes` runs, because that sends a request of its own.
    expect(p.control.requests()).toHaveLength(before);
    await stillServes();
  });

  it('answers a request that is no HTTP with 400 and goes on', async () => {
    // An HTTP client would refuse to send such lines, so they go out as raw bytes.
    expect(await raw(tracking(), 'HELLO THERE\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    expect(await raw(tracking(), 'GET /x HTTP/1.1\r\nContent-Length: nope\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    // The request line has the right shape, but its target breaks off inside an IPv6 bracket and
    // is no valid address. The check takes any 4xx here, not 400 alone.
    expect(await raw(p.centralHost, 'GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n')).toMatch(/^HTTP\/1\.1 4\d\d/);
    await stillServes();
  });
});
