import * as L from 'leaflet';
import type { CircleOptions, LatLngLiteral } from '../../platform/engine1/index.ts';
import { commandList } from '../commands/index.ts';
import { page } from '../context.ts';
import { processLangs } from '../labels/index.ts';
import { engine1Map, engine1OfPage, engineInUse, leafletMap, mapCanvasResized } from '../maps/engine.ts';
import { generaMapa } from '../maps/index.ts';
import * as ws from '../services/index.ts';
import { debug, delCookie, equalsNumber, getCookie, isStoredNonEmpty, K, setCookie, textOf } from '../store/index.ts';
import { coordinate, getCars, looselyTrue, positionOf } from '../vehicles/index.ts';

export const FOCUS_ZOOM_ENGINE1 = 20;
export const FOCUS_ZOOM_ENGINE2 = 18;
export const EXPRESS_RADIUS_M = 500;

const ENGINE1_CIRCLE: CircleOptions = {
  strokeColor: '#0c5aa9',
  strokeOpacity: 0,
  strokeWeight: 2,
  fillColor: '#0c5aa9',
  fillOpacity: 0.2,
  visible: true,
};

/** Engine 2 fills with the line colour when the fill colour is empty. */
const ENGINE2_CIRCLE: L.CircleMarkerOptions = { color: 'blue', fillColor: '', fillOpacity: 0.2 };

/** A radius in metres; null, missing or not a number gives 0. */
export function radiusOf(radio: unknown): number {
  const n = coordinate(radio);
  return n === null || n < 0 ? 0 : n;
}

function drawEngine1Circle(center: LatLngLiteral, radius: number): void {
  const { state } = page();
  const map = engine1Map();
  if (!map) return;
  state.radIus = engine1OfPage().createCircle({ ...ENGINE1_CIRCLE, map, center, radius });
}

function drawEngine2Circle(center: LatLngLiteral, radius: number): void {
  const { state } = page();
  const map = leafletMap();
  if (!map) return;
  state.circleLayer = L.circle([center.lat, center.lng], { ...ENGINE2_CIRCLE, radius }).addTo(map);
}

function dropEngine1Overlays(): void {
  const { state } = page();
  state.radIus?.setMap(null);
  state.tempMarker?.setMap(null);
}

/**
 * Focuses a vehicle (or, on engine 1, an event position): the map goes there, a circle of
 * the vehicle's radius is drawn and, with `info`, its detail opens. An event description
 * with a non-empty picture address takes the event variant.
 */
export function center_point(
  latitude?: unknown,
  longitude?: unknown,
  radio?: unknown,
  equipoId?: unknown,
  _type?: unknown,
  acionamientoDesc?: unknown,
  imageEv?: unknown,
  info?: unknown,
): void {
  const { $, state } = page();
  setCookie(K.currentLat, latitude);
  setCookie(K.currentLng, longitude);
  if (looselyTrue(info)) getInfo(equipoId);

  const engine = engineInUse();
  // a position that does not read as numbers moves nothing and draws nothing
  const at = positionOf(latitude, longitude);
  const vehicle = acionamientoDesc === null || acionamientoDesc === undefined || imageEv === '';

  if (engine === 1) dropEngine1Overlays();

  if (engine === 2) {
    const map = leafletMap();
    map?.invalidateSize();
    const view = positionOf(getCookie(K.currentLat), getCookie(K.currentLng));
    // unanimated: a view change asked during a running zoom animation would be dropped
    if (map && view) map.setView([view.lat, view.lng], FOCUS_ZOOM_ENGINE2, { animate: false });
    state.ID_disp = equipoId;
    state.circleLayer?.remove();
    state.circleLayer = undefined;
    if (at) drawEngine2Circle(at, radiusOf(radio));
  }

  if (engine === 1) {
    const map = engine1Map();
    if (vehicle) {
      setCookie(K.currentDisp, equipoId);
      setCookie(K.lalora, equipoId);
      if (map && at) {
        map.setCenter(at);
        map.setZoom(FOCUS_ZOOM_ENGINE1);
        drawEngine1Circle(at, radiusOf(radio));
      }
      $('#car').slideUp(300);
    } else if (map && at) {
      map.setCenter(at);
      map.setZoom(FOCUS_ZOOM_ENGINE1);
      const desc = textOf(acionamientoDesc);
      state.tempMarker = engine1OfPage().createMarker({
        position: at,
        map,
        title: desc,
        label: { text: desc, color: '#000', fontSize: '16px', fontWeight: 'bold' },
        zIndex: 99999,
      });
    }
    if (map && at) map.setCenter(at);
  }
}

function isPortrait(): boolean {
  const { window } = page();
  return window.innerWidth < window.innerHeight;
}

/** Parts 5 and 6 of the express geofence's command text, when they read as a position. */
export function expressCentre(reply: unknown): LatLngLiteral | null {
  const data = reply && typeof reply === 'object' ? (reply as ws.GeofenceExpressReply).data : undefined;
  const text = data && typeof data === 'object' ? data.comando_string : undefined;
  if (typeof text !== 'string') return null;
  const parts = text.split(';');
  return positionOf(parts[5], parts[6]);
}

/** The express geofence replaces whichever circle the engine holds. */
function drawExpress(reply: unknown): void {
  const { state } = page();
  const at = expressCentre(reply);
  if (!at) return;
  const engine = engineInUse();
  if (engine === 1) {
    state.radIus?.setMap(null);
    drawEngine1Circle(at, EXPRESS_RADIUS_M);
  }
  if (engine === 2) {
    state.circleLayer?.remove();
    drawEngine2Circle(at, EXPRESS_RADIUS_M);
  }
}

// Each detail request's number; only the reply to the latest one is shown.
let latestDetail = 0;

/** Opens a vehicle's detail and then draws its express geofence. */
export function getInfo(ID_disp?: unknown): void {
  const { $, window } = page();
  setCookie(K.currentDisp, ID_disp);
  $('.loader').fadeIn(300);
  setCookie(K.location, 'home');
  // once the map has its new height, what was in its middle (the focus) is in the middle again
  if (isPortrait()) $('#map_canvas').stop().animate({ height: window.innerHeight / 2 }, 300, mapCanvasResized);

  const id = textOf(ID_disp);
  const request = ++latestDetail;
  ws.getInfo(id, {
    success: (fragment) => {
      // overtaken by the detail of a later focus: showing it would put the wrong vehicle in
      // the detail (and its express geofence on the map) while the later one stays focused
      if (request !== latestDetail) return;
      $('#detail').slideDown(300);
      $('#detail .loadInfo').html(fragment);
      processLangs();
      $('.loader').fadeOut(300);
      if (equalsNumber(getCookie(K.commandWeb), 1)) {
        $('.commandList')
          .fadeIn(300)
          .off('click.detail')
          .on('click.detail', () => commandList(id));
      }
      $('.genGeoCerca').fadeIn(300);
      ws.getGeofenceExpress(id, {
        success: (reply) => {
          if (request === latestDetail) drawExpress(reply);
        },
      });
    },
  });
}

/** Brings the map back to a vehicle's last position as the platform reports it. */
export function getLastP(kok?: unknown): void {
  if (kok === null || kok === undefined) return;
  ws.getLastPosition(kok as ws.Id, {
    success: (reply, xhr) => {
      debug('Consumo GETLASTP ', ws.contentLength(xhr));
      if (ws.replyCode(reply) !== 200) return;
      generaMapa();
      getCars(null, false);
      const data = reply?.data;
      // a reply without a position has nothing to focus
      if (!data || typeof data !== 'object') return;
      center_point(data.latitude, data.longitude, data.radio, data.ID_disp);
    },
  });
}

/** Shows the map again and returns to the last focused vehicle, when there is one. */
export function loadHome(): void {
  const { $ } = page();
  $('header').slideDown(300);
  $('#login').slideUp(300);
  $('#home').slideDown(300, () => {
    generaMapa();
    const last = getCookie(K.lalora);
    if (isStoredNonEmpty(last)) getLastP(last);
  });
}

/** The detail's close button ends the focus. */
export function closeDetail(): void {
  const { $, state } = page();
  delCookie(K.currentDisp);
  $('#detail').slideUp(200);
  const container = $('#home .map-container');
  if (isPortrait()) container.animate({ top: 0 }, 300, mapCanvasResized);
  else container.stop().animate({ left: '0%' }, 300, mapCanvasResized);
  $('.loader').fadeOut(300);
  $('.genGeoCerca, .commandList').hide();
  if (engineInUse() === 1) state.radIus?.setMap(null);
}

export function bindDetailClose(): void {
  const { $ } = page();
  $('#detail .closeaS').off('click.detail').on('click.detail', closeDetail);
}
