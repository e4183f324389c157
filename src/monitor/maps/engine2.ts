/** Engine 2, the tile map: Leaflet with its cluster groups, drawn by the page itself. */
import * as L from 'leaflet';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import { page } from '../context.ts';
import { guarded } from '../guard.ts';
import { iconQueryMarkup, type CarRow } from '../services/index.ts';
import { coordinate, escapeHtml, getCookie, K, pictureAddress, positionOf, type Position } from '../store/index.ts';
import type { Focus, MapEngine, MarkerTap, VehicleLoad } from './seam.ts';
import './state.ts';

/** Engine 2's page-wide variables. */
declare module '../context.ts' {
  interface PageState {
    /** The cluster group of the current vehicle markers. */
    markersLLS?: MarkerClusterGroup;
    /** The group the last map set-up fitted the view to. */
    markerBoundsLL?: MarkerClusterGroup;
    /** The circle drawn last (focus or express geofence). */
    circleLayer?: L.Circle;
    /** The vehicle focused last. */
    ID_disp?: unknown;
  }
}

export const ENGINE2_CENTER: L.LatLngTuple = [19.4278942, -99.1332827];
export const ENGINE2_ZOOM = 13;
export const FOCUS_ZOOM_ENGINE2 = 18;

export const BASE_LAYER_NAME = 'Mapa <i class="fas fa-map"></i>';
export const OVERLAY_NAME = 'Satelite <i class="fas fa-globe"></i>';

/** An empty fill colour fills with the line colour. */
const CIRCLE: L.CircleMarkerOptions = { color: 'blue', fillColor: '', fillOpacity: 0.2 };

const osmAttribution = (scheme: string) =>
  '&copy; <a href="' + scheme + 'www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** The base tiles' address template over `scheme` ("https://" or the like). */
export function baseTileTemplate(scheme: string): string {
  return scheme + page().settings.tileHost + '/{z}/{x}/{y}.png';
}

/** The base layer and the satellite overlay, over the tile hosts of the build. */
export function engine2Layers(): { base: L.TileLayer; overlay: L.TileLayer } {
  const { settings, profile } = page();
  const scheme = profile.tileScheme;
  const base = L.tileLayer(baseTileTemplate(scheme), {
    maxZoom: 18,
    attribution: osmAttribution(scheme),
  });
  const overlay = L.tileLayer(scheme + settings.satelliteHost + '/vt/lyrs=s,h&x={x}&y={y}&z={z}', {
    maxZoom: 20,
    subdomains: ['mt0', 'mt1', 'mt2', 'mt3'],
    attribution: 'google',
  });
  return { base, overlay };
}

/** The tile map in `element`, with its base layer on and the collapsed switcher at the top right. */
export function buildEngine2Map(element: HTMLElement): L.Map {
  const map = L.map(element).setView(ENGINE2_CENTER, ENGINE2_ZOOM);
  const { base, overlay } = engine2Layers();
  base.addTo(map);
  L.control
    .layers({ [BASE_LAYER_NAME]: base }, { [OVERLAY_NAME]: overlay }, { position: 'topright', collapsed: true })
    .addTo(map);
  return map;
}

/** The page-wide map when engine 2 drew it. */
export function leafletMap(): L.Map | null {
  const m = page().state.map;
  return m instanceof L.Map ? m : null;
}

// ---- vehicle markers ----

/** The course as degrees of a rotation: a finite number, anything else turns by 0 (no text reaches the style). */
export function rotation(curso: unknown): number {
  return coordinate(curso) ?? 0;
}

/**
 * The row's picture address as markup, the same text as the escaped address; `prefix` is
 * the escaped address of an empty query, the same for every row of a load. The map turns
 * the picture itself, so the generator is asked for angle 0.
 */
export function pictureMarkup(prefix: string, row: CarRow): string {
  return prefix + iconQueryMarkup(row, '0', escapeHtml);
}

/** The icon markup: the picture (given as markup) turned by the course, then the label. */
export function engine2IconHtml(row: CarRow, pictureHtml: string, label: string, labelStyle: string): string {
  return (
    '<div class="imageLabel"><img id="' +
    escapeHtml(row.ID_disp) +
    '" src="' +
    pictureHtml +
    '" style="transform: rotate(' +
    rotation(row.curso) +
    'deg)"></div><div class="labelVeicle" style="' +
    labelStyle +
    '">' +
    label +
    '</div>'
  );
}

// Leaflet reads an icon's size without changing it
const ICON_SIZE: L.PointTuple = [60, 60];

/** A marker that knows its row, so the group's one tap handler serves every marker. */
type RowMarker = L.Marker & { row: CarRow };

class Engine2Load implements VehicleLoad {
  private readonly layers: L.Marker[] = [];
  private readonly labelStyle = page().profile.vehicleLabelStyle;
  private readonly picturePrefix = escapeHtml(pictureAddress(''));

  constructor(private readonly onTap: MarkerTap) {}

  add(row: CarRow, label: string): void {
    // a row without a position on the globe gets no marker
    const at = positionOf(row.latitude, row.longitude);
    if (!at) return;
    const html = engine2IconHtml(row, pictureMarkup(this.picturePrefix, row), label, this.labelStyle);
    const icon = L.divIcon({ className: 'labelMap', iconSize: ICON_SIZE, html });
    const marker = L.marker([at.lat, at.lng], { icon }) as RowMarker;
    marker.row = row;
    this.layers.push(marker);
  }

  show(): void {
    const { state } = page();
    const map = leafletMap();
    const group = new MarkerClusterGroup();
    // a tap on a marker reaches its group as `click` (on a cluster, as `clusterclick`)
    group.on('click', (e: L.LeafletEvent) => {
      const row = (e as L.LeafletEvent & { layer?: Partial<RowMarker> }).layer?.row;
      if (row) this.onTap(row);
    });
    group.addLayers(this.layers);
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

  /** The tile map is fitted by the map set-up only, never at a load. */
  fit(): void {}
}

// ---- focus ----

function drawCircle(center: Position, radius: number): void {
  const { state } = page();
  const map = leafletMap();
  if (!map) return;
  state.circleLayer = L.circle([center.lat, center.lng], { ...CIRCLE, radius }).addTo(map);
}

/** Fits the view to the set-up's group; a group without a position leaves it where it is. */
function fitToSetUpGroup(): void {
  const map = leafletMap();
  const group = page().state.markerBoundsLL;
  if (!map || !group) return;
  const bounds = group.getBounds();
  // unanimated, so a focus right after it is not swallowed by the running animation
  if (bounds.isValid()) map.fitBounds(bounds, { animate: false });
}

export const mapEngine2: MapEngine = {
  number: 2,

  setUp(canvas, load) {
    const { state } = page();
    // made once per page load; every later set-up reuses it
    if (!state.map) state.map = buildEngine2Map(canvas);
    load();
    state.markerBoundsLL = state.markersLLS;
    guarded('the fit of the map set-up', fitToSetUpGroup);
  },

  loadStarts() {},

  newLoad(onTap) {
    return new Engine2Load(onTap);
  },

  tapped() {},

  /** The view goes to the stored focus at zoom 18; an event focus is a vehicle focus here. */
  focus({ at, radius, id }: Focus) {
    const { state } = page();
    const map = leafletMap();
    map?.invalidateSize();
    const view = positionOf(getCookie(K.currentLat), getCookie(K.currentLng));
    // unanimated: a view change asked during a running zoom animation would be dropped
    if (map && view) map.setView([view.lat, view.lng], FOCUS_ZOOM_ENGINE2, { animate: false });
    state.ID_disp = id;
    state.circleLayer?.remove();
    state.circleLayer = undefined;
    if (at) drawCircle(at, radius);
  },

  showExpress(at, radius) {
    page().state.circleLayer?.remove();
    drawCircle(at, radius);
  },

  /** The circle stays on the tile map after the close. */
  detailClosed() {},

  resized() {
    leafletMap()?.invalidateSize({ pan: true });
  },
};
