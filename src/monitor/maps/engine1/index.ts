/** Engine 1, the hosted map service (or its stand-in): the page's map, markers, clusterer and circles. */
import type { CircleOptions } from '../../../platform/engine1/index.ts';
import { page } from '../../context.ts';
import { getCookie, K, positionOf, setCookie, type Position } from '../../store/index.ts';
import type { Focus, MapEngine } from '../seam.ts';
import { engine1Center, engine1Options } from './map.ts';
import { Engine1Load } from './markers.ts';
import { engine1Map, engine1OfPage } from './page-engine.ts';
import './state.ts';

export { boundMap, clearMarkers, makeMarkersCluster, setMapOnAll } from './markers.ts';
export { engine1OfPage } from './page-engine.ts';
export { initialEngine1State } from './state.ts';

const FOCUS_ZOOM = 20;

const CIRCLE: CircleOptions = {
  strokeColor: '#0c5aa9',
  strokeOpacity: 0,
  strokeWeight: 2,
  fillColor: '#0c5aa9',
  fillOpacity: 0.2,
  visible: true,
};

function drawCircle(center: Position, radius: number): void {
  const map = engine1Map();
  if (map) page().state.radIus = engine1OfPage().createCircle({ ...CIRCLE, map, center, radius });
}

export const mapEngine1: MapEngine = {
  /**
   * Every set-up makes a new map at the start centre; the old one goes with all it held.
   * The view is fitted at the vehicle load, not here.
   */
  setUp(canvas) {
    const map = engine1OfPage().createMap(canvas, engine1Options(engine1Center()));
    page().state.map = map;
    map.addListener('zoom_changed', () => setCookie(K.zoomChanged, '1'));
    return null;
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
        map.setZoom(FOCUS_ZOOM);
        drawCircle(at, radius);
      }
      $('#car').slideUp(300);
    } else if (map && at) {
      map.setCenter(at);
      map.setZoom(FOCUS_ZOOM);
      state.tempMarker = engine1OfPage().createMarker({
        position: at,
        map,
        title: event,
        label: { text: event, color: '#000', fontSize: '16px', fontWeight: 'bold' },
        zIndex: 99999,
      });
    }
    // the hosted map may still be settling the zoom while the circle or the event marker goes
    // on; centring once more leaves the focus in the middle whatever the zoom did meanwhile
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
