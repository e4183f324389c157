import * as L from 'leaflet';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import { page } from '../../context.ts';
import { iconQueryMarkup, type CarRow } from '../../services/index.ts';
import { finiteNumber, escapeHtml, pictureAddress, positionOf } from '../../store/index.ts';
import type { MarkerTap, VehicleLoad } from '../seam.ts';
import { leafletMap } from './map.ts';
import './state.ts';

/** The course as degrees of a rotation: a finite number, anything else turns by 0 (no text reaches the style). */
function rotation(curso: unknown): number {
  return finiteNumber(curso) ?? 0;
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

export class Engine2Load implements VehicleLoad {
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
