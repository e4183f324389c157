import type * as L from 'leaflet';
import type { Engine1Map } from '../../platform/engine1/index.ts';

/** The page-wide variables of the map itself; each engine declares its own beside its code. */
declare module '../context.ts' {
  interface PageState {
    /** The map of the engine in use: a Leaflet map on engine 2, an engine-1 map on engine 1. */
    map?: L.Map | Engine1Map;
    /** Engine number of the last map-type reply, as the platform sent it. */
    typeMap?: unknown;
    /** The engine in use, as the platform sent it (1 or 2, number or text). */
    selectedMap?: unknown;
  }
}

export {};
