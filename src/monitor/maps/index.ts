// The map engines behind one seam: the areas above ask for the engine in use.
import { mapEngine1 } from './engine1.ts';
import { mapEngine2 } from './engine2.ts';
import { engineInUse } from './engine-in-use.ts';
import type { MapEngine } from './seam.ts';

export type { Focus, MapEngine, MarkerTap, VehicleLoad } from './seam.ts';
export type { EngineNumber } from './engine-in-use.ts';
export { getLocation, initEngineSelector, initMapSettingsMap, queryMapType } from './map-type.ts';
export {
  boundMap,
  clearMarkers,
  engine1Center,
  engine1OfPage,
  engine1Options,
  initialEngine1State,
  makeMarkersCluster,
  pictureOf,
  setMapOnAll,
  useEngine1,
} from './engine1.ts';
export { buildEngine2Map, engine2IconHtml, engine2Layers, pictureMarkup } from './engine2.ts';

/** The engine in use, or null when the platform named none (no map is built then). */
export function mapEngine(): MapEngine | null {
  const n = engineInUse();
  return n === 1 ? mapEngine1 : n === 2 ? mapEngine2 : null;
}

/** The map canvas changed size: the map in use takes the new size and keeps its centre. */
export function mapCanvasResized(): void {
  mapEngine()?.resized();
}
