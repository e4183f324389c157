/** Engine 2, the tile map: Leaflet with its cluster groups, drawn by the page itself. */
import * as L from 'leaflet';
import { page } from '../../context.ts';
import { guarded } from '../../guard.ts';
import { getCookie, K, positionOf, type Position } from '../../store/index.ts';
import type { Focus, MapEngine } from '../seam.ts';
import { buildEngine2Map, leafletMap } from './map.ts';
import { Engine2Load } from './markers.ts';
import './state.ts';

const FOCUS_ZOOM = 18;

/** An empty fill colour fills with the line colour. */
const CIRCLE: L.CircleMarkerOptions = { color: 'blue', fillColor: '', fillOpacity: 0.2 };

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
  /** The map is made once per page load; each set-up fits the view to the vehicles it loads. */
  setUp(canvas) {
    const { state } = page();
    if (!state.map) state.map = buildEngine2Map(canvas);
    return () => {
      state.markerBoundsLL = state.markersLLS;
      guarded('the fit of the map set-up', fitToSetUpGroup);
    };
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
    if (map && view) map.setView([view.lat, view.lng], FOCUS_ZOOM, { animate: false });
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
