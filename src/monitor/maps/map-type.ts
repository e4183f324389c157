import { page } from '../context.ts';
import * as ws from '../services/index.ts';
import { equalsNumber, getCookie, isStoredNonEmpty, K, readUser, setCookie, storedNumber } from '../store/index.ts';
import { engineInUse } from './engine-in-use.ts';
import './state.ts';

/**
 * Asks the platform which engine the user has; a reply sets `typeMap` and `selectedMap`.
 * A failed request, or a reply without an engine number, leaves both as they were.
 */
export function queryMapType(): void {
  const { state } = page();
  ws.getTypeMap({
    success: (reply) => {
      const type = reply && typeof reply === 'object' ? reply.type : undefined;
      if (!type || typeof type !== 'object' || !('lgw_mapMotor' in type)) return;
      state.typeMap = type.lgw_mapMotor;
      state.selectedMap = type.lgw_mapMotor;
    },
  });
}

/** Asks the device for its position, but only while engine 1 is in use; the next engine-1 map uses it. */
export function getLocation(): void {
  const { window } = page();
  if (engineInUse() !== 1) return;
  const geo = window.navigator.geolocation;
  if (!geo) return;
  geo.getCurrentPosition(
    (pos) => {
      setCookie(K.lat, pos.coords.latitude);
      setCookie(K.lon, pos.coords.longitude);
    },
    () => {},
  );
}

/** The engine selector's first state: shown only to users who may switch, with the engine in use chosen. */
export function initEngineSelector(): void {
  const { $, state } = page();
  const block = $('.tiposMapa');
  if (!equalsNumber(readUser()?.lgw_map, 3)) {
    block.hide();
    return;
  }
  block.show();
  const engine = storedNumber(state.typeMap);
  if (engine === undefined) return;
  block.find('select option').each(function (this: HTMLElement) {
    const choice = this as HTMLOptionElement;
    if (storedNumber(choice.value) === engine) choice.selected = true;
  });
}

/** The map part of the fourth ready handler: only with a stored, non-empty user record. */
export function initMapSettingsMap(): void {
  if (!isStoredNonEmpty(getCookie(K.user))) return;
  queryMapType();
  initEngineSelector();
}
