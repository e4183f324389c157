/**
 * A small, faithful stand-in for the hosted map service's classes, enough for the bundled
 * clusterer library to run against: overlays that are added and removed through setMap,
 * a map with listeners and a projection, markers, positions and bounds.
 */
type Handler = (...args: unknown[]) => void;

class Listeners {
  handlers = new Map<string, Set<Handler>>();
  addListener(event: string, handler: Handler) {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    this.handlers.set(event, set);
    set.add(handler);
    return { remove: () => set.delete(handler) };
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
  extend(p: FakeLatLng) {
    // the service reads the position's methods: a marker without one makes it throw
    this.south = Math.min(this.south, p.lat());
    this.north = Math.max(this.north, p.lat());
    this.west = Math.min(this.west, p.lng());
    this.east = Math.max(this.east, p.lng());
    return this;
  }
  isEmpty() {
    return this.south > this.north;
  }
  getCenter() {
    return new FakeLatLng((this.south + this.north) / 2, (this.west + this.east) / 2);
  }
  contains(p: FakeLatLng) {
    return p.lat() >= this.south && p.lat() <= this.north && p.lng() >= this.west && p.lng() <= this.east;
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
  override setMap(map: FakeMap | null) {
    const self = this as unknown as { onAdd?(): void; draw?(): void; onRemove?(): void };
    if (this.map) {
      this.map.overlays.delete(this);
      self.onRemove?.();
    }
    this.map = map;
    if (map) {
      map.overlays.add(this);
      self.onAdd?.();
      self.draw?.();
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
  constructor(readonly options: { position?: FakeLatLng; map?: FakeMap | null } = {}) {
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
      if (proto === target || !Object.hasOwn(target, name)) Object.defineProperty(target, name, { ...d, enumerable: true });
    }
  }
  return cls;
}

export function fakeGoogleMaps() {
  return {
    Map: FakeMap,
    LatLng: FakeLatLng,
    LatLngBounds: FakeLatLngBounds,
    Marker: FakeMarker,
    OverlayView: withEnumerableMethods(FakeOverlayView),
    Circle: FakeMVCObject,
    Polyline: FakeMVCObject,
    Polygon: FakeMVCObject,
    Rectangle: FakeMVCObject,
    Size: FakePair,
    Point: FakePair,
    ControlPosition: { LEFT_TOP: 5, RIGHT_TOP: 12 },
    MapTypeId: { ROADMAP: 'roadmap' },
    event: {
      trigger() {},
      removeListener(listener: { remove(): void } | null) {
        listener?.remove();
      },
    },
  };
}
