import type * as L from 'leaflet';
import type { MarkerClusterGroup } from 'leaflet.markercluster';

/** Engine 2's page-wide variables. */
declare module '../../context.ts' {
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

export {};
