import type * as L from 'leaflet';
import type { MarkerClusterGroup } from 'leaflet.markercluster';
import type { Circle, Engine1Map, LabelledMarker, Marker, MarkerClusterer } from '../../platform/engine1/index.ts';

/** The page-wide variables of the map, the vehicle markers and the focus. */
declare module '../context.ts' {
  interface PageState {
    /** The map of the engine in use: a Leaflet map on engine 2, an engine-1 map on engine 1. */
    map?: L.Map | Engine1Map;
    /** Engine number of the last map-type reply, as the platform sent it. */
    typeMap?: unknown;
    /** The engine in use, as the platform sent it (1 or 2, number or text). */
    selectedMap?: unknown;
    /** Engine 2's cluster group of the current vehicle markers. */
    markersLLS?: MarkerClusterGroup;
    /** The engine-2 cluster group the last map set-up fitted the view to. */
    markerBoundsLL?: MarkerClusterGroup;
    /** Engine 1's clusterer of the last load; 0 before the first. */
    markerCluster: MarkerClusterer | 0;
    /** Engine-1 markers `setMapOnAll` acts on. */
    markersArray: LabelledMarker[];
    /** Engine 1's circle drawn last (focus or express geofence). */
    radIus?: Circle;
    /** Engine 2's circle drawn last (focus or express geofence). */
    circleLayer?: L.Circle;
    /** Engine 1's event marker. */
    tempMarker?: Marker;
    /** Engine 2: the vehicle focused last. */
    ID_disp?: unknown;
  }
}

export {};
