// The map set-up and the way back to the last vehicle: above focus and vehicles, which they drive.
import { page } from '../context.ts';
import { bindDetailClose, center_point } from '../focus/index.ts';
import { initLabelSettings } from '../labels/index.ts';
import { initMapSettingsMap, mapEngine, queryMapType } from '../maps/index.ts';
import * as ws from '../services/index.ts';
import { debug, getCookie, isStoredNonEmpty, K } from '../store/index.ts';
import { getCars } from '../vehicles/index.ts';

/** Builds (or, on engine 2, reuses) the map of the engine in use and loads the vehicles. */
export function generaMapa(): void {
  const { window } = page();
  queryMapType();
  const canvas = window.document.getElementById('map_canvas');
  // the engine the reply just named
  const engine = mapEngine();
  const fit = engine && canvas ? engine.setUp(canvas) : null;
  // an engine that fits at its set-up does so to a load of its own
  if (fit) {
    getCars();
    fit();
  }
  getCars(null, true);
}

/** The fourth ready handler: the detail's close button, the map part, then the label part. */
export function initMapSettings(): void {
  bindDetailClose();
  initMapSettingsMap();
  initLabelSettings();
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
