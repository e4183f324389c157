import * as L from 'leaflet';
import { page } from '../context.ts';

export const ENGINE2_CENTER: L.LatLngTuple = [19.4278942, -99.1332827];
export const ENGINE2_ZOOM = 13;

export const BASE_LAYER_NAME = 'Mapa <i class="fas fa-map"></i>';
export const OVERLAY_NAME = 'Satelite <i class="fas fa-globe"></i>';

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
