/** The company's tracking platform: monitor service, label service, probe and control endpoint. */
import { vehicleCatalogue, actionCatalogue } from './central.ts';
import { applyControl, withRule, type DemoContext } from './context.ts';
import { validateCommand } from './control.ts';
import { allUsers, companies, companyByDb, infoUser, userById, type UserEntry } from './data.ts';
import {
  alertsFragment,
  commandDisplayFragment,
  detailFragment,
  gridFragment,
  parseReportId,
  REPORT_KINDS,
  reportFragment,
  viewReportFragment,
  type CommandOption,
} from './fragments.ts';
import { fleetAt, vehicleAt, vehicleOwner, type CarRow } from './fleet.ts';
import {
  fieldOrder,
  formFields,
  html,
  inOrder,
  malformedForm,
  json,
  text,
  type DemoReply,
  type DemoRequest,
  type Handler,
} from './http-kit.ts';

/**
 * Both prefixes end in a slash, so cutting one off leaves the endpoint name and its segments:
 * "getInfo/12" after this prefix gives the name getInfo and the segment "12".
 */
const MONITOR = '/plataforma/VelkaroWS/wsapi/';
const LABELS = '/plataforma/wsdb/wsapi/';

/**
 * What a request must look like to reach its handler. An order of [] means no fields at all, since
 * it joins to the same empty text as an empty field list; a missing segments counts as 0.
 */
interface Endpoint {
  method: 'GET' | 'POST';
  /** Accepted field orders (the short forms are the backup page's). */
  fields: string[][];
  /** Path segments after the name. */
  segments?: number;
}

/**
 * Every key here needs a method of the same name in `monitor`, which the dispatcher calls without
 * a further check. Field names are compared exactly, case included, so ID_disp and id_disp are
 * different fields.
 */
const monitorEndpoints: Record<string, Endpoint> = {
  login: { method: 'POST', fields: [['db', 'dbip', 'user', 'password']] },
  verifyUser: { method: 'POST', fields: [['lgw_id', 'dbip', 'db']] },
  getCars: { method: 'POST', fields: [['lgw_id', 'codcliente', 'lgw_codcliente_criacao', 'dbip', 'db']] },
  getTypeMap: { method: 'POST', fields: [['lgw_id', 'dbip', 'db']] },
  updateTypemMp: {
    method: 'POST',
    fields: [
      ['idMap', 'user', 'dbip', 'db'],
      ['idMap', 'user'],
    ],
  },
  getGrid: { method: 'POST', fields: [['lgw_id', 'codcliente', 'lgw_codcliente_criacao', 'dbip', 'db']] },
  getInfo: { method: 'POST', fields: [['id_disp', 'lwg_id', 'dbip', 'db']], segments: 1 },
  getGeofenceExpress: { method: 'POST', fields: [['id_disp', 'lgw_id', 'dbip', 'db']] },
  getLastPosition: { method: 'POST', fields: [['idE', 'dbip', 'db'], ['idE']] },
  getReports: { method: 'GET', fields: [[]], segments: 2 },
  getViewReport: { method: 'POST', fields: [['lgw_id', 'ID_disp', 'db', 'dbip']] },
  getCommands: { method: 'GET', fields: [[]] },
  getCommandDisplay: { method: 'POST', fields: [['ID_disp', 'id_user', 'dbip', 'db']] },
  genGeoCerca: { method: 'POST', fields: [['id_user', 'ID_disp', 'idCommand', 'lat', 'lng']] },
  getEventsAlert: { method: 'POST', fields: [['lgw_id', 'event', 'event_id', 'dbip', 'db']] },
};

/**
 * These names are recorded and matched to rules with a "labels." prefix, which keeps them apart
 * from the monitor's endpoints.
 */
const labelEndpoints: Record<string, Endpoint> = {
  getLangLabels: { method: 'GET', fields: [[]] },
  getIconsVehicles: { method: 'GET', fields: [[]] },
  getIconsActions: { method: 'GET', fields: [[]] },
};

/**
 * One list feeds both getCommands and the command display, so the two cannot disagree. Of these
 * codes genGeoCerca takes only EnableGeoExpress.
 */
const commands: CommandOption[] = [
  { code: 'EnableGeoExpress', es: 'Activar geocerca exprés', en: 'Enable express geofence' },
  { code: 'DisableGeoExpress', es: 'Desactivar geocerca exprés', en: 'Disable express geofence' },
  { code: 'EngineStop', es: 'Paro de motor', en: 'Engine stop' },
  { code: 'EngineResume', es: 'Reanudar motor', en: 'Engine resume' },
  { code: 'OpenDoors', es: 'Abrir puertas', en: 'Open doors' },
  { code: 'RequestPosition', es: 'Solicitar posición', en: 'Request position' },
];

const langLabels: Record<string, { es: string; en: string }> = {
  hellow: { es: 'Hola', en: 'Hello' },
  enableNotifications: { es: 'Activar Notificaciones', en: 'Enable notifications' },
  noSleep: { es: 'Mantener encendida la pantalla', en: 'Keep the screen on' },
  noEvents: { es: 'Eventos en segundo plano', en: 'Background events' },
  timeReload: { es: 'Tiempo de Recarga de vehiculos', en: 'Vehicle refresh time' },
  tipoMapa: { es: 'Seleccionar Mapa', en: 'Select map' },
  lblPlaca: { es: 'Placa', en: 'Plate' },
  lblVelocidad: { es: 'Velocidad', en: 'Speed' },
  lblRumbo: { es: 'Rumbo', en: 'Heading' },
  lblPosicion: { es: 'Posición', en: 'Position' },
  lblUltimoReporte: { es: 'Último reporte', en: 'Last report' },
  lblGeocerca: { es: 'Geocerca exprés', en: 'Express geofence' },
};

/**
 * Builds the handler around one context. Chosen engines, created geofences and control settings
 * live in ctx rather than here, so listeners given this handler share them, while vehicles are
 * worked out at each request from the elapsed time.
 */
export function trackingHandler(ctx: DemoContext): Handler {
  const c = ctx.control;

  const fleetOf = (entry: UserEntry) => fleetAt(entry.company.index, ctx.fleetSize(entry.company), ctx.elapsed());
  // A map engine chosen through updateTypemMp wins over the company's own. The key is the id as
  // text, the same form the writer uses.
  const engineOf = (entry: UserEntry) => ctx.engines.get(String(entry.lgwId)) ?? entry.company.engine;

  // Finds a vehicle by its id as text and gives undefined for a missing, non-numeric or unknown
  // one. The digit test comes first, because Number would also take forms such as "1e3" or an
  // empty text.
  function findCar(idText: string | undefined): CarRow | undefined {
    if (!idText || !/^\d+$/.test(idText.trim())) return undefined;
    const id = Number(idText);
    const { companyIndex, n } = vehicleOwner(id);
    const company = companies.find((co) => co.index === companyIndex);
    // n counts from 0: a fleet of 5 has the vehicles 0 to 4. The size is asked for at each call,
    // so a change to it takes effect on the next lookup.
    if (!company || n >= ctx.fleetSize(company)) return undefined;
    return vehicleAt(companyIndex, n, ctx.elapsed());
  }

  /** Vehicles with n divisible by 4 come with an express geofence where they started. */
  function expressOf(car: CarRow): { lat: number; lng: number } | undefined {
    // A geofence created by request replaces the one a vehicle starts with, and also serves
    // vehicles that had none.
    const made = ctx.express.get(car.ID_disp);
    if (made) return made;
    const { companyIndex, n } = vehicleOwner(car.ID_disp);
    if (n % 4 !== 0) return undefined;
    // Elapsed time 0 gives the starting point, so the geofence stays put while the vehicle moves.
    // The test below is for null and not for falsiness, since 0 is a valid coordinate.
    const start = vehicleAt(companyIndex, n, 0);
    return start.latitude === null || start.longitude === null
      ? undefined
      : { lat: start.latitude, lng: start.longitude };
  }

  // Handlers get the fields by name and the path segments in order. With strict fields off a field
  // can be missing, hence the fallbacks to an empty text. The JSON refusals travel with HTTP
  // status 200 and carry code 300 in the body.
  const monitor: Record<string, (f: Record<string, string>, segments: string[]) => DemoReply> = {
    login(f) {
      const company = companyByDb(f.db ?? '');
      const entry = allUsers().find(
        (u) => u.company === company && u.user.login === f.user && u.user.password === f.password,
      );
      // With an unknown db the search above finds nobody either; testing the company first is what
      // gives this message instead of the one about the password.
      if (!company) return json({ code: 300, msg: 'Compañía no válida' });
      if (!entry) return json({ code: 300, msg: 'Usuario o contraseña incorrectos' });
      return json({ code: 200, data: infoUser(entry, engineOf(entry)) });
    },
    verifyUser(f) {
      const entry = userById(f.lgw_id ?? '');
      if (!entry || c.isRefused(f.lgw_id ?? '')) return json({ code: 300, msg: 'Sesión no válida' });
      return json({ code: 200, msg: 'ok' });
    },
    // An unknown user gets an empty list rather than a code 300 object, so the answer is an array
    // in both cases.
    getCars(f) {
      const entry = userById(f.lgw_id ?? '');
      return json(entry ? fleetOf(entry) : []);
    },
    getTypeMap(f) {
      const entry = userById(f.lgw_id ?? '');
      return entry ? json({ type: { lgw_mapMotor: engineOf(entry) } }) : json({ code: 300, msg: 'Usuario no válido' });
    },
    // Takes only "1" or "2" and keeps it as a number; engineOf then returns it at the next login
    // or getTypeMap.
    updateTypemMp(f) {
      const entry = userById(f.user ?? '');
      if (!entry || !['1', '2'].includes(f.idMap ?? '')) return json({ code: 300, msg: 'Mapa no válido' });
      ctx.engines.set(String(entry.lgwId), Number(f.idMap));
      return json({ code: 200, msg: 'Mapa actualizado' });
    },
    getGrid(f) {
      const entry = userById(f.lgw_id ?? '');
      return entry ? html(gridFragment(fleetOf(entry))) : html('<p>Usuario no válido</p>', 404);
    },
    getInfo(_f, [id]) {
      const car = findCar(id);
      return car ? html(detailFragment(car, expressOf(car) !== undefined)) : html('<p>Vehículo no encontrado</p>', 404);
    },
    // An unknown vehicle and one without a geofence get the same answer, code 200 with null data.
    // Otherwise the values sit at fixed places between semicolons: the id second, latitude sixth,
    // longitude seventh and the plate last.
    getGeofenceExpress(f) {
      const car = findCar(f.id_disp);
      const geo = car && expressOf(car);
      if (!car || !geo) return json({ code: 200, data: null });
      return json({
        code: 200,
        data: { comando_string: `EnableGeoExpress;${car.ID_disp};500;1;ACTIVA;${geo.lat};${geo.lng};${car.PlacaVeic}` },
      });
    },
    getLastPosition(f) {
      const car = findCar(f.idE);
      if (!car) return json({ code: 300, msg: 'Vehículo no encontrado' });
      return json({
        code: 200,
        data: { latitude: car.latitude, longitude: car.longitude, radio: car.radio, ID_disp: car.ID_disp },
      });
    },
    // An id that cannot be parsed leaves entry empty, so it ends in the same 404 as an unknown
    // user or report kind.
    getReports(_f, [kind, id]) {
      const owner = parseReportId(id);
      const entry = owner && userById(owner.lgwId);
      if (!entry || !(REPORT_KINDS as readonly string[]).includes(kind))
        return html('<p>Reporte no encontrado</p>', 404);
      const car = owner.vehicle ? findCar(owner.vehicle) : undefined;
      // the events report lists events only: no fleet to build for it
      const cars = kind === 'eventos' ? [] : car ? [car] : fleetOf(entry);
      // With a vehicle chosen only its own events stay; without one the filter lets the whole
      // company's events through.
      const events = ctx.events
        .latest(entry.company.index, ctx.fleetSize(entry.company))
        .filter((e) => !car || e.ID_disp === car.ID_disp);
      return html(reportFragment(kind, id, cars, events));
    },
    // Only an unknown user is refused. A vehicle that is not found still gets the fragment, with
    // an empty id.
    getViewReport(f) {
      const entry = userById(f.lgw_id ?? '');
      if (!entry) return html('<p>Usuario no válido</p>', 404);
      const car = findCar(f.ID_disp);
      return html(viewReportFragment(entry.lgwId, car ? String(car.ID_disp) : '', car));
    },
    getCommands() {
      return json(commands.map((cmd) => ({ 0: cmd.code, lang: { es: cmd.es, en: cmd.en } })));
    },
    getCommandDisplay(f) {
      const car = findCar(f.ID_disp);
      return car ? html(commandDisplayFragment(car, commands)) : html('<p>Vehículo no encontrado</p>', 404);
    },
    genGeoCerca(f) {
      const car = findCar(f.ID_disp);
      const lat = Number(f.lat);
      const lng = Number(f.lng);
      // Empty coordinates need their own test because Number('') is 0, which is finite. The text
      // "0" is not empty and passes, while "abc" becomes NaN and is refused.
      if (
        !car ||
        f.idCommand !== 'EnableGeoExpress' ||
        !f.lat ||
        !f.lng ||
        !Number.isFinite(lat) ||
        !Number.isFinite(lng)
      ) {
        return json({ code: 300, msg: 'Datos incompletos para la geocerca' });
      }
      ctx.express.set(car.ID_disp, { lat, lng });
      return json({ code: 200, msg: 'Geocerca exprés creada' });
    },
    getEventsAlert(f) {
      const entry = userById(f.lgw_id ?? '');
      if (!entry) return json({ html: '', data: [] });
      // Events set through the control replace the generated ones for every known user, and an
      // empty array counts as set. Markup and data come from the same rows in both branches.
      if (c.events) return json({ html: alertsFragment(c.events), data: c.events });
      const rows = ctx.events.latest(entry.company.index, ctx.fleetSize(entry.company));
      return json({ html: alertsFragment(rows), data: rows });
    },
  };

  const labels: Record<string, () => DemoReply> = {
    getLangLabels: () => json(langLabels),
    getIconsVehicles: () => json({ code: 200, data: vehicleCatalogue }),
    getIconsActions: () => json({ code: 200, data: actionCatalogue }),
  };

  // Control calls are answered before anything is recorded, so they never show up in the list that
  // /control/requests returns.
  async function control(req: DemoRequest): Promise<DemoReply> {
    if (req.method === 'GET' && req.path === '/control/requests') {
      return json({ requests: c.requests(req.query.get('endpoint') ?? undefined) });
    }
    if (req.method === 'POST' && req.path === '/control') {
      let cmd;
      // Only parsing and validation are inside the try: bad JSON or a malformed command is a 400,
      // while a failure in applying it goes on to the server's general 500.
      try {
        cmd = validateCommand(JSON.parse(req.body));
      } catch (err) {
        return json({ ok: false, error: (err as Error).message }, 400);
      }
      return json({ ok: true, pushed: applyControl(ctx, cmd).length });
    }
    return text('not found', 404);
  }

  // The order of the checks matters: control, probe, path, recording, then method and fields. An
  // unknown path gets its 404 unrecorded, whereas a call to a known endpoint is recorded even if
  // it is refused afterwards.
  return async (req) => {
    const { method, path } = req;
    if (path === '/control' || path.startsWith('/control/')) return control(req);
    if (method === 'GET' && path === '/') {
      c.record({ service: 'probe', endpoint: 'probe', method, path, fields: [], expected: null, fieldsOk: true });
      return withRule(c.rule('probe'), () => text('ok'));
    }
    const service = path.startsWith(MONITOR) ? 'monitor' : path.startsWith(LABELS) ? 'labels' : null;
    if (!service) return text('not found', 404);
    const [name, ...segments] = path.slice((service === 'monitor' ? MONITOR : LABELS).length).split('/');
    const table = service === 'monitor' ? monitorEndpoints : labelEndpoints;
    // hasOwn keeps inherited names out; a plain lookup of "toString" would find a function on the
    // prototype.
    const entry = Object.hasOwn(table, name) ? table[name] : undefined;
    // A trailing slash leaves an empty last segment. "getCars/" already fails on the count, but
    // "getInfo/" has the one segment it needs, so empty ones are refused separately.
    if (!entry || segments.length !== (entry.segments ?? 0) || segments.some((s) => s === ''))
      return text('not found', 404);
    const endpoint = service === 'monitor' ? name : `labels.${name}`;
    // GET requests carry no fields; a query would be a fault of the caller.
    const fields = method === 'GET' ? [...req.query] : formFields(req.body);
    // Checked on the raw body, since form parsing does not throw on a stray "%" but keeps it as
    // text: "a=50%" is malformed, "a=50%25" is not.
    const malformed = method === 'POST' && malformedForm(req.body);
    const fieldsOk = !malformed && inOrder(fields, entry.fields);
    c.record({ service, endpoint, method, path, fields, expected: entry.fields, fieldsOk });
    if (method !== entry.method) return text(`${name} expects ${entry.method}`, 405);
    if (malformed) return json({ code: 400, msg: `${name}: the body is not valid form encoding` }, 400);
    // With strict fields off, a missing, extra or reordered field is only noted in the record and
    // the call goes on.
    if (!fieldsOk && c.strictFields) {
      return json(
        {
          code: 400,
          msg: `${name}: fields ${fieldOrder(fields) || '(none)'}, expected ${entry.fields.map((o) => o.join('&') || '(none)').join(' or ')}`,
        },
        400,
      );
    }
    // A name sent twice keeps its last value.
    const values = Object.fromEntries(fields);
    // The answer is passed as a function, so a handler that changes state, such as genGeoCerca,
    // does nothing until withRule calls it.
    return withRule(c.rule(endpoint), () => (service === 'monitor' ? monitor[name](values, segments) : labels[name]()));
  };
}
