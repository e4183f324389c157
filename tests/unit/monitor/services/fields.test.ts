/*
 * Pins down what the service calls put on the wire: method, path, and the body with its fields in
 * order. The same calls run first with everything stored and then with sources missing, where the
 * fields stay but go empty. Two calls are then shown to refuse without a user record, and last a
 * page profile removes the company fields for chosen endpoints. One server serves the whole file,
 * so its log is emptied before a test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { withoutCompanyFields } from '../../../../src/monitor/profile.ts';
import * as ws from '../../../../src/monitor/services/index.ts';
import { startWireServer, type WireServer } from '../../support/wire-server.ts';
import { outcome, wireContext } from '../../support/wire.ts';
import { labelPath, monitorPath } from '../../../support/platform-paths.ts';

let srv: WireServer;
beforeAll(async () => {
  srv = await startWireServer();
});
afterAll(() => srv.close());
beforeEach(async () => {
  // Reading the log also empties it, so requests left by an earlier test are not counted in the
  // next.
  await srv.seen();
  // Removes the position inputs that one group adds; the group with missing sources expects empty
  // lat and lng fields.
  document.body.innerHTML = '';
});

/**
 * The result tells whether a request was sent: false means that nothing left and no handler will
 * run.
 */
type Op = (h: ws.Handlers) => boolean;

/**
 * Runs one call to its end and returns the single request it made. Since reading empties the log,
 * a test can use it several times and still find exactly one entry each time.
 */
async function sent(op: Op) {
  await outcome(op);
  const seen = await srv.seen();
  expect(seen).toHaveLength(1);
  return seen[0];
}

describe('with a user, a company and a focused vehicle stored', () => {
  beforeEach(() => {
    // The record holds both lgw_id 7 and id 3, so a body built from the wrong one would show a 3.
    // The space in "flota db" shows the form encoding, as it arrives as "flota+db".
    wireContext(srv.host, {
      store: {
        appQorService: JSON.stringify({ lgw_id: 7, codcliente: 'C1', lgw_codcliente_criacao: 'K9', id: 3 }),
        appQorServiceDb: 'flota db',
        appQorServiceDbip: '10.0.0.5',
        currentDisp: '55',
      },
    });
    document.body.innerHTML = '<input id="currentLat" value="19.4"><input id="currentLng" value="-99.1">';
  });

  // The usual tail, dbip before db. The getViewReport row spells its fields out because there db
  // comes first.
  const company = 'dbip=10.0.0.5&db=flota+db';
  // A row holds the name, the call, the method, the path and the exact body. The names for the
  // vehicle id differ between endpoints (id_disp, ID_disp, idE), so they can't be unified. In
  // genGeoCerca the vehicle comes from currentDisp in storage and the position from the two
  // inputs, and no company fields are sent.
  const table: [string, Op, string, string, string][] = [
    [
      'login',
      (h) => ws.login({ db: 'd', dbip: 'i', user: 'ana maría', password: 'p&w=1' }, h),
      'POST',
      monitorPath('login'),
      'db=d&dbip=i&user=ana+mar%C3%ADa&password=p%26w%3D1',
    ],
    ['verifyUser', (h) => ws.verifyUser(h), 'POST', monitorPath('verifyUser'), 'lgw_id=7&' + company],
    [
      'getCars',
      (h) => ws.getCars(h),
      'POST',
      monitorPath('getCars'),
      'lgw_id=7&codcliente=C1&lgw_codcliente_criacao=K9&' + company,
    ],
    ['getTypeMap', (h) => ws.getTypeMap(h), 'POST', monitorPath('getTypeMap'), 'lgw_id=7&' + company],
    [
      'updateTypemMp',
      (h) => ws.updateTypemMp('2', 7, h),
      'POST',
      monitorPath('updateTypemMp'),
      'idMap=2&user=7&' + company,
    ],
    [
      'updateTypemMp blank',
      (h) => ws.updateTypemMp('', 7, h),
      'POST',
      monitorPath('updateTypemMp'),
      'idMap=&user=7&' + company,
    ],
    [
      'getGrid',
      (h) => ws.getGrid(h),
      'POST',
      monitorPath('getGrid'),
      'lgw_id=7&codcliente=C1&lgw_codcliente_criacao=K9&' + company,
    ],
    ['getInfo', (h) => ws.getInfo(55, h), 'POST', monitorPath('getInfo/55'), 'id_disp=55&lwg_id=7&' + company],
    [
      'getGeofenceExpress',
      (h) => ws.getGeofenceExpress('55', h),
      'POST',
      monitorPath('getGeofenceExpress'),
      'id_disp=55&lgw_id=7&' + company,
    ],
    ['getLastPosition', (h) => ws.getLastPosition(55, h), 'POST', monitorPath('getLastPosition'), 'idE=55&' + company],
    ['getReports', (h) => ws.getReports('evt', 9, h), 'GET', monitorPath('getReports/evt/9'), ''],
    [
      'getViewReport',
      (h) => ws.getViewReport(55, h),
      'POST',
      monitorPath('getViewReport'),
      'lgw_id=7&ID_disp=55&db=flota+db&dbip=10.0.0.5',
    ],
    ['getCommands', (h) => ws.getCommands(h), 'GET', monitorPath('getCommands'), ''],
    [
      'getCommandDisplay',
      (h) => ws.getCommandDisplay(55, h),
      'POST',
      monitorPath('getCommandDisplay'),
      'ID_disp=55&id_user=7&' + company,
    ],
    [
      'genGeoCerca',
      (h) => ws.genGeoCerca(h),
      'POST',
      monitorPath('genGeoCerca'),
      'id_user=7&ID_disp=55&idCommand=EnableGeoExpress&lat=19.4&lng=-99.1',
    ],
    [
      'getEventsAlert',
      (h) => ws.getEventsAlert(h),
      'POST',
      monitorPath('getEventsAlert'),
      'lgw_id=7&event=&event_id=&' + company,
    ],
    ['getLangLabels', (h) => ws.getLangLabels(h), 'GET', labelPath('getLangLabels'), ''],
    ['label getIconsVehicles', (h) => ws.getLabelIconsVehicles(h), 'GET', labelPath('getIconsVehicles'), ''],
    ['label getIconsActions', (h) => ws.getLabelIconsActions(h), 'GET', labelPath('getIconsActions'), ''],
    ['probe', (h) => ws.probe(h), 'GET', '/', ''],
  ];

  test.each(table)(
    '%s: method, path and body in order; no reply type asked for',
    async (_name, op, method, path, body) => {
      await outcome(op);
      const [headers] = await srv.headers();
      expect(await srv.seen()).toEqual([{ method, path, body }]);
      // jQuery sends this Accept header when no dataType is set; asking for JSON would put
      // application/json at its front.
      expect(headers?.accept).toBe('*/*');
    },
  );
});

describe('with sources missing', () => {
  // a record without the customer codes, and no company, vehicle or position inputs
  beforeEach(() => {
    wireContext(srv.host, { store: { appQorService: JSON.stringify({ lgw_id: 7 }) } });
  });

  // A missing value keeps its field: without a stored company the body still ends in "dbip=&db=",
  // and a null engine gives "idMap=".
  const table: [string, Op, string][] = [
    ['verifyUser', (h) => ws.verifyUser(h), 'lgw_id=7&dbip=&db='],
    ['getCars', (h) => ws.getCars(h), 'lgw_id=7&codcliente=&lgw_codcliente_criacao=&dbip=&db='],
    ['getTypeMap', (h) => ws.getTypeMap(h), 'lgw_id=7&dbip=&db='],
    ['updateTypemMp', (h) => ws.updateTypemMp(null, 7, h), 'idMap=&user=7&dbip=&db='],
    ['getGrid', (h) => ws.getGrid(h), 'lgw_id=7&codcliente=&lgw_codcliente_criacao=&dbip=&db='],
    ['getInfo', (h) => ws.getInfo(55, h), 'id_disp=55&lwg_id=7&dbip=&db='],
    ['getGeofenceExpress', (h) => ws.getGeofenceExpress(55, h), 'id_disp=55&lgw_id=7&dbip=&db='],
    ['getLastPosition', (h) => ws.getLastPosition(55, h), 'idE=55&dbip=&db='],
    ['getViewReport without a vehicle', (h) => ws.getViewReport(undefined, h), 'lgw_id=7&ID_disp=&db=&dbip='],
    ['getCommandDisplay', (h) => ws.getCommandDisplay(55, h), 'ID_disp=55&id_user=7&dbip=&db='],
    [
      'genGeoCerca without vehicle or inputs',
      (h) => ws.genGeoCerca(h),
      'id_user=7&ID_disp=&idCommand=EnableGeoExpress&lat=&lng=',
    ],
    ['getEventsAlert', (h) => ws.getEventsAlert(h), 'lgw_id=7&event=&event_id=&dbip=&db='],
    ['login with blank form', (h) => ws.login({}, h), 'db=&dbip=&user=&password='],
  ];

  test.each(table)('%s sends every field, the missing ones empty', async (_name, op, body) => {
    expect((await sent(op)).body).toBe(body);
  });

  test('getInfo goes to exactly url + "getInfo/" + id, with no query', async () => {
    expect((await sent((h) => ws.getInfo('8a', h))).path).toBe(monitorPath('getInfo/8a'));
  });

  // The "%" in "x%y" arrives unchanged, while encoding the segment would have made it "x%25y". The
  // space arrives as "%20" because a URL can't carry it raw.
  test('path segments go unencoded', async () => {
    expect((await sent((h) => ws.getReports('a b', 'x%y', h))).path).toBe(monitorPath('getReports/a%20b/x%y'));
  });
});

describe('without a stored user record', () => {
  test.each([
    ['getGrid', (h: ws.Handlers) => ws.getGrid(h)],
    ['getViewReport', (h: ws.Handlers) => ws.getViewReport(5, h)],
  ])('%s sends nothing and says so', async (_name, op) => {
    // The stored text is not JSON, so no user record can be read from it.
    wireContext(srv.host, { store: { appQorService: 'not a record' } });
    let called = false;
    expect(op({ success: () => (called = true), failure: () => (called = true) })).toBe(false);
    // a request that did leave would be on the wire before this one
    await outcome((h) => ws.getCommands(h));
    expect((await srv.seen()).map((s) => s.path)).toEqual([monitorPath('getCommands')]);
    // Neither handler runs, so the false result is the caller's only sign that no reply will come.
    expect(called).toBe(false);
  });

  // Unlike the two calls above, getEventsAlert goes out without a record, with an empty lgw_id.
  test('the other record fields go empty', async () => {
    wireContext(srv.host);
    expect((await sent((h) => ws.getEventsAlert(h))).body).toBe('lgw_id=&event=&event_id=&dbip=&db=');
  });
});

describe('page profile body hook', () => {
  test('a profile can drop the company fields of named endpoints only', async () => {
    const ctx = wireContext(srv.host, {
      store: { appQorService: '{"lgw_id":7}', appQorServiceDb: 'd', appQorServiceDbip: 'i' },
    });
    // The hook is given endpoint names. The two named bodies lose dbip and db and keep the rest,
    // while getTypeMap, not named, still sends both.
    Object.assign(ctx.profile, { requestBody: withoutCompanyFields('updateTypemMp', 'getLastPosition') });
    expect((await sent((h) => ws.updateTypemMp('1', 7, h))).body).toBe('idMap=1&user=7');
    expect((await sent((h) => ws.getLastPosition(4, h))).body).toBe('idE=4');
    expect((await sent((h) => ws.getTypeMap(h))).body).toBe('lgw_id=7&dbip=i&db=d');
  });
});
