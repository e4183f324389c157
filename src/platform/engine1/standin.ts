import { StandinBounds, StandinLatLng } from './geo.ts';
import { newRecord, type Engine1Record } from './record.ts';
import { StandinDrawingManager } from './standin-drawing.ts';
import { StandinMap, type StandinContext, type StandinTiles } from './standin-map.ts';
import { StandinClusterer, StandinLabelledMarker, StandinMarker } from './standin-markers.ts';
import { StandinCircle, StandinPolygon, StandinPolyline, StandinRectangle } from './standin-shapes.ts';
import type { Engine1 } from './types.ts';

export interface StandinOptions {
  /** The tiles to draw, with their credit line; none draws a grey background. */
  tiles?: StandinTiles | null;
  /** Keep a record of everything made: on unless turned off, where the bundle was built with one. */
  record?: boolean;
}

export interface StandinEngine extends Engine1 {
  readonly kind: 'standin';
  /** Everything made so far, as plain data; null when the engine keeps none. */
  readonly record: Engine1Record | null;
  createDrawingManager(...args: Parameters<Engine1['createDrawingManager']>): StandinDrawingManager;
}

/** A stand-in that keeps its record. */
export type RecordingStandin = StandinEngine & { readonly record: Engine1Record };

/** Engine 1 drawn with Leaflet, offline. */
export function createStandin(options?: StandinOptions & { record?: true }): RecordingStandin;
export function createStandin(options: StandinOptions): StandinEngine;
export function createStandin(options: StandinOptions = {}): StandinEngine {
  const record = __ZELPHA_ENGINE1_RECORD__ && options.record !== false ? newRecord() : null;
  const ctx: StandinContext = { record, tiles: options.tiles ?? null };
  return {
    kind: 'standin',
    record: ctx.record,
    isMap: (value): value is StandinMap => value instanceof StandinMap,
    latLng: (lat, lng) => new StandinLatLng(lat, lng),
    createBounds: () => new StandinBounds(),
    createMap: (element, mapOptions) => new StandinMap(ctx, element, mapOptions),
    createLabelledMarker: (o) => new StandinLabelledMarker(ctx, o),
    createClusterer: (map, markers, o) => new StandinClusterer(ctx, map, markers, o),
    createCircle: (o) => new StandinCircle(ctx, o),
    createMarker: (o) => new StandinMarker(ctx, o),
    createPolyline: (o) => new StandinPolyline(ctx, o),
    createPolygon: (o) => new StandinPolygon(ctx, o),
    createRectangle: (o) => new StandinRectangle(ctx, o),
    createDrawingManager: (o) => new StandinDrawingManager(ctx, o),
  };
}
