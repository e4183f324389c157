// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoPlatform, type DemoPlatform } from '../../../demo-platform/server.ts';
import { monitorPath } from '../../support/platform-paths.ts';
import { alertsBody, carsBody, controlAt, form, request, type CallOptions } from '../support/demo-http.ts';

/**
 * One platform serves the whole file. The helpers below read `p` when they are called, so they can
 * be defined before `beforeAll` has set it, but none of them works at module load.
 */
let p: DemoPlatform;

/** TLS trusts only the platform's own certificate. */
const call = (url: string, opts: CallOptions = {}) => request(url, { ...opts, ca: p.certificate });
const monitor = (name: string) => `http://${p.trackingHost}${monitorPath(name)}`;
const control = (cmd: object) => controlAt(p.trackingHost, cmd);
const login = (user: string, password: string, db = 'zp_demo2') =>
  call(monitor('login'), {
    body: form([
      ['db', db],
      ['dbip', '10.0.0.12'],
      ['user', user],
      ['password', password],
    ]),
  });
const carsFor = async (lgwId: string) => JSON.parse((await call(monitor('getCars'), { body: carsBody(lgwId) })).body);
const alertsFor = async (lgwId: string) =>
  JSON.parse((await call(monitor('getEventsAlert'), { body: alertsBody(lgwId) })).body);

beforeAll(async () => {
  p = await startDemoPlatform({});
});
afterAll(async () => {
  await p.close();
});
beforeEach(async () => {
  // Fleet sizes, endpoint faults and recorded requests live in the shared platform. Without the
  // reset, the exact request counts and the starting fleet of 40 would depend on which tests ran
  // earlier.
  await control({ reset: true });
});

describe('central directory port', () => {
  it('answers TLS and plain HTTP on the same port, with CORS and Content-Length', async () => {
    // Both schemes go to the same host and port, so the listener has to tell a TLS handshake from
    // a plain request by itself.
    for (const scheme of ['https', 'http']) {
      const r = await call(`${scheme}://${p.centralHost}/wsapi/getUserInfo`, { body: 'key=demo1' });
      expect(r.status).toBe(200);
      expect(r.headers['access-control-allow-origin']).toBe('*');
      // The header counts bytes, not characters, so a single accented letter in the reply would
      // make `r.body.length` too small.
      expect(Number(r.headers['content-length'])).toBe(Buffer.byteLength(r.body));
      expect(JSON.parse(r.body).dns).toBe(p.trackingHost);
    }
    // A browser sends this preflight by itself before some cross-origin calls, so it needs the
    // CORS header as much as the real answer does.
    const pre = await call(`https://${p.centralHost}/wsapi/getUserInfo`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    ['demo1', { code: 200, db: 'zp_demo1' }],
    ['sinlogo', { code: 200, image: '' }],
    ['bloqueada', { code: 300 }],
    ['nadie', { code: 300 }],
  ])('getUserInfo %s', async (tag, expected) => {
    const info = JSON.parse(
      (await call(`https://${p.centralHost}/wsapi/getUserInfo`, { body: form([['key', tag]]) })).body,
    );
    expect(info).toMatchObject(expected);
    expect('https' in info).toBe(false);
  });

  it('sends the https hint only for the company whose platform listens on TLS', async () => {
    const info = JSON.parse((await call(`https://${p.centralHost}/wsapi/getUserInfo`, { body: 'key=segura' })).body);
    expect(info.https).toBe(1);
    expect(info.dns).toBe(p.trackingTlsHost);
    expect((await call(`https://${info.dns}/`)).status).toBe(200);
    const logo = await call(
      JSON.parse((await call(`https://${p.centralHost}/wsapi/getUserInfo`, { body: 'key=demo1' })).body).image,
    );
    expect(logo.headers['content-type']).toBe('image/svg+xml');
  });

  it('draws vehicle icons in the asked colour and turn, and never takes markup as a colour', async () => {
    const gen = (q: string) => call(`http://${p.centralHost}/files/icons/cars/imageGenerator.php?${q}`);
    // The colour arrives without its `#`, and the picture adds it: `ff8800` becomes
    // `fill="#ff8800"`, and `angulo=90` becomes a turn of 90 about the point 20,20.
    const icon = await gen('color=ff8800&angulo=90&name=camion');
    expect(icon.headers['content-type']).toBe('image/svg+xml');
    expect(icon.body).toContain('fill="#ff8800"');
    expect(icon.body).toContain('rotate(90 20 20)');
    // Each value here is unusable in its own way. A colour that is not hex falls back to `000000`
    // and a turn that is no number to 0, while the name may not come back as markup.
    const odd = await gen('color="/><script>&angulo=x&name=<b>');
    expect(odd.body).toContain('fill="#000000"');
    expect(odd.body).toContain('rotate(0 20 20)');
    expect(odd.body).not.toContain('<script>');
    expect(odd.body).not.toContain('<b>');
  });

  it('serves both tile kinds as pictures naming their z/x/y', async () => {
    // `{s}` is a placeholder for the subdomain, which the client fills in before it asks for a
    // tile.
    const osm = await call(`https://${p.tileHost.replace('{s}', 'a')}/5/7/9.png`);
    expect(osm.headers['content-type']).toBe('image/svg+xml');
    expect(osm.body).toContain('5/7/9');
    // This address gives its numbers in the order x, y, z, but the picture names them z/x/y: x=7,
    // y=9, z=5 has to read `5/7/9`, the same text as the other tile kind.
    const sat = await call(`https://${p.satelliteHost.replace('{s}', 'mt1')}/vt/lyrs=s,h&x=7&y=9&z=5`);
    expect(sat.body).toContain('5/7/9');
  });
});

describe('tracking platform', () => {
  it('logs in with the fields in order and records what arrived', async () => {
    const ok = JSON.parse((await login('ana@demo.mx', 'demo123')).body);
    expect(ok.code).toBe(200);
    expect(ok.data).toMatchObject({
      lgw_id: 201,
      lgw_usuario: 'ana@demo.mx',
      lgw_lang: 'es',
      lgw_comandoweb: 1,
      lgw_map: 3,
    });
    expect(JSON.parse((await login('ana@demo.mx', 'wrong')).body)).toMatchObject({
      code: 300,
      msg: expect.any(String),
    });

    const swapped = await call(monitor('login'), {
      body: form([
        ['dbip', '10.0.0.12'],
        ['db', 'zp_demo2'],
        ['user', 'bruno'],
        ['password', 'demo123'],
      ]),
    });
    expect(swapped.status).toBe(400);
    const log = JSON.parse((await call(`http://${p.trackingHost}/control/requests?endpoint=login`)).body).requests;
    expect(log.map((r: { fieldsOk: boolean }) => r.fieldsOk)).toEqual([true, true, false]);
    expect(log[2].fields.map(([k]: [string]) => k)).toEqual(['dbip', 'db', 'user', 'password']);
  });

  it('gives users a theme colour that the settings rule reads back', async () => {
    for (const user of ['ana@demo.mx', 'bruno']) {
      const { data } = JSON.parse((await login(user, 'demo123')).body);
      const parts = String(data.lgw_variaveis)
        .split(';')
        .filter((part) => part.includes('s:7'));
      const colour = parts[parts.length - 1].split('s:7:')[1].replace('"', '').replace('"', '');
      expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  it('sizes the fleet per company and through the control, with some rows lacking a position', async () => {
    const demo2 = await carsFor('201');
    expect(demo2).toHaveLength(40);
    // Rows without a position belong to the normal fleet, so whoever draws the cars has to cope
    // with `latitude` being null.
    expect(demo2.some((c: { latitude: unknown }) => c.latitude === null)).toBe(true);
    expect(demo2.every((c: { CorVeic: string }) => /^#[0-9a-f]{6}$/.test(c.CorVeic))).toBe(true);

    // A size given for one company leaves the others alone: user 201 drops to 3 cars while user
    // 101 keeps 30.
    await control({ fleetSizes: { demo2: 3 } });
    expect(await carsFor('201')).toHaveLength(3);
    expect(await carsFor('101')).toHaveLength(30);
    // Null removes the company's own size, after which the general one applies to it. Had the 3
    // stayed in place, it would have hidden the 20,000.
    await control({ fleetSize: 20_000, fleetSizes: { demo2: null } });
    expect(await carsFor('201')).toHaveLength(20_000);
    // 20,000 is the largest size accepted. One more is refused as a whole, and the last good size
    // stays in force.
    expect((await control({ fleetSize: 20_001 })).status).toBe(400);
    expect(await carsFor('201')).toHaveLength(20_000);
  });

  it('keeps a per-user engine that updateTypemMp changes', async () => {
    const typeMap = async () =>
      JSON.parse(
        (
          await call(monitor('getTypeMap'), {
            body: form([
              ['lgw_id', '202'],
              ['dbip', ''],
              ['db', ''],
            ]),
          })
        ).body,
      );
    expect(await typeMap()).toEqual({ type: { lgw_mapMotor: 2 } });
    const upd = await call(monitor('updateTypemMp'), {
      body: form([
        ['idMap', '1'],
        ['user', '202'],
        ['dbip', ''],
        ['db', ''],
      ]),
    });
    expect(JSON.parse(upd.body).code).toBe(200);
    expect(await typeMap()).toEqual({ type: { lgw_mapMotor: 1 } });
  });

  it('lists events newest first, geofence alarms among them, and new ones arrive', async () => {
    const first = await alertsFor('201');
    const numbers = first.data.map((e: { nsu_eventos: number }) => e.nsu_eventos);
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    expect(
      first.data.some(
        (e: { acionamento: string; acionamento_id: unknown }) =>
          e.acionamento === 'ALT' && ['520', '620'].includes(String(e.acionamento_id)),
      ),
    ).toBe(true);
    expect(typeof first.html).toBe('string');

    await control({ pushEvents: { count: 2, tag: 'demo2' } });
    const second = await alertsFor('201');
    expect(second.data[0].nsu_eventos).toBe(numbers[0] + 2);

    // The log makes its new events from the date whenever it is read, with no timer: on a
    // controlled date, 350 ms at one event every 100 ms bring exactly three.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await control({ eventEveryMs: 100 });
      vi.advanceTimersByTime(350);
      const third = await alertsFor('201');
      expect(third.data.slice(0, 4).map((e: { nsu_eventos: number }) => e.nsu_eventos)).toEqual(
        [3, 2, 1, 0].map((n) => second.data[0].nsu_eventos + n),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('misbehaves on request: delay, failure, non-JSON, fixed body, refusals', async () => {
    const alertsDelayMs = 150;
    await control({
      endpoints: {
        getCars: { fail: true },
        getTypeMap: { nonJson: true },
        getCommands: { body: { code: 200, data: [] } },
        genGeoCerca: { code300: true },
        getEventsAlert: { delayMs: alertsDelayMs },
      },
      refuseUsers: [201],
    });
    expect(
      (
        await call(monitor('getCars'), {
          body: form([
            ['lgw_id', '201'],
            ['codcliente', ''],
            ['lgw_codcliente_criacao', ''],
            ['dbip', ''],
            ['db', ''],
          ]),
        })
      ).status,
    ).toBe(500);
    const typeMap = await call(monitor('getTypeMap'), {
      body: form([
        ['lgw_id', '201'],
        ['dbip', ''],
        ['db', ''],
      ]),
    });
    expect(() => JSON.parse(typeMap.body)).toThrow();
    expect(JSON.parse((await call(monitor('getCommands'))).body)).toEqual({ code: 200, data: [] });
    const geo = await call(monitor('genGeoCerca'), {
      body: form([
        ['id_user', '201'],
        ['ID_disp', '200001'],
        ['idCommand', 'EnableGeoExpress'],
        ['lat', '19.4'],
        ['lng', '-99.1'],
      ]),
    });
    expect(JSON.parse(geo.body).code).toBe(300);
    const verify = (id: string) =>
      call(monitor('verifyUser'), {
        body: form([
          ['lgw_id', id],
          ['dbip', ''],
          ['db', ''],
        ]),
      });
    expect(JSON.parse((await verify('201')).body).code).toBe(300);
    expect(JSON.parse((await verify('202')).body).code).toBe(200);
    // a real server's timer behind a socket, on the real clock: a busy machine only makes it
    // longer, so the bound is the delay, less the few ms a timer may round off
    const started = performance.now();
    await alertsFor('201');
    expect(performance.now() - started).toBeGreaterThanOrEqual(alertsDelayMs - 10);
    expect(p.control.requests('getEventsAlert')).toHaveLength(1);
  });

  it('serves the fragments the page relies on', async () => {
    const info = (
      await call(monitor('getInfo/200001'), {
        body: form([
          ['id_disp', '200001'],
          ['lwg_id', '201'],
          ['dbip', ''],
          ['db', ''],
        ]),
      })
    ).body;
    expect(info).toMatch(/id="currentLat" value="-?\d/);
    expect(info).toContain('id="currentLng"');
    expect(info).toContain('btn-command');
    const view = (
      await call(monitor('getViewReport'), {
        body: form([
          ['lgw_id', '201'],
          ['ID_disp', ''],
          ['db', ''],
          ['dbip', ''],
        ]),
      })
    ).body;
    expect(view).toContain('class="loadReportS"');
    const target = /class="loadReporT-([\w-]+)"/.exec(view)![1];
    const call1 = /getReport\(&quot;(\w+)&quot;, &quot;([\w-]+)&quot;\)/.exec(view)!;
    expect(call1[2]).toBe(target);
    expect((await call(monitor(`getReports/${call1[1]}/${call1[2]}`))).status).toBe(200);
    const cmds = JSON.parse((await call(monitor('getCommands'))).body);
    expect(cmds.map((c: Record<string, string>) => c['0'])).toEqual(
      expect.arrayContaining(['EnableGeoExpress', 'DisableGeoExpress']),
    );
    const express = JSON.parse(
      (
        await call(monitor('getGeofenceExpress'), {
          body: form([
            ['id_disp', '200001'],
            ['lgw_id', '201'],
            ['dbip', ''],
            ['db', ''],
          ]),
        })
      ).body,
    );
    expect(express.data.comando_string.split(';').slice(5, 7).map(Number).every(Number.isFinite)).toBe(true);
  });
});
