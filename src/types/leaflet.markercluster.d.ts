// The cluster plugin ships types for Leaflet 2; these are the few members used here,
// written against Leaflet 1.9's types.
declare module 'leaflet.markercluster' {
  import type * as L from 'leaflet';

  export interface MarkerClusterGroupOptions extends L.LayerOptions {
    disableClusteringAtZoom?: number | null;
    animate?: boolean;
    maxClusterRadius?: number;
    showCoverageOnHover?: boolean;
    spiderfyOnMaxZoom?: boolean;
    removeOutsideVisibleBounds?: boolean;
  }

  export class MarkerClusterGroup extends L.FeatureGroup {
    constructor(options?: MarkerClusterGroupOptions);
    addLayers(layers: L.Layer[]): this;
    removeLayers(layers: L.Layer[]): this;
    clearLayers(): this;
    getVisibleParent(marker: L.Marker): L.Marker | null;
  }
}
