import type { Engine1Map, MapOptions } from '../../platform/engine1/index.ts';
import { page } from '../context.ts';
import { bindDetailClose } from '../focus/index.ts';
import { initLabelSettings } from '../labels/index.ts';
import * as ws from '../services/index.ts';
import { equalsNumber, getCookie, isStoredNonEmpty, K, readUser, setCookie, storedNumber } from '../store/index.ts';
import { getCars, positionOf } from '../vehicles/index.ts';
import { engine1OfPage, engineInUse, leafletMap } from './engine.ts';
import { buildEngine2Map } from './engine2.ts';
import { guarded } from '../guard.ts';
import './state.ts';

export { engine1OfPage, useEngine1 } from './engine.ts';
export { buildEngine2Map, engine2Layers, BASE_LAYER_NAME, OVERLAY_NAME } from './engine2.ts';

export const ENGINE1_CENTER = { lat: 19.4322487, lng: -99.1331449 };
export const ENGINE1_ZOOM = 12;

/** Engine 1's map options around `center`. */
export function engine1Options(center: { lat: number; lng: number }): MapOptions {
  return {
    zoom: ENGINE1_ZOOM,
    center,
    backgroundColor: '#FFFFFF',
    styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
    clickableIcons: false,
    mapTypeId: 'roadmap',
    zoomControl: true,
    zoomControlOptions: { style: 'SMALL', position: 'LEFT_TOP' },
    scaleControl: false,
    streetViewControl: true,
    streetViewControlOptions: { position: 'LEFT_TOP' },
    rotateControl: false,
    panControl: true,
    mapTypeControl: true,
    mapTypeControlOptions: { style: 'DROPDOWN_MENU', position: 'RIGHT_TOP' },
    fullscreenControlOptions: { position: 'LEFT_TOP' },
  };
}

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

/** Engine 1's first centre: the stored device position, else the page's fields, else the default. */
export function engine1Center(): { lat: number; lng: number } {
  const { $ } = page();
  let center = ENGINE1_CENTER;
  const fieldLat = String($('#lat').val() ?? '');
  if (fieldLat !== '') center = pair(fieldLat, $('#lon').val(), center);
  const storedLat = getCookie(K.lat);
  if (storedLat !== null) center = pair(storedLat, getCookie(K.lon), center);
  return center;
}

// A position that does not read as two numbers on the globe keeps the centre chosen before it.
function pair(lat: unknown, lng: unknown, fallback: { lat: number; lng: number }) {
  return positionOf(lat, lng) ?? fallback;
}

/** Builds (or, on engine 2, reuses) the map of the engine in use and loads the vehicles. */
export function generaMapa(): void {
  const { state, window } = page();
  queryMapType();
  const canvas = window.document.getElementById('map_canvas');

  if (engineInUse() === 2 && canvas) {
    if (!state.map) state.map = buildEngine2Map(canvas);
    getCars();
    state.markerBoundsLL = state.markersLLS;
    guarded('the fit of the map set-up', fitToGroup);
  }
  if (engineInUse() === 1 && canvas) {
    const map: Engine1Map = engine1OfPage().createMap(canvas, engine1Options(engine1Center()));
    state.map = map;
    map.addListener('zoom_changed', () => setCookie(K.zoomChanged, '1'));
  }
  getCars(null, true);
}

function fitToGroup(): void {
  const map = leafletMap();
  const group = page().state.markerBoundsLL;
  if (!map || !group) return;
  // no vehicle with a position: the view stays where it is
  const bounds = group.getBounds();
  // unanimated, so a focus right after it is not swallowed by the running animation
  if (bounds.isValid()) map.fitBounds(bounds, { animate: false });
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

/** The fourth ready handler: the map part, then the label part (and the detail's close button). */
export function initMapSettings(): void {
  bindDetailClose();
  initMapSettingsMap();
  initLabelSettings();
}
