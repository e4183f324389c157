/**
 * A small, faithful stand-in for the hosted map service's classes, enough for the bundled
 * clusterer library to run against: overlays that are added and removed through setMap,
 * a map with listeners and a projection, markers, positions and bounds.
 */
import * as bundledClusterer from '@googlemaps/markerclusterer';
import type { HostedClustererLib, HostedMaps } from '../../../src/platform/engine1/hosted.ts';
import type {
  Circle,
  Engine1Map,
  LatLng,
  LatLngBounds,
  Polygon,
  Polyline,
  Rectangle,
  ShapeOptions,
} from '../../../src/platform/engine1/index.ts';

// The library's own types leave out what its clusterer inherits from the service's
// OverlayView at run time (setMap, getMap), so they cannot be read as the app's view of it.
export const bundledClustererLib = bundledClusterer as unknown as HostedClustererLib;

// handlers are called with nothing, whatever they would take
type Handler = (...args: never[]) => void;

class Listeners {
  handlers = new Map<string, Set<Handler>>();
  addListener(event: string, handler: Handler) {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    this.handlers.set(event, set);
    set.add(handler);
    return { remove: () => void set.delete(handler) };
  }
  count(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }
  emit(event: string) {
    for (const h of [...(this.handlers.get(event) ?? [])]) h();
  }
}

export class FakeLatLng {
  readonly #lat: number;
  readonly #lng: number;
  constructor(lat: number | { lat: number; lng: number }, lng?: number) {
    if (typeof lat === 'object' && lat !== null) {
      this.#lat = lat.lat;
      this.#lng = lat.lng;
    } else {
      this.#lat = Number(lat);
      this.#lng = Number(lng);
    }
  }
  lat() {
    return this.#lat;
  }
  lng() {
    return this.#lng;
  }
  equals(other: LatLng | null | undefined) {
    return !!other && other.lat() === this.#lat && other.lng() === this.#lng;
  }
  toJSON() {
    return { lat: this.#lat, lng: this.#lng };
  }
}

class FakeLatLngBounds {
  south = Infinity;
  north = -Infinity;
  west = Infinity;
  east = -Infinity;
  constructor(sw?: FakeLatLng, ne?: FakeLatLng) {
    if (sw) this.extend(sw);
    if (ne) this.extend(ne);
  }
  extend(position: FakeLatLng | { lat: number; lng: number }) {
    // the service reads the position: a marker without one makes it throw
    const p = position instanceof FakeLatLng ? position : new FakeLatLng(position.lat, position.lng);
    this.south = Math.min(this.south, p.lat());
    this.north = Math.max(this.north, p.lat());
    this.west = Math.min(this.west, p.lng());
    this.east = Math.max(this.east, p.lng());
    return this;
  }
  isEmpty() {
    return this.south > this.north;
  }
  getNorthEast() {
    return new FakeLatLng(this.north, this.east);
  }
  getSouthWest() {
    return new FakeLatLng(this.south, this.west);
  }
  getCenter() {
    return new FakeLatLng((this.south + this.north) / 2, (this.west + this.east) / 2);
  }
  contains(p: FakeLatLng) {
    return p.lat() >= this.south && p.lat() <= this.north && p.lng() >= this.west && p.lng() <= this.east;
  }
  toJSON() {
    return { north: this.north, south: this.south, east: this.east, west: this.west };
  }
}

class FakeMVCObject extends Listeners {
  map: FakeMap | null = null;
  setMap(map: FakeMap | null) {
    const changed = map !== this.map;
    this.map = map;
    if (changed) this.emit('map_changed');
  }
  getMap() {
    return this.map;
  }
}

/** Every fake map by its element, so a test can reach the service's map behind an adapter. */
const mapsByDiv = new WeakMap<HTMLElement, FakeMap>();

export function fakeMapOf(div: HTMLElement): FakeMap | undefined {
  return mapsByDiv.get(div);
}

export class FakeMap extends Listeners {
  zoom: number;
  center: FakeLatLng;
  overlays = new Set<object>();
  constructor(
    readonly div: HTMLElement,
    options: { zoom?: number; center?: FakeLatLng } = {},
  ) {
    super();
    this.zoom = options.zoom ?? 12;
    this.center = options.center ?? new FakeLatLng(0, 0);
    mapsByDiv.set(div, this);
  }
  getZoom() {
    return this.zoom;
  }
  setZoom(z: number) {
    this.zoom = z;
  }
  getCenter() {
    return this.center;
  }
  setCenter(c: FakeLatLng) {
    this.center = c;
  }
  getProjection() {
    return { fromLatLngToDivPixel: () => ({ x: 0, y: 0 }) };
  }
  getMapCapabilities() {
    return {};
  }
  getDiv() {
    return this.div;
  }
  fitBounds() {}
}

/** Added to a map, an overlay hears onAdd (and draw); taken off, onRemove. */
export class FakeOverlayView extends FakeMVCObject {
  // the code that uses an overlay gives it these
  declare onAdd?: () => void;
  declare draw?: () => void;
  declare onRemove?: () => void;
  override setMap(map: FakeMap | null) {
    if (this.map) {
      this.map.overlays.delete(this);
      this.onRemove?.();
    }
    this.map = map;
    if (map) {
      map.overlays.add(this);
      this.onAdd?.();
      this.draw?.();
    }
  }
  getPanes() {
    return { overlayMouseTarget: document.createElement('div') };
  }
  getProjection() {
    return this.map?.getProjection() ?? null;
  }
}

export class FakeMarker extends FakeMVCObject {
  static MAX_ZINDEX = 1000000;
  position: FakeLatLng | undefined;
  constructor(readonly options: { position?: FakeLatLng; map?: FakeMap | null; icon?: unknown } = {}) {
    super();
    this.position = options.position;
    if (options.map) this.setMap(options.map);
  }
  getPosition() {
    return this.position;
  }
  getVisible() {
    return true;
  }
}

type ShapeFakeOptions = ShapeOptions & { center?: LatLng; radius?: number; path?: LatLng[]; bounds?: LatLngBounds };

/** The service's circles, lines, polygons and rectangles: options read and written by name. */
class FakeShape extends Listeners implements Circle, Polyline, Polygon, Rectangle {
  #map: Engine1Map | null = null;
  readonly options: ShapeFakeOptions;
  constructor(options: ShapeFakeOptions = {}) {
    super();
    this.options = { ...options };
    if (options.map) this.setMap(options.map);
  }
  setMap(map: Engine1Map | null) {
    this.#map = map;
  }
  getMap() {
    return this.#map;
  }
  get fillColor() {
    return this.options.fillColor;
  }
  get strokeColor() {
    return this.options.strokeColor;
  }
  setEditable(editable: boolean) {
    this.options.editable = editable;
  }
  getEditable() {
    return this.options.editable ?? false;
  }
  setOptions(options: ShapeOptions) {
    Object.assign(this.options, options);
  }
  get(key: string) {
    return (this.options as Record<string, unknown>)[key];
  }
  set(key: string, value: unknown) {
    (this.options as Record<string, unknown>)[key] = value;
  }
  getCenter() {
    return this.options.center ?? null;
  }
  setCenter(center: LatLng) {
    this.options.center = center;
  }
  getRadius() {
    return this.options.radius ?? 0;
  }
  setRadius(radius: number) {
    this.options.radius = radius;
  }
  getVisible() {
    return this.options.visible ?? true;
  }
  getPath() {
    const path = this.options.path ?? [];
    return { getArray: () => path, getLength: () => path.length, getAt: (i: number) => path[i] };
  }
  getBounds() {
    return this.options.bounds ?? null;
  }
}

class FakePair {
  constructor(
    readonly a: number,
    readonly b: number,
  ) {}
}

/**
 * The service's classes carry their methods as enumerable members of the prototype, and
 * the clusterer library copies them from there with a for-in loop: so do these.
 */
function withEnumerableMethods<T extends abstract new (...args: never[]) => object>(cls: T): T {
  const target = cls.prototype as object;
  for (let proto = target; proto !== Object.prototype; proto = Object.getPrototypeOf(proto) as object) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const d = Object.getOwnPropertyDescriptor(proto, name)!;
      // the nearest definition on the chain wins, as it does for a call
      if (name === 'constructor' || typeof d.value !== 'function') continue;
      if (proto === target || !Object.hasOwn(target, name))
        Object.defineProperty(target, name, { ...d, enumerable: true });
    }
  }
  return cls;
}

export function fakeGoogleMaps() {
  // the clusterer library takes its listeners off through the namespace, which the app never does
  const event = {
    trigger() {},
    removeListener(listener: { remove(): void } | null) {
      listener?.remove();
    },
  };
  return {
    Map: FakeMap,
    LatLng: FakeLatLng,
    LatLngBounds: FakeLatLngBounds,
    Marker: FakeMarker,
    OverlayView: withEnumerableMethods(FakeOverlayView),
    Circle: FakeShape,
    Polyline: FakeShape,
    Polygon: FakeShape,
    Rectangle: FakeShape,
    Size: FakePair,
    Point: FakePair,
    ControlPosition: { LEFT_TOP: 5, RIGHT_TOP: 12 },
    MapTypeId: { ROADMAP: 'roadmap' },
    event,
  } satisfies HostedMaps;
}
