/*
 * Adapts the hosted map service to the Engine1 interface, so callers work with one set of map
 * objects. Maps and labelled markers are wrapped in classes of this module, while circles, lines,
 * plain markers and the drawing manager stay the service's objects with setMap and getMap
 * replaced. Calls going in pass through unwrap and toHostedPosition, which turn our maps and
 * points into the service's. Answers coming out go through the shared wrappers table, which finds
 * the wrapper of a service map. A map therefore has to be wrapped before an object's getMap can
 * report it.
 */
import { toNumber } from './geo.ts';
import type {
  Circle,
  ClustererOptions,
  ControlPosition,
  DrawingManager,
  DrawingManagerOptions,
  Engine1,
  Engine1Map,
  LabelledMarker,
  LabelledMarkerOptions,
  LatLng,
  LatLngBounds,
  LatLngInput,
  Listener,
  MapOptions,
  Marker,
  MarkerClusterer,
  Polygon,
  Polyline,
  Rectangle,
} from './types.ts';

// Just the members of the hosted service that this adapter touches.
type Ctor<T> = new (...args: never[]) => T;
/**
 * With never[] as its parameters, a handler for any event shape can be passed without a cast.
 */
interface GEventTarget {
  addListener(event: string, handler: (...args: never[]) => void): Listener;
}
interface GMap extends GEventTarget {
  setCenter(p: unknown): void;
  getCenter(): LatLng;
  setZoom(z: number): void;
  getZoom(): number;
  fitBounds(b: unknown): void;
  getDiv(): HTMLElement;
}
interface GMarker extends GEventTarget {
  setMap(m: GMap | null): void;
  getMap(): GMap | null | undefined;
  getPosition(): LatLng | null | undefined;
}
interface GOverlayView {
  setMap(m: GMap | null): void;
  getPanes(): { overlayMouseTarget: HTMLElement } | null;
  getProjection(): { fromLatLngToDivPixel(p: LatLng): { x: number; y: number } | null } | null;
}
export interface HostedMaps {
  Map: new (el: HTMLElement, opts: object) => GMap;
  LatLng: new (lat: number, lng: number) => LatLng;
  LatLngBounds: new () => LatLngBounds;
  Marker: new (opts: object) => GMarker;
  Circle: Ctor<Circle> & (new (opts: object) => Circle);
  Polyline: new (opts: object) => Polyline;
  Polygon: new (opts: object) => Polygon;
  Rectangle: new (opts: object) => Rectangle;
  Size: new (w: number, h: number) => object;
  Point: new (x: number, y: number) => object;
  OverlayView: new () => GOverlayView;
  ControlPosition: Record<string, number>;
  MapTypeId: Record<string, string>;
  MapTypeControlStyle?: Record<string, number>;
  ZoomControlStyle?: Record<string, number>;
  drawing?: { DrawingManager: new (opts: object) => DrawingManager };
  event?: { trigger(target: object, name: string): void };
}
/** The global of the hosted clusterer library, when the page loads it. */
export interface HostedClustererLib {
  MarkerClusterer: new (opts: { map: GMap; markers: GMarker[]; algorithm?: object }) => {
    addMarker(m: GMarker): void;
    addMarkers(ms: GMarker[]): void;
    clearMarkers(noDraw?: boolean): void;
    setMap(map: GMap | null): void;
    getMap(): GMap | null | undefined;
  };
  SuperClusterAlgorithm?: new (opts: { maxZoom: number }) => object;
}

/**
 * Takes both a plain literal and a point whose lat and lng are methods. Only a missing point or a
 * coordinate that is not finite gives undefined, so latitude 0, longitude 0 is still a valid
 * position.
 */
function toHostedPosition(g: HostedMaps, p: LatLngInput | null | undefined): LatLng | undefined {
  if (!p) return undefined;
  const lat = toNumber(typeof p.lat === 'function' ? p.lat() : p.lat);
  const lng = toNumber(typeof p.lng === 'function' ? p.lng() : p.lng);
  // A marker without a valid position is kept but never drawn, as on the stand-in.
  return Number.isFinite(lat) && Number.isFinite(lng) ? new g.LatLng(lat, lng) : undefined;
}

function position(g: HostedMaps, name: ControlPosition | undefined): number | undefined {
  return name === undefined ? undefined : g.ControlPosition[name];
}

/** Our option names and enum texts onto the service's own. */
export function hostedMapOptions(g: HostedMaps, o: MapOptions): Record<string, unknown> {
  // The copy leaves the caller's options untouched; the fields that need translating are then
  // overwritten one by one.
  const out: Record<string, unknown> = { ...o, center: toHostedPosition(g, o.center) };
  // The text 'roadmap' is looked up as MapTypeId.ROADMAP; an id the service does not list goes
  // through as it is.
  if (o.mapTypeId) out.mapTypeId = g.MapTypeId[o.mapTypeId.toUpperCase()] ?? o.mapTypeId;
  if (o.zoomControlOptions)
    out.zoomControlOptions = {
      style: o.zoomControlOptions.style && g.ZoomControlStyle?.[o.zoomControlOptions.style],
      position: position(g, o.zoomControlOptions.position),
    };
  if (o.mapTypeControlOptions)
    out.mapTypeControlOptions = {
      style: o.mapTypeControlOptions.style && g.MapTypeControlStyle?.[o.mapTypeControlOptions.style],
      position: position(g, o.mapTypeControlOptions.position),
    };
  if (o.streetViewControlOptions)
    out.streetViewControlOptions = { position: position(g, o.streetViewControlOptions.position) };
  if (o.fullscreenControlOptions)
    out.fullscreenControlOptions = { position: position(g, o.fullscreenControlOptions.position) };
  return out;
}

/**
 * Leads from a service map back to its wrapper, so getMap returns the same object the caller
 * passed in. The weak keys let a dropped map be collected together with its wrapper.
 */
const wrappers = new WeakMap<GMap, HostedMap>();

class HostedMap implements Engine1Map {
  constructor(
    readonly g: HostedMaps,
    readonly inner: GMap,
  ) {
    // Wrapping the same service map a second time replaces the first entry, and getMap then
    // answers with the newer wrapper.
    wrappers.set(inner, this);
  }
  setCenter(p: LatLngInput): void {
    // A point without finite coordinates leaves the view where it is.
    const at = toHostedPosition(this.g, p);
    if (at) this.inner.setCenter(at);
  }
  getCenter(): LatLng {
    return this.inner.getCenter();
  }
  setZoom(z: number): void {
    this.inner.setZoom(z);
  }
  getZoom(): number {
    return this.inner.getZoom();
  }
  fitBounds(b: LatLngBounds): void {
    // Empty bounds contain no point to show, so the current view is kept.
    if (!b.isEmpty()) this.inner.fitBounds(b);
  }
  getDiv(): HTMLElement {
    return this.inner.getDiv();
  }
  resized(): void {
    // the service follows its element's size; the centre is set again so it stays put
    const centre = this.inner.getCenter();
    this.g.event?.trigger(this.inner, 'resize');
    if (centre) this.inner.setCenter(centre);
  }
  addListener(event: string, handler: (e: never) => void): Listener {
    return this.inner.addListener(event, handler);
  }
}

/**
 * Null and undefined both become null, which takes an object off the map. A value that is not our
 * wrapper is taken to be a service map already and passed on unchecked.
 */
function unwrap(map: Engine1Map | null | undefined): GMap | null {
  if (!map) return null;
  return map instanceof HostedMap ? map.inner : (map as unknown as GMap);
}

/** The service's marker plus an overlay that carries the markup label and follows it. */
class HostedLabelledMarker implements LabelledMarker {
  readonly inner: GMarker;
  constructor(g: HostedMaps, o: LabelledMarkerOptions) {
    const { icon } = o;
    this.inner = new g.Marker({
      position: toHostedPosition(g, o.position),
      icon: {
        url: icon.url,
        scaledSize: icon.scaledSize && new g.Size(icon.scaledSize.width, icon.scaledSize.height),
        origin: icon.origin && new g.Point(icon.origin.x, icon.origin.y),
        anchor: icon.anchor && new g.Point(icon.anchor.x, icon.anchor.y),
      },
    });
    const label = document.createElement('div');
    if (o.labelClass) label.className = o.labelClass;
    label.style.position = 'absolute';
    label.style.opacity = String(o.labelOpacity ?? 1);
    label.innerHTML = o.labelContent;
    const anchor = o.labelAnchor ?? { x: 0, y: 0 };
    const marker = this.inner;
    // The overlay class exists only once the service's script has loaded, so its three hooks are
    // put on an instance instead of being written as a subclass in this module.
    const overlay = Object.assign(new g.OverlayView(), {
      onAdd(this: GOverlayView) {
        this.getPanes()?.overlayMouseTarget.appendChild(label);
      },
      draw(this: GOverlayView) {
        const at = marker.getPosition();
        const px = at && this.getProjection()?.fromLatLngToDivPixel(at);
        // Without a position, or before the overlay has a projection, the label stays as it was.
        // Otherwise the anchor is subtracted: a marker at pixel 120, 80 with anchor 10, 30 puts
        // the label at left 110, top 50.
        if (!px) return;
        label.style.left = `${px.x - anchor.x}px`;
        label.style.top = `${px.y - anchor.y}px`;
      },
      onRemove() {
        label.remove();
      },
    });
    label.addEventListener('click', () => marker.getPosition() && this.#click());
    // The clusterer gets the inner marker and can put it on or off the map without going through
    // this class. Following the marker's own event keeps the label in step in that case too.
    marker.addListener('map_changed', () => overlay.setMap(marker.getMap() ?? null));
    // Set last, once the listener above is in place; given in the marker's options, the first map
    // would be set before anything could hear it.
    this.setMap(o.map ?? null);
  }
  #clickHandlers: ((e: { latLng: LatLng | null }) => void)[] = [];
  #click(): void {
    for (const h of this.#clickHandlers) h({ latLng: this.getPosition() });
  }
  setMap(map: Engine1Map | null): void {
    this.inner.setMap(unwrap(map));
  }
  getMap(): Engine1Map | null {
    const m = this.inner.getMap();
    return m ? (wrappers.get(m) ?? null) : null;
  }
  getPosition(): LatLng | null {
    return this.inner.getPosition() ?? null;
  }
  addListener(event: string, handler: (e: { latLng: LatLng | null }) => void): Listener {
    const inner = this.inner.addListener(event, handler);
    if (event !== 'click') return inner;
    // a tap on the label counts as a tap on the marker, until the listener is taken off
    this.#clickHandlers.push(handler);
    return {
      remove: () => {
        inner.remove();
        // Filtering builds a new array, so a handler that removes itself during a label click does
        // not make the running loop skip the next one.
        this.#clickHandlers = this.#clickHandlers.filter((h) => h !== handler);
      },
    };
  }
}

/**
 * Keeps its own list beside the library's, because markers without a position are never handed to
 * the library but still count in getMarkers and are released by clearMarkers.
 */
class HostedClusterer implements MarkerClusterer {
  #markers: HostedLabelledMarker[] = [];
  readonly #lib: InstanceType<HostedClustererLib['MarkerClusterer']> | null;
  constructor(
    lib: HostedClustererLib | undefined,
    readonly map: HostedMap,
    markers: LabelledMarker[],
    readonly options: ClustererOptions,
  ) {
    const algorithm = lib?.SuperClusterAlgorithm && new lib.SuperClusterAlgorithm({ maxZoom: options.maxZoom });
    // Created empty, so that the first markers take the same path through addMarkers as later
    // ones, including the position check.
    this.#lib = lib ? new lib.MarkerClusterer({ map: map.inner, markers: [], algorithm }) : null;
    this.addMarkers(markers);
  }
  addMarker(m: LabelledMarker): void {
    this.addMarkers([m]);
  }
  addMarkers(ms: LabelledMarker[]): void {
    // Only this module's markers have the inner object the library needs; others are dropped
    // silently.
    const list = ms.filter((m): m is HostedLabelledMarker => m instanceof HostedLabelledMarker);
    this.#markers.push(...list);
    // Without the clusterer library the markers stand on the map one by one.
    if (!this.#lib) {
      for (const m of list) m.setMap(this.map);
      return;
    }
    // the library reads every marker's position: one without stays out of it, as off the map
    const placed = list.filter((m) => m.getPosition() !== null).map((m) => m.inner);
    // clearMarkers leaves the library detached, so the first addition afterwards attaches it again
    // before handing over the markers.
    if (!this.#lib.getMap()) this.#lib.setMap(this.map.inner);
    this.#lib.addMarkers(placed);
  }
  clearMarkers(): void {
    if (this.#lib) {
      // off the map first: the library's overlay and its idle listener go with it, so loads
      // do not pile them up, and its clusters are taken down
      this.#lib.setMap(null);
      this.#lib.clearMarkers(true);
    }
    for (const m of this.#markers) m.setMap(null);
    this.#markers = [];
  }
  getMarkers(): LabelledMarker[] {
    return [...this.#markers];
  }
  getMaxZoom(): number {
    return this.options.maxZoom;
  }
  getMap(): Engine1Map {
    return this.map;
  }
}

/**
 * An absent map stays undefined, whereas an explicit null stays null.
 */
function withMap<T extends { map?: Engine1Map | null }>(o: T): Omit<T, 'map'> & { map?: GMap | null } {
  return { ...o, map: o.map === undefined ? undefined : unwrap(o.map) };
}

function drawingOptions(g: HostedMaps, o: DrawingManagerOptions): Record<string, unknown> {
  const out: Record<string, unknown> = withMap(o);
  if (o.drawingControlOptions)
    out.drawingControlOptions = { ...o.drawingControlOptions, position: position(g, o.drawingControlOptions.position) };
  return out;
}

/** Engine 1 on the hosted service; shapes and the drawing manager are its own objects. */
export function createHosted(g: HostedMaps, clusterLib?: HostedClustererLib): Engine1 {
  const lift = (o: { center?: LatLngInput }) => ({ ...o, center: toHostedPosition(g, o.center) });
  return {
    kind: 'hosted',
    isMap: (value): value is Engine1Map => value instanceof HostedMap,
    latLng: (lat, lng) => {
      // Unlike toHostedPosition this must return an object, so bad input gives a point of NaN,
      // which counts as no position when it is passed in again.
      const p = toHostedPosition(g, { lat: toNumber(lat), lng: toNumber(lng) });
      return p ?? new g.LatLng(NaN, NaN);
    },
    createBounds: () => new g.LatLngBounds(),
    createMap: (el, o) => new HostedMap(g, new g.Map(el, hostedMapOptions(g, o))),
    createLabelledMarker: (o) => new HostedLabelledMarker(g, o),
    // A map that is not ours is wrapped here, which also registers it, so that its markers' getMap
    // can find it.
    createClusterer: (map, markers, o) =>
      new HostedClusterer(clusterLib, map instanceof HostedMap ? map : new HostedMap(g, unwrap(map)!), markers, o),
    createCircle: (o) => adaptOnMap(new g.Circle(lift(withMap(o)))),
    createMarker: (o) =>
      adaptOnMap(
        Object.assign(new g.Marker({ ...withMap(o), position: toHostedPosition(g, o.position) }), {
          getTitle: () => o.title,
          getZIndex: () => o.zIndex,
        }),
      ) as unknown as Marker,
    createPolyline: (o) => adaptOnMap(new g.Polyline(withMap(o))),
    createPolygon: (o) => adaptOnMap(new g.Polygon(withMap(o))),
    createRectangle: (o) => adaptOnMap(new g.Rectangle(withMap(o))),
    createDrawingManager: (o) => {
      // The drawing library is optional, so its absence matters only when a drawing manager is
      // asked for.
      if (!g.drawing) throw new Error('the hosted map was loaded without its drawing library');
      return adaptOnMap(new g.drawing.DrawingManager(drawingOptions(g, o)));
    },
  };
}

/**
 * Lets one of the service's own objects take and give our map objects: its setMap and
 * getMap are shadowed on the instance by ones that translate.
 */
function adaptOnMap<T extends object>(obj: T): T {
  const raw = obj as unknown as { setMap(m: GMap | null): void; getMap(): GMap | null | undefined };
  // The originals must be bound before the assignment below; looked up later, the replacement
  // would find itself and recurse without end.
  const setMap = raw.setMap.bind(raw);
  const getMap = raw.getMap.bind(raw);
  return Object.assign(obj, {
    setMap: (map: Engine1Map | null) => setMap(unwrap(map)),
    getMap: () => {
      const inner = getMap();
      return inner ? (wrappers.get(inner) ?? null) : null;
    },
  });
}
