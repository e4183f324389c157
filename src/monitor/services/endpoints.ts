import {
  getCookie,
  K,
  centralAddress,
  labelAddress,
  monitorAddress,
  probeAddress,
  readUser,
  textOf,
} from '../store/index.ts';
import type {
  CompanyInfo,
  EventsAlertReply,
  GeofenceExpressReply,
  LangMap,
  LastPositionReply,
  ReplyEnvelope,
  TypeMapReply,
} from './replies.ts';
import type { Field } from '../profile.ts';
import { request, type Handlers } from './request.ts';
import { companyDb, companyDbip, field, inputValue } from './sources.ts';

export type Id = string | number;

/** A parsed JSON reply; its shape is the platform's word, not checked. */
type Reply<T> = T | null;

function userId(user = readUser()): Field[] {
  return [field('lgw_id', user?.lgw_id)];
}

function userAndCustomer(user = readUser()): Field[] {
  return [
    field('lgw_id', user?.lgw_id),
    field('codcliente', user?.codcliente),
    field('lgw_codcliente_criacao', user?.lgw_codcliente_criacao),
  ];
}

function post<R>(
  endpoint: string,
  address: string,
  sync: boolean,
  kind: 'json' | 'fragment',
  fields: Field[],
  h?: Handlers<R>,
): boolean {
  return request({ endpoint, address, method: 'POST', sync, kind, fields }, h);
}

// ---- central directory ----

/** Company lookup: the tag as typed, untrimmed. */
export function getUserInfo(key: string, h?: Handlers<Reply<CompanyInfo>>): boolean {
  return post('getUserInfo', centralAddress('getUserInfo'), false, 'json', [field('key', key)], h);
}

/**
 * The central vehicle icon catalogue, synchronous. `success` runs whatever the outcome,
 * with the reply's `data` (undefined when the text is missing, not JSON or has none).
 */
export function getCentralIconsVehicles(h?: Handlers<unknown>): boolean {
  return request(
    {
      endpoint: 'getIconsVehicles',
      address: centralAddress('getIconsVehicles'),
      method: 'GET',
      sync: true,
      kind: 'regardless',
    },
    h,
  );
}

/** The central action icon catalogue; read like `getCentralIconsVehicles`. */
export function getCentralIconsActions(h?: Handlers<unknown>): boolean {
  return request(
    {
      endpoint: 'getIconsActions',
      address: centralAddress('getIconsActions'),
      method: 'GET',
      sync: true,
      kind: 'regardless',
    },
    h,
  );
}

// ---- monitor service ----

export interface LoginForm {
  db?: string | null;
  dbip?: string | null;
  user?: string | null;
  password?: string | null;
}

/** The login form's four values, synchronous. */
export function login(form: LoginForm, h?: Handlers<Reply<ReplyEnvelope>>): boolean {
  const fields = [
    field('db', form.db),
    field('dbip', form.dbip),
    field('user', form.user),
    field('password', form.password),
  ];
  return post('login', monitorAddress('login'), true, 'json', fields, h);
}

export function verifyUser(h?: Handlers<Reply<ReplyEnvelope>>): boolean {
  return post('verifyUser', monitorAddress('verifyUser'), true, 'json', [...userId(), companyDbip(), companyDb()], h);
}

/** The vehicle list, synchronous; walk the reply with `walkCollection`. */
export function getCars(h?: Handlers<unknown>): boolean {
  return post(
    'getCars',
    monitorAddress('getCars'),
    true,
    'json',
    [...userAndCustomer(), companyDbip(), companyDb()],
    h,
  );
}

export function getTypeMap(h?: Handlers<Reply<TypeMapReply>>): boolean {
  return post('getTypeMap', monitorAddress('getTypeMap'), true, 'json', [...userId(), companyDbip(), companyDb()], h);
}

/** The user's engine choice: `idMap` "1", "2" or "" for the blank choice; `user` the id as the selector passes it. */
export function updateTypemMp(
  idMap: Id | null | undefined,
  user: Id | null | undefined,
  h?: Handlers<Reply<ReplyEnvelope>>,
): boolean {
  const fields = [field('idMap', idMap), field('user', user), companyDbip(), companyDb()];
  return post('updateTypemMp', monitorAddress('updateTypemMp'), false, 'json', fields, h);
}

/** The grid fragment. Needs a stored user record: without one nothing is sent and it returns false. */
export function getGrid(h?: Handlers<string>): boolean {
  const user = readUser();
  if (!user) return false;
  return post(
    'getGrid',
    monitorAddress('getGrid'),
    false,
    'fragment',
    [...userAndCustomer(user), companyDbip(), companyDb()],
    h,
  );
}

/** The detail fragment of a vehicle; the id goes both into the path and the body. */
export function getInfo(idDisp: Id, h?: Handlers<string>): boolean {
  const fields = [field('id_disp', idDisp), field('lwg_id', readUser()?.lgw_id), companyDbip(), companyDb()];
  return post('getInfo', monitorAddress('getInfo/' + textOf(idDisp)), false, 'fragment', fields, h);
}

export function getGeofenceExpress(idDisp: Id, h?: Handlers<Reply<GeofenceExpressReply>>): boolean {
  const fields = [field('id_disp', idDisp), ...userId(), companyDbip(), companyDb()];
  return post('getGeofenceExpress', monitorAddress('getGeofenceExpress'), false, 'json', fields, h);
}

export function getLastPosition(idDisp: Id, h?: Handlers<Reply<LastPositionReply>>): boolean {
  return post(
    'getLastPosition',
    monitorAddress('getLastPosition'),
    false,
    'json',
    [field('idE', idDisp), companyDbip(), companyDb()],
    h,
  );
}

/** One report fragment; kind and id go into the path as they are. */
export function getReports(kind: Id, id: Id, h?: Handlers<string>): boolean {
  const address = monitorAddress('getReports/' + textOf(kind) + '/' + textOf(id));
  return request({ endpoint: 'getReports', address, method: 'GET', sync: false, kind: 'fragment' }, h);
}

/**
 * The reports fragment, for one vehicle or (no id) for all. Needs a stored user record:
 * without one nothing is sent and it returns false.
 */
export function getViewReport(idDisp: Id | null | undefined, h?: Handlers<string>): boolean {
  const user = readUser();
  if (!user) return false;
  // db before dbip here, unlike the other bodies
  const fields = [...userId(user), field('ID_disp', idDisp), companyDb(), companyDbip()];
  return post('getViewReport', monitorAddress('getViewReport'), false, 'fragment', fields, h);
}

/** The command list; walk the reply with `walkCollection`. */
export function getCommands(h?: Handlers<unknown>): boolean {
  return request(
    { endpoint: 'getCommands', address: monitorAddress('getCommands'), method: 'GET', sync: false, kind: 'json' },
    h,
  );
}

export function getCommandDisplay(idDisp: Id, h?: Handlers<string>): boolean {
  const fields = [field('ID_disp', idDisp), field('id_user', readUser()?.lgw_id), companyDbip(), companyDb()];
  return post('getCommandDisplay', monitorAddress('getCommandDisplay'), false, 'fragment', fields, h);
}

/** Express geofence at the focused vehicle's position inputs; goes without the company fields. */
export function genGeoCerca(h?: Handlers<unknown>): boolean {
  const fields = [
    field('id_user', readUser()?.lgw_id),
    field('ID_disp', getCookie(K.currentDisp)),
    field('idCommand', 'EnableGeoExpress'),
    field('lat', inputValue('currentLat')),
    field('lng', inputValue('currentLng')),
  ];
  return post('genGeoCerca', monitorAddress('genGeoCerca'), false, 'json', fields, h);
}

export function getEventsAlert(h?: Handlers<Reply<EventsAlertReply>>): boolean {
  const fields = [...userId(), field('event', ''), field('event_id', ''), companyDbip(), companyDb()];
  return post('getEventsAlert', monitorAddress('getEventsAlert'), false, 'json', fields, h);
}

// ---- label service ----

export function getLangLabels(h?: Handlers<Reply<LangMap>>): boolean {
  return request(
    { endpoint: 'getLangLabels', address: labelAddress('getLangLabels'), method: 'GET', sync: false, kind: 'json' },
    h,
  );
}

/** The platform's vehicle icon catalogue: an envelope when marked as JSON, else the bare text. */
export function getLabelIconsVehicles(h?: Handlers<Reply<ReplyEnvelope> | string>): boolean {
  return request(
    {
      endpoint: 'getIconsVehicles',
      address: labelAddress('getIconsVehicles'),
      method: 'GET',
      sync: false,
      kind: 'marked',
    },
    h,
  );
}

export function getLabelIconsActions(h?: Handlers<Reply<ReplyEnvelope> | string>): boolean {
  return request(
    {
      endpoint: 'getIconsActions',
      address: labelAddress('getIconsActions'),
      method: 'GET',
      sync: false,
      kind: 'marked',
    },
    h,
  );
}

// ---- reachability ----

/** A synchronous GET of the stored service host with the page's own scheme. */
export function probe(h?: Handlers<undefined>): boolean {
  return request({ endpoint: 'probe', address: probeAddress(), method: 'GET', sync: true, kind: 'any' }, h);
}
