/** Engine 1, the hosted map service (or its stand-in): the page's map, markers, clusterer and circles. */
import * as L from 'leaflet';
import {
  engine1 as makeEngine1,
  type Circle,
  type CircleOptions,
  type Engine1,
  type Engine1Map,
  type LabelledMarker,
  type MapOptions,
  type Marker,
  type MarkerClusterer,
} from '../../platform/engine1/index.ts';
import { page, type PageState } from '../context.ts';
import { iconQuery, type CarRow } from '../services/index.ts';
import { getCookie, K, pictureAddress, positionOf, setCookie, textOf, type Position } from '../store/index.ts';
import { baseTileTemplate } from './engine2.ts';
import { engineInUse } from './engine-in-use.ts';
import type { Focus, MapEngine, MarkerTap, VehicleLoad } from './seam.ts';
import './state.ts';

/** Engine 1's page-wide variables. */
declare module '../context.ts' {
  interface PageState {
    /** The clusterer of the last load; 0 before the first. */
    markerCluster: MarkerClusterer | 0;
    /** Markers `setMapOnAll` acts on; nothing of the page adds to it. */
    markersArray: LabelledMarker[];
    /** The circle drawn last (focus or express geofence). */
    radIus?: Circle;
    /** The event marker. */
    tempMarker?: Marker;
  }
}

export function initialEngine1State(): Pick<PageState, 'markerCluster' | 'markersArray'> {
  return { markerCluster: 0, markersArray: [] };
}

export const ENGINE1_CENTER = { lat: 19.4322487, lng: -99.1331449 };
export const ENGINE1_ZOOM = 12;
export const FOCUS_ZOOM_ENGINE1 = 20;
/** Markers are grouped up to this zoom; the focus zoom (20) shows them one by one. */
export const CLUSTER_MAX_ZOOM = 19;

const CIRCLE: CircleOptions = {
  strokeColor: '#0c5aa9',
  strokeOpacity: 0,
  strokeWeight: 2,
  fillColor: '#0c5aa9',
  fillOpacity: 0.2,
  visible: true,
};

/**
 * The stand-in keeps a record of what it was asked to make only when the page was told so
 * before it started (the browser tests do): the record costs every load a little.
 */
const RECORD_SWITCH = Symbol.for('zelpha.engine1.record');

let current: { win: Window; engine: Engine1 } | undefined;

/** The page's engine 1: the hosted service when built with a key and loaded, else the stand-in. */
export function engine1OfPage(): Engine1 {
  const { window: win, settings } = page();
  if (!current || current.win !== win) {
    const engine = makeEngine1(win, {
      mapKey: settings.mapKey,
      tiles: settings.tileHost ? baseTileTemplate('https://') : null,
      record: (win as unknown as Record<symbol, unknown>)[RECORD_SWITCH] === true,
    });
    current = { win, engine };
  }
  return current.engine;
}

/** Makes `engine` the page's engine 1 (a page set up by hand, or a test). */
export function useEngine1(engine: Engine1): void {
  current = { win: page().window, engine };
}

/** The page-wide map when engine 1 drew it. */
export function engine1Map(): Engine1Map | null {
  const m = page().state.map;
  return m && !(m instanceof L.Map) ? m : null;
}

/** The map options around `center`. */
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

/** The first centre: the stored device position, else the page's fields, else the default. */
export function engine1Center(): Position {
  const { $ } = page();
  let center: Position = ENGINE1_CENTER;
  // a position that does not read as two numbers on the globe keeps the centre chosen before it
  const fieldLat = String($('#lat').val() ?? '');
  if (fieldLat !== '') center = positionOf(fieldLat, $('#lon').val()) ?? center;
  const storedLat = getCookie(K.lat);
  if (storedLat !== null) center = positionOf(storedLat, getCookie(K.lon)) ?? center;
  return center;
}

// ---- the page-wide marker functions, engine 1 only ----

/** The new clusterer replaces the last one, whose markers leave the map. */
export function makeMarkersCluster(markers: LabelledMarker[]): void {
  const { state } = page();
  const map = engine1Map();
  if (engineInUse() !== 1 || !map) return;
  if (state.markerCluster) state.markerCluster.clearMarkers();
  state.markerCluster = engine1OfPage().createClusterer(map, markers, { maxZoom: CLUSTER_MAX_ZOOM });
}

/** Fits the map to every marker's position. */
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

/** Puts the listed markers on `map`, or with none takes them off and empties the list. */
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

// Marker geometry, the same for every vehicle: shared, not made anew per row.
const ICON_SIZE = Object.freeze({ width: 60, height: 60 });
const ICON_ORIGIN = Object.freeze({ x: 0, y: 0 });
// the picture's centre stands on the position
const ICON_ANCHOR = Object.freeze({ x: 30, y: 30 });
const LABEL_ANCHOR = Object.freeze({ x: 0, y: 5 });

/** The row's picture from the icon generator, turned by the course. */
export function pictureOf(row: CarRow): string {
  return pictureAddress(iconQuery(row, textOf(row.curso)));
}

class Engine1Load implements VehicleLoad {
  private readonly markers: LabelledMarker[] = [];
  private readonly e1 = engine1OfPage();
  private readonly map = engine1Map();

  constructor(private readonly onTap: MarkerTap) {}

  add(row: CarRow, label: string): void {
    // a position off the globe counts as none: the marker is made, never drawn or fitted
    const at = positionOf(row.latitude, row.longitude);
    const marker = this.e1.createLabelledMarker({
      position: at ? this.e1.latLng(at.lat, at.lng) : this.e1.latLng(null, null),
      map: this.map,
      icon: { url: pictureOf(row), scaledSize: ICON_SIZE, origin: ICON_ORIGIN, anchor: ICON_ANCHOR },
      labelContent: label,
      labelAnchor: LABEL_ANCHOR,
      labelClass: 'markerLabel',
      labelOpacity: 1,
    });
    marker.addListener('click', () => this.onTap(row));
    this.markers.push(marker);
  }

  show(): void {
    makeMarkersCluster(this.markers);
  }

  fit(): void {
    boundMap(this.markers);
  }
}

function drawCircle(center: Position, radius: number): void {
  const map = engine1Map();
  if (map) page().state.radIus = engine1OfPage().createCircle({ ...CIRCLE, map, center, radius });
}

export const mapEngine1: MapEngine = {
  number: 1,

  /** Every set-up makes a new map at the start centre; the old one goes with all it held. */
  setUp(canvas) {
    const map = engine1OfPage().createMap(canvas, engine1Options(engine1Center()));
    page().state.map = map;
    map.addListener('zoom_changed', () => setCookie(K.zoomChanged, '1'));
  },

  /** A load goes back to the focused vehicle's stored position first; the zoom stays. */
  loadStarts() {
    const map = engine1Map();
    const at = positionOf(getCookie(K.currentLat), getCookie(K.currentLng));
    if (map && at && getCookie(K.currentDisp) !== null) map.setCenter(at);
  },

  newLoad(onTap) {
    return new Engine1Load(onTap);
  },

  tapped() {
    page().$('.loader').fadeOut(300);
  },

  /** A vehicle focus is remembered in the store and closes the grid; an event focus marks the event. */
  focus({ at, radius, id, event }: Focus) {
    const { $, state } = page();
    state.radIus?.setMap(null);
    state.tempMarker?.setMap(null);
    const map = engine1Map();
    if (event === null) {
      setCookie(K.currentDisp, id);
      setCookie(K.lalora, id);
      if (map && at) {
        map.setCenter(at);
        map.setZoom(FOCUS_ZOOM_ENGINE1);
        drawCircle(at, radius);
      }
      $('#car').slideUp(300);
    } else if (map && at) {
      map.setCenter(at);
      map.setZoom(FOCUS_ZOOM_ENGINE1);
      state.tempMarker = engine1OfPage().createMarker({
        position: at,
        map,
        title: event,
        label: { text: event, color: '#000', fontSize: '16px', fontWeight: 'bold' },
        zIndex: 99999,
      });
    }
    if (map && at) map.setCenter(at);
  },

  showExpress(at, radius) {
    page().state.radIus?.setMap(null);
    drawCircle(at, radius);
  },

  detailClosed() {
    page().state.radIus?.setMap(null);
  },

  resized() {
    engine1Map()?.resized();
  },
};
