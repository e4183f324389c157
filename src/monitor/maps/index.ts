// The map engines behind one seam: the areas above ask for the engine in use.
import type { PageState } from '../context.ts';
import { initialEngine1State, mapEngine1 } from './engine1/index.ts';
import { mapEngine2 } from './engine2/index.ts';
import { engineInUse } from './engine-in-use.ts';
import type { MapEngine } from './seam.ts';

export type { MapEngine } from './seam.ts';
export { getLocation, initMapSettingsMap, queryMapType } from './map-type.ts';
// engine 1's page-wide marker functions, and its namespace for the fragments
export { boundMap, clearMarkers, engine1OfPage, makeMarkersCluster, setMapOnAll } from './engine1/index.ts';

/** The map's page-wide variables that start with a value: engine 1's marker holders. */
export function initialMapState(): Pick<PageState, 'markerCluster' | 'markersArray'> {
  return initialEngine1State();
}

/** The engine in use, or null when the platform named none (no map is built then). */
export function mapEngine(): MapEngine | null {
  const n = engineInUse();
  return n === 1 ? mapEngine1 : n === 2 ? mapEngine2 : null;
}

/** The map canvas changed size: the map in use takes the new size and keeps its centre. */
export function mapCanvasResized(): void {
  mapEngine()?.resized();
}
