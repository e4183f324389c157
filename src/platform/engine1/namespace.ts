/*
 * Dresses an engine as a `google.maps`-shaped object, so that scripts written with `new
 * ns.Map(...)` run on whichever engine stands behind it. The overlay constructors forward their
 * options to the engine's factory methods, while Size and Point are plain objects built on the
 * spot. The engine itself travels along under a symbol key, and `engineOfNamespace` reads that key
 * to get from a namespace back to its engine.
 */
import type {
  Circle,
  CircleOptions,
  ClustererOptions,
  DrawingManager,
  DrawingManagerOptions,
  Engine1,
  Engine1Map,
  Evented,
  LabelledMarker,
  LabelledMarkerOptions,
  LatLng,
  LatLngBounds,
  LatLngInput,
  Listener,
  MapMouseEvent,
  MapOptions,
  Marker,
  MarkerClusterer,
  MarkerOptions,
  Point,
  Polygon,
  PolygonOptions,
  Polyline,
  PolylineOptions,
  Rectangle,
  RectangleOptions,
  Size,
} from './types.ts';

/** A constructor that hands back what `make` builds, so `new ns.Map(...)` works. */
function ctor<A extends unknown[], T>(make: (...args: A) => T): new (...args: A) => T {
  // This must be a `function`, as an arrow function cannot be called with `new`. Because `make`
  // returns an object, `new` yields that object and drops the fresh `this`, so the result is not
  // an `instanceof` the constructor.
  return function (...args: A) {
    return make(...args);
  } as unknown as new (...args: A) => T;
}

/**
 * Taken from the global symbol registry, so a second copy of this module on the same page gets the
 * same key and still recognises the namespace.
 */
const NAMESPACE_ENGINE = Symbol.for('zelpha.engine1');

/** The `google.maps`-shaped object of an engine: what the platform fragments and the side scripts use. */
export function googleMapsNamespace(engine: Engine1) {
  return {
    [NAMESPACE_ENGINE]: engine,
    Map: ctor((element: HTMLElement, options: MapOptions): Engine1Map => engine.createMap(element, options)),
    LatLng: ctor((lat: number | string, lng: number | string): LatLng => engine.latLng(lat, lng)),
    LatLngBounds: ctor((sw?: LatLngInput, ne?: LatLngInput): LatLngBounds => {
      // The corners go in one by one through `extend`, so either may be left out, and with none
      // the bounds stay as `createBounds` made them.
      const b = engine.createBounds();
      if (sw) b.extend(sw);
      if (ne) b.extend(ne);
      return b;
    }),
    Marker: ctor((options: MarkerOptions): Marker => engine.createMarker(options)),
    /** Image marker with a markup label. */
    LabelledMarker: ctor((options: LabelledMarkerOptions): LabelledMarker => engine.createLabelledMarker(options)),
    MarkerClusterer: ctor((map: Engine1Map, markers: LabelledMarker[], options: ClustererOptions): MarkerClusterer =>
      engine.createClusterer(map, markers, options),
    ),
    Circle: ctor((options: CircleOptions): Circle => engine.createCircle(options)),
    Polyline: ctor((options: PolylineOptions): Polyline => engine.createPolyline(options)),
    Polygon: ctor((options: PolygonOptions): Polygon => engine.createPolygon(options)),
    Rectangle: ctor((options: RectangleOptions): Rectangle => engine.createRectangle(options)),
    Size: ctor((width: number, height: number): Size => ({ width, height })),
    Point: ctor((x: number, y: number): Point => ({ x, y })),
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' } as const,
    ControlPosition: {
      TOP_LEFT: 'TOP_LEFT',
      TOP_CENTER: 'TOP_CENTER',
      TOP_RIGHT: 'TOP_RIGHT',
      LEFT_TOP: 'LEFT_TOP',
      LEFT_CENTER: 'LEFT_CENTER',
      LEFT_BOTTOM: 'LEFT_BOTTOM',
      RIGHT_TOP: 'RIGHT_TOP',
      RIGHT_CENTER: 'RIGHT_CENTER',
      RIGHT_BOTTOM: 'RIGHT_BOTTOM',
      BOTTOM_LEFT: 'BOTTOM_LEFT',
      BOTTOM_CENTER: 'BOTTOM_CENTER',
      BOTTOM_RIGHT: 'BOTTOM_RIGHT',
    } as const,
    ZoomControlStyle: { DEFAULT: 'DEFAULT', SMALL: 'SMALL', LARGE: 'LARGE' } as const,
    MapTypeControlStyle: {
      DEFAULT: 'DEFAULT',
      HORIZONTAL_BAR: 'HORIZONTAL_BAR',
      DROPDOWN_MENU: 'DROPDOWN_MENU',
    } as const,
    event: {
      addListener: (target: Evented, event: string, handler: (e: MapMouseEvent) => void): Listener =>
        target.addListener(event, handler),
      // A missing listener is accepted and does nothing, so callers need not check whether they
      // ever added one.
      removeListener: (listener: Listener | null | undefined): void => listener?.remove(),
    },
    drawing: {
      DrawingManager: ctor((options: DrawingManagerOptions): DrawingManager => engine.createDrawingManager(options)),
      OverlayType: {
        MARKER: 'marker',
        POLYLINE: 'polyline',
        POLYGON: 'polygon',
        RECTANGLE: 'rectangle',
        CIRCLE: 'circle',
      } as const,
    },
  };
}

/**
 * Derived from the function's result, so a member added there shows up in the type without a
 * second list to keep.
 */
export type GoogleMapsNamespace = ReturnType<typeof googleMapsNamespace>;

/** The engine behind a namespace made by `googleMapsNamespace`, or null for any other object. */
export function engineOfNamespace(ns: unknown): Engine1 | null {
  // `typeof null` is 'object', hence the second test. A page with no `google.maps` passes
  // undefined and gets null here.
  if (typeof ns !== 'object' || ns === null) return null;
  // An object without the key, such as the hosted service's own namespace, gives undefined, which
  // becomes null.
  return (ns as { [NAMESPACE_ENGINE]?: Engine1 })[NAMESPACE_ENGINE] ?? null;
}
