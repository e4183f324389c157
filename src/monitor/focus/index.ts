import { commandList } from '../commands/index.ts';
import { page } from '../context.ts';
import { processLangs } from '../labels/index.ts';
import { mapCanvasResized, mapEngine } from '../maps/index.ts';
import * as ws from '../services/index.ts';
import {
  delCookie,
  equalsNumber,
  getCookie,
  K,
  looselyTrue,
  positionOf,
  radiusOf,
  setCookie,
  textOf,
  type Position,
} from '../store/index.ts';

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
  setCookie(K.currentLat, latitude);
  setCookie(K.currentLng, longitude);
  // the detail request leaves before the map moves
  if (looselyTrue(info)) getInfo(equipoId);
  const vehicle = acionamientoDesc === null || acionamientoDesc === undefined || imageEv === '';
  mapEngine()?.focus({
    // a position that does not read as numbers on the globe moves nothing and draws nothing
    at: positionOf(latitude, longitude),
    radius: radiusOf(radio),
    id: equipoId,
    event: vehicle ? null : textOf(acionamientoDesc),
  });
}

/** A square window counts as landscape. */
function isPortrait(): boolean {
  const { window } = page();
  return window.innerWidth < window.innerHeight;
}

/** Fields 5 and 6 (counted from 0) of the express geofence's command text, when they read as a position. */
export function expressCentre(reply: unknown): Position | null {
  const data = reply && typeof reply === 'object' ? (reply as ws.GeofenceExpressReply).data : undefined;
  const text = data && typeof data === 'object' ? data.comando_string : undefined;
  if (typeof text !== 'string') return null;
  const parts = text.split(';');
  return positionOf(parts[5], parts[6]);
}

/** The express geofence's circle, on both engines. */
const EXPRESS_RADIUS_M = 500;

/**
 * Which detail replies still speak for the focus: requests are numbered as they leave; a
 * reply is applied when no reply of a later request has been, and when its vehicle is the
 * vehicle of the latest request. A failed later request thus keeps an earlier good reply.
 */
const details = {
  sent: 0,
  latestVehicle: '',
  shown: 0,
  expressShown: 0,
};

/** Whether the reply of request `n` for `vehicle` may be applied after `applied`. */
function speaksForFocus(n: number, vehicle: string, applied: number): boolean {
  return n > applied && vehicle === details.latestVehicle;
}

/** Opens a vehicle's detail and then draws its express geofence. */
export function getInfo(ID_disp?: unknown): void {
  const { $, window } = page();
  setCookie(K.currentDisp, ID_disp);
  $('.loader').fadeIn(300);
  setCookie(K.location, 'home');
  // once the map has its new height, what was in its middle (the focus) is in the middle again
  if (isPortrait())
    $('#map_canvas')
      .stop()
      .animate({ height: window.innerHeight / 2 }, 300, mapCanvasResized);

  const id = textOf(ID_disp);
  const request = ++details.sent;
  details.latestVehicle = id;
  ws.getInfo(id, {
    success: (fragment) => {
      // another vehicle's, or older than one shown: it would put the wrong detail (and its
      // express geofence) on screen while the latest focus stays; its express request goes with it
      if (!speaksForFocus(request, id, details.shown)) return;
      details.shown = request;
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
          // the express reply follows its detail, by the same rule
          if (!speaksForFocus(request, id, details.expressShown)) return;
          const at = expressCentre(reply);
          if (!at) return;
          details.expressShown = request;
          mapEngine()?.showExpress(at, EXPRESS_RADIUS_M);
        },
      });
    },
  });
}

/** The detail's close button ends the focus. */
export function closeDetail(): void {
  const { $ } = page();
  delCookie(K.currentDisp);
  $('#detail').slideUp(200);
  const container = $('#home .map-container');
  if (isPortrait()) container.animate({ top: 0 }, 300, mapCanvasResized);
  else container.stop().animate({ left: '0%' }, 300, mapCanvasResized);
  $('.loader').fadeOut(300);
  $('.genGeoCerca, .commandList').hide();
  mapEngine()?.detailClosed();
}

export function bindDetailClose(): void {
  const { $ } = page();
  $('#detail .closeaS').off('click.detail').on('click.detail', closeDetail);
}
