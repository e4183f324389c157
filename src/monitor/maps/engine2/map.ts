import * as L from 'leaflet';
import { page } from '../../context.ts';
import { baseTileAttribution, baseTileTemplate } from '../tiles.ts';
import '../state.ts';

const CENTER: L.LatLngTuple = [19.4278942, -99.1332827];
const ZOOM = 13;

const BASE_LAYER_NAME = 'Mapa <i class="fas fa-map"></i>';
const OVERLAY_NAME = 'Satelite <i class="fas fa-globe"></i>';

/** The base layer and the satellite overlay, over the tile hosts of the build. */
export function engine2Layers(): { base: L.TileLayer; overlay: L.TileLayer } {
  const { settings, profile } = page();
  const scheme = profile.tileScheme;
  const base = L.tileLayer(baseTileTemplate(scheme), {
    maxZoom: 18,
    attribution: baseTileAttribution(scheme),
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
  const map = L.map(element).setView(CENTER, ZOOM);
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
