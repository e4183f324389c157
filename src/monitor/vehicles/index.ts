import * as L from 'leaflet';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import type { LabelledMarker } from '../../platform/engine1/index.ts';
import { page } from '../context.ts';
import { center_point } from '../focus/index.ts';
import { processLangs } from '../labels/index.ts';
import { onVerifyUser } from '../login/verify.ts';
import { engine1Map, engine1OfPage, engineInUse, leafletMap } from '../maps/engine.ts';
import * as ws from '../services/index.ts';
import type { CarRow } from '../services/index.ts';
import { equalsNumber, getCookie, isLoggedIn, isStoredNonEmpty, K, pictureAddress, setCookie } from '../store/index.ts';
import { EMPTY_OPTION, engine2IconHtml, escapeHtml, labelText, optionHtml, pictureMarkup, positionOf } from './markup.ts';
import { guarded } from '../guard.ts';

export { escapeHtml, labelText, optionHtml, engine2IconHtml, pictureMarkup, coordinate, positionOf, rotation, EMPTY_OPTION } from './markup.ts';

/** Engine 1 groups markers up to this zoom; the focus zoom (20) shows them one by one. */
export const CLUSTER_MAX_ZOOM = 19;

/** True, 1 and "1" alike. */
export function looselyTrue(v: unknown): boolean {
  return v === true || equalsNumber(v, 1);
}

/** A stored id against a row's id: a numeric id by the number the text reads as, a text id as the same text. */
export function sameId(stored: string, id: unknown): boolean {
  if (typeof id === 'number') return equalsNumber(stored, id);
  return typeof id === 'string' && stored === id;
}

/** The row's picture from the icon generator; engine 2 turns it itself. */
export function pictureOf(row: CarRow, engine: number | null): string {
  return pictureAddress(ws.iconQuery(row, engine));
}

/**
 * One whole vehicle load: checks the user, fetches the vehicles and rebuilds every marker.
 * `reports` "nobound" forbids the engine-1 fit and loosely true empties the report list;
 * `boundsSelect` loosely true asks for the engine-1 fit when no vehicle is focused.
 */
export function getCars(reports?: unknown, boundsSelect?: unknown): void {
  const engine = engineInUse();
  if (engine === 1) {
    const map = engine1Map();
    const at = positionOf(getCookie(K.currentLat), getCookie(K.currentLng));
    if (map && at && getCookie(K.currentDisp) !== null) guarded('the re-centre of a load', () => map.setCenter(at));
  }
  ws.verifyUser({ success: (reply) => onVerifyUser(reply) });
  if (!isLoggedIn()) return;
  ws.getCars({ success: (rows) => onCarsLoaded(rows, reports, boundsSelect) });
}

// Engine-1 marker geometry, the same for every vehicle: shared, not made anew per row.
const ICON_SIZE = Object.freeze({ width: 60, height: 60 });
const ICON_ORIGIN = Object.freeze({ x: 0, y: 0 });
// the picture's centre stands on the position
const ICON_ANCHOR = Object.freeze({ x: 30, y: 30 });
const LABEL_ANCHOR = Object.freeze({ x: 0, y: 5 });
// Leaflet reads an icon's size without changing it
const ENGINE2_ICON_SIZE: L.PointTuple = [60, 60];

/** An engine-2 marker that knows its row, so the group's one tap handler serves every marker. */
type RowMarker = L.Marker & { row: CarRow };

// a tap on a marker reaches its group as `click` (on a cluster, as `clusterclick`)
function tapGroupMarker(e: L.LeafletEvent): void {
  const row = (e as L.LeafletEvent & { layer?: Partial<RowMarker> }).layer?.row;
  if (row) onMarkerTap(row);
}

interface Built {
  options: string;
  layers: L.Marker[];
  markers: LabelledMarker[];
}

function buildMarkers(rows: unknown, engine: number | null, focused: string | null): Built {
  const built: Built = { options: EMPTY_OPTION, layers: [], markers: [] };
  const e1 = engine === 1 ? engine1OfPage() : null;
  const map1 = engine === 1 ? engine1Map() : null;
  const labelStyle = page().profile.vehicleLabelStyle;
  const picturePrefix = engine === 2 ? escapeHtml(pictureAddress('')) : '';
  ws.walkCollection<CarRow>(rows, (row) => {
    // a row that is no record has nothing to show
    if (row === null || typeof row !== 'object') return;
    built.options += optionHtml(row);
    const label = labelText(row);
    if (engine === 2) {
      const at = positionOf(row.latitude, row.longitude);
      if (at) {
        const html = engine2IconHtml(row, pictureMarkup(picturePrefix, row, engine), label, labelStyle);
        const icon = L.divIcon({ className: 'labelMap', iconSize: ENGINE2_ICON_SIZE, html });
        const marker = L.marker([at.lat, at.lng], { icon }) as RowMarker;
        marker.row = row;
        built.layers.push(marker);
      }
    } else if (e1) {
      // a position off the globe counts as none: the marker is made, never drawn or fitted
      const at = positionOf(row.latitude, row.longitude);
      const marker = e1.createLabelledMarker({
        position: at ? e1.latLng(at.lat, at.lng) : e1.latLng(null, null),
        map: map1,
        icon: { url: pictureOf(row, engine), scaledSize: ICON_SIZE, origin: ICON_ORIGIN, anchor: ICON_ANCHOR },
        labelContent: label,
        labelAnchor: LABEL_ANCHOR,
        labelClass: 'markerLabel',
        labelOpacity: 1,
      });
      marker.addListener('click', () => onMarkerTap(row));
      built.markers.push(marker);
    }
    if (isStoredNonEmpty(focused) && sameId(focused, row.ID_disp)) {
      center_point(row.latitude, row.longitude, row.radio, row.ID_disp, null, null, null, true);
    }
  });
  return built;
}

/** Engine 2: the new group replaces the one on the map. */
function showGroup(layers: L.Marker[]): void {
  const { state } = page();
  const map = leafletMap();
  const group = new MarkerClusterGroup();
  group.on('click', tapGroupMarker);
  group.addLayers(layers);
  const old = state.markersLLS;
  if (old === state.markerBoundsLL) {
    // the map set-up's group keeps its markers off the map, so the fragments can still fit
    // to `markerBoundsLL`; the next set-up lets it go
    old?.remove();
  } else if (old) {
    // Emptied before it leaves: a group emptied off the map throws when a zoom animation it
    // was running ends, and one left full keeps the library's table of marker parents large
    // until it is collected, which slows the next load.
    old.clearLayers();
    old.remove();
  }
  state.markersLLS = group;
  if (map) group.addTo(map);
}

/** The reply of one load's `getCars`, with the arguments of that load. */
export function onCarsLoaded(rows: unknown, reports?: unknown, boundsSelect?: unknown): void {
  const { $ } = page();
  clearMarkers();
  const engine = engineInUse();
  // a re-focus stores the same id again, so one reading serves the whole load
  const focused = getCookie(K.currentDisp);
  const built = buildMarkers(rows, engine, focused);

  // a map library that throws here must not keep the lists and labels below from filling
  if (engine === 2) guarded('the new marker group', () => showGroup(built.layers));
  if (engine === 1) guarded('the new clusterer', () => makeMarkersCluster(built.markers));

  if (focused === null && reports !== 'nobound' && engine === 1 && looselyTrue(boundsSelect)) {
    guarded('the fit to the vehicles', () => boundMap(built.markers));
  }
  if (looselyTrue(reports)) $('#reports .listcars').empty();
  // jQuery scans the whole text before it looks at the set, which is mostly empty
  const drops = $('.veicles-drop');
  if (drops.length > 0) drops.html(built.options);
  $('.loader').fadeOut(200);
  processLangs();
}

/** A marker's tap: focus the vehicle and open its detail. */
export function onMarkerTap(row: CarRow): void {
  setCookie(K.openInfo, 'true');
  center_point(row.latitude, row.longitude, row.radio, row.ID_disp, null, null, null, true);
  if (engineInUse() === 1) page().$('.loader').fadeOut(300);
}

/** Engine 1: the new clusterer replaces the last one, whose markers leave the map. */
export function makeMarkersCluster(markers: LabelledMarker[]): void {
  const { state } = page();
  const map = engine1Map();
  if (engineInUse() !== 1 || !map) return;
  if (state.markerCluster) state.markerCluster.clearMarkers();
  state.markerCluster = engine1OfPage().createClusterer(map, markers, { maxZoom: CLUSTER_MAX_ZOOM });
}

/** Engine 1: fits the map to every marker's position. */
export function boundMap(markers: LabelledMarker[]): void {
  const map = engine1Map();
  if (engineInUse() !== 1 || !map) return;
  const bounds = engine1OfPage().createBounds();
  for (const m of markers) {
    const p = m.getPosition();
    if (p) bounds.extend(p);
  }
  map.fitBounds(bounds);
}

/** Engine 1: puts the listed markers on `map`, or with none takes them off and empties the list. */
export function setMapOnAll(map: unknown): void {
  const { state } = page();
  if (engineInUse() !== 1) return;
  if (map === null || map === undefined) {
    for (const m of state.markersArray) m.setMap(null);
    state.markersArray = [];
    return;
  }
  for (const m of state.markersArray) m.setMap(map as never);
}

export function clearMarkers(): void {
  setMapOnAll(null);
}
