/**
 * The floor of the vehicle-load bench: Leaflet and leaflet.markercluster doing, in plain code,
 * the work no load can skip. The reply text is parsed, each row's label and picture markup is
 * built, the last load's group is taken away and the new markers are added, on a map made and
 * sized as the engine's map is.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import type { BareView } from './bare.ts';

/** The fields of a `getCars` row that a load reads. */
interface Row {
  ID_disp?: unknown;
  PlacaVeic?: unknown;
  veic_rotulo?: unknown;
  CorVeic?: unknown;
  vehiculoTipo?: unknown;
  curso?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

export interface FloorSettings {
  engine: 1 | 2;
  /** The picture generator's address up to its query, as markup. */
  pictureBase: string;
  /** Engine 2's style on every label box. */
  labelStyle: string;
  /** The size of the app's map, in pixels. */
  width: number;
  height: number;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const SPECIAL = /[&<>"']/;
const SPECIALS = /[&<>"']/g;
// most values hold nothing to escape: a test is cheaper than a replace that finds nothing
function esc(v: unknown): string {
  const text = String(v ?? '');
  return SPECIAL.test(text) ? text.replace(SPECIALS, (c) => ESCAPES[c]) : text;
}

function labelOf(row: Row): string {
  return row.veic_rotulo ? esc(row.PlacaVeic) + '<br>(' + esc(row.veic_rotulo) + ')' : esc(row.PlacaVeic);
}

/** The picture generator's address as it stands in markup. */
function pictureOf(s: FloorSettings, row: Row, angle: unknown): string {
  const colour = String(row.CorVeic ?? '').replace('#', '');
  return s.pictureBase + 'color=' + esc(colour) + '&amp;angulo=' + esc(angle) + '&amp;name=' + esc(row.vehiculoTipo);
}

/** Engine 2: the map turns the picture; the label box follows it. */
function engine2Marker(s: FloorSettings, row: Row, lat: number, lng: number): L.Marker {
  const html =
    '<div class="imageLabel"><img id="' +
    esc(row.ID_disp) +
    '" src="' +
    pictureOf(s, row, 0) +
    '" style="transform: rotate(' +
    (Number(row.curso) || 0) +
    'deg)"></div><div class="labelVeicle" style="' +
    s.labelStyle +
    '">' +
    labelOf(row) +
    '</div>';
  return L.marker([lat, lng], { icon: L.divIcon({ className: 'labelMap', iconSize: [60, 60], html }) });
}

/** Engine 1: a labelled marker, the generator turning the picture, its centre on the position. */
function engine1Marker(s: FloorSettings, row: Row, lat: number, lng: number): L.Marker {
  const html =
    '<div style="position: relative;"><img src="' +
    pictureOf(s, row, row.curso) +
    '" alt="" draggable="false" style="position: absolute; left: 0px; top: 0px; width: 60px; height: 60px;">' +
    '<div class="markerLabel" style="position: absolute; left: 30px; top: 25px; opacity: 1;">' +
    labelOf(row) +
    '</div></div>';
  const icon = L.divIcon({ className: 'engine1-labelled-marker', iconSize: [60, 60], iconAnchor: [30, 30], html });
  return L.marker([lat, lng], { icon });
}

let map: L.Map | null = null;
let mapEngine = 0;
let group: MarkerClusterGroup | null = null;
let reply = '';

/** A map of the engine's own options, in place of the last engine's. */
function mapFor(s: FloorSettings): L.Map {
  if (map && mapEngine === s.engine) return map;
  group = null;
  map?.remove();
  const element = document.getElementById('map')!;
  element.style.width = s.width + 'px';
  element.style.height = s.height + 'px';
  // engine 1's stand-in draws without animations; engine 2 is Leaflet as it comes
  const options: L.MapOptions =
    s.engine === 1 ? { fadeAnimation: false, zoomAnimation: false, markerZoomAnimation: false } : {};
  map = L.map(element, { ...options, zoomControl: false, attributionControl: false });
  mapEngine = s.engine;
  return map;
}

/** Keeps the reply text for the next load, outside its time. */
function floorReply(text: string): void {
  reply = text;
}

/** One load of the kept reply; gives the time from the reply text to a laid-out map. */
function floorLoad(s: FloorSettings, view: BareView): number {
  const m = mapFor(s);
  m.setMinZoom(view.minZoom);
  m.setMaxZoom(view.maxZoom);
  m.setView([view.lat, view.lng], view.zoom, { animate: false });
  const t0 = performance.now();
  const rows = JSON.parse(reply) as Row[];
  const make = s.engine === 1 ? engine1Marker : engine2Marker;
  const markers: L.Marker[] = [];
  for (const row of rows) {
    if (row.latitude === null || row.longitude === null) continue;
    const lat = Number(row.latitude);
    const lng = Number(row.longitude);
    if (Number.isFinite(lat) && Number.isFinite(lng)) markers.push(make(s, row, lat, lng));
  }
  if (s.engine === 1) {
    // the stand-in's clusterer: the old group off the map, then emptied; the new one on the
    // map, then filled; one marker at a time from zoom 20 on
    if (group) {
      group.remove();
      group.clearLayers();
    }
    group = new MarkerClusterGroup({ disableClusteringAtZoom: 20, animate: false });
    group.addTo(m);
    group.addLayers(markers);
  } else {
    if (group) {
      group.clearLayers();
      group.remove();
    }
    group = new MarkerClusterGroup();
    group.addLayers(markers);
    group.addTo(m);
  }
  void document.body.offsetHeight;
  return performance.now() - t0;
}

/** The last load's markers and its map, for the bench to compare with the app's. */
function floorMarkers(): L.Marker[] {
  return group ? (group.getLayers() as L.Marker[]) : [];
}
function floorMap(): L.Map | null {
  return map;
}

/** The floor page as the bench drives it. */
export type FloorWindow = typeof window & {
  floorReply: typeof floorReply;
  floorLoad: typeof floorLoad;
  floorMarkers: typeof floorMarkers;
  floorMap: typeof floorMap;
};

Object.assign(window, { floorReply, floorLoad, floorMarkers, floorMap });
