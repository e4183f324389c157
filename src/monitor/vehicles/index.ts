import { page } from '../context.ts';
import { center_point } from '../focus/index.ts';
import { guarded } from '../guard.ts';
import { processLangs } from '../labels/index.ts';
import { onVerifyUser } from '../login/verify.ts';
import { clearMarkers, mapEngine } from '../maps/index.ts';
import * as ws from '../services/index.ts';
import type { CarRow } from '../services/index.ts';
import { equalsNumber, getCookie, isLoggedIn, isStoredNonEmpty, K, looselyTrue, setCookie } from '../store/index.ts';
import { EMPTY_OPTION, labelText, optionHtml } from './markup.ts';

export { labelText, optionHtml } from './markup.ts';

/** A stored id against a row's id: a numeric id by the number the text reads as, a text id as the same text. */
export function sameId(stored: string, id: unknown): boolean {
  if (typeof id === 'number') return equalsNumber(stored, id);
  return typeof id === 'string' && stored === id;
}

/**
 * One whole vehicle load: checks the user, fetches the vehicles and rebuilds every marker.
 * `reports` "nobound" forbids the fit and loosely true empties the report list;
 * `boundsSelect` loosely true asks for the fit when no vehicle is focused.
 */
export function getCars(reports?: unknown, boundsSelect?: unknown): void {
  const engine = mapEngine();
  if (engine) guarded('the start of a load', () => engine.loadStarts());
  ws.verifyUser({ success: (reply) => onVerifyUser(reply) });
  if (!isLoggedIn()) return;
  ws.getCars({ success: (rows) => onCarsLoaded(rows, reports, boundsSelect) });
}

/** The reply of one load's `getCars`, with the arguments of that load. */
export function onCarsLoaded(rows: unknown, reports?: unknown, boundsSelect?: unknown): void {
  const { $ } = page();
  clearMarkers();
  // no engine: no marker and no fit, the lists still fill
  const load = mapEngine()?.newLoad(onMarkerTap);
  // a re-focus stores the same id again, so one reading serves the whole load
  const focused = getCookie(K.currentDisp);
  // only fragments carry the lists, and a load's own steps insert none: without one, no choices to write
  const drops = $('.veicles-drop');
  let options = EMPTY_OPTION;
  ws.walkCollection<CarRow>(rows, (row) => {
    // a row that is no record has nothing to show
    if (row === null || typeof row !== 'object') return;
    if (drops.length > 0) options += optionHtml(row);
    load?.add(row, labelText(row));
    if (isStoredNonEmpty(focused) && sameId(focused, row.ID_disp)) {
      center_point(row.latitude, row.longitude, row.radio, row.ID_disp, null, null, null, true);
    }
  });

  // a map library that throws here must not keep the lists and labels below from filling
  if (load) {
    guarded('the markers of a load', () => load.show());
    if (focused === null && reports !== 'nobound' && looselyTrue(boundsSelect))
      guarded('the fit to the vehicles', () => load.fit());
  }
  if (looselyTrue(reports)) $('#reports .listcars').empty();
  if (drops.length > 0) drops.html(options);
  $('.loader').fadeOut(200);
  processLangs();
}

/** A marker's tap: focus the vehicle and open its detail. */
export function onMarkerTap(row: CarRow): void {
  setCookie(K.openInfo, 'true');
  center_point(row.latitude, row.longitude, row.radio, row.ID_disp, null, null, null, true);
  mapEngine()?.tapped();
}
