import * as bundledClusterer from '@googlemaps/markerclusterer';
import { createHosted, type HostedClustererLib, type HostedMaps } from './hosted.ts';
import { engineOfNamespace, googleMapsNamespace } from './namespace.ts';
import { createStandin } from './standin.ts';
import type { StandinTiles } from './standin-map.ts';
import type { Engine1 } from './types.ts';

export type * from './types.ts';
export type { Engine1Record } from './record.ts';
export { createStandin, type RecordingStandin } from './standin.ts';

export interface Engine1Setup {
  /** The hosted service's key; empty means the stand-in is used. */
  mapKey?: string;
  /** The stand-in's tiles with their credit line; none draws a grey background. */
  tiles?: StandinTiles | null;
}

interface Engine1Window {
  google?: { maps?: unknown };
  markerClusterer?: HostedClustererLib;
}

/**
 * Engine 1 for this page: the hosted service when the build has a key and its script has
 * loaded, else the Leaflet stand-in. A namespace that a page set up from the stand-in is
 * reused, so everything lands on one record.
 */
export function engine1(win: Window, setup: Engine1Setup = {}): Engine1 {
  const w = win as unknown as Engine1Window;
  const maps = w.google?.maps;
  const existing = engineOfNamespace(maps);
  if (existing) return existing;
  // the clusterer is bundled; a page that loads its own copy keeps that one
  if (setup.mapKey && maps)
    return createHosted(maps as HostedMaps, w.markerClusterer ?? (bundledClusterer as unknown as HostedClustererLib));
  // the stand-in keeps its record where the bundle was built with one (the tests')
  return createStandin({ tiles: setup.tiles ?? null });
}

/** Puts the namespace of `engine` on the page as `google.maps` when the page has none. */
export function installGoogleMaps(win: Window, engine: Engine1): void {
  const w = win as unknown as Engine1Window;
  if (!w.google?.maps) w.google = { ...(w.google ?? {}), maps: googleMapsNamespace(engine) };
}
