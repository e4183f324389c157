/**
 * The reference for the vehicle-load bench: Leaflet and leaflet.markercluster alone, adding
 * N markup icons to a fresh cluster group, with none of the app around them.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';

export interface BareIcon {
  lat: number;
  lng: number;
  html: string;
}

/** The app map's view and zoom range at the time of the measure. */
export interface BareView {
  lat: number;
  lng: number;
  zoom: number;
  minZoom: number;
  maxZoom: number;
}

const map = L.map('map', { zoomAnimation: false, fadeAnimation: false }).setView([19.43, -99.13], 13);
let group: MarkerClusterGroup | null = null;

/** Adds the icons as one new group and gives the time from the first icon to a laid-out map. */
function bareLoad(icons: BareIcon[], view: BareView): number {
  // the cluster grids span the map's zoom range, so it is the app map's range
  map.setMinZoom(view.minZoom);
  map.setMaxZoom(view.maxZoom);
  map.setView([view.lat, view.lng], view.zoom, { animate: false });
  if (group) {
    group.clearLayers();
    group.remove();
    group = null;
  }
  const t0 = performance.now();
  const markers: L.Marker[] = [];
  for (const icon of icons) {
    markers.push(
      L.marker([icon.lat, icon.lng], {
        icon: L.divIcon({ className: 'labelMap', iconSize: [60, 60], html: icon.html }),
      }),
    );
  }
  group = new MarkerClusterGroup();
  group.addLayers(markers);
  group.addTo(map);
  // style and layout of what was added belong to the load
  void document.body.offsetHeight;
  return performance.now() - t0;
}

function bareCount(): number {
  return group ? group.getLayers().length : 0;
}

/** The bare page as the bench drives it. */
export type BareWindow = typeof window & { bareLoad: typeof bareLoad; bareCount: typeof bareCount };

Object.assign(window, { bareLoad, bareCount });
