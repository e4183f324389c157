import type { PageState } from '../../context.ts';
import type { Circle, LabelledMarker, Marker, MarkerClusterer } from '../../../platform/engine1/index.ts';

/** Engine 1's page-wide variables. */
declare module '../../context.ts' {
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
