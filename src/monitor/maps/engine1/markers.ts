import type { LabelledMarker } from '../../../platform/engine1/index.ts';
import { page } from '../../context.ts';
import { iconQuery, type CarRow } from '../../services/index.ts';
import { pictureAddress, positionOf, textOf } from '../../store/index.ts';
import { engineInUse } from '../engine-in-use.ts';
import type { MarkerTap, VehicleLoad } from '../seam.ts';
import { engine1Map, engine1OfPage } from './page-engine.ts';
import './state.ts';

/** Markers are grouped up to this zoom; the focus zoom (20) shows them one by one. */
const CLUSTER_MAX_ZOOM = 19;

// The page-wide marker functions act on engine 1 only.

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

export class Engine1Load implements VehicleLoad {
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
