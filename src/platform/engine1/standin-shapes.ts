/*
 * Draws lines, polygons, rectangles and circles as Leaflet paths behind the service's overlay
 * interface. An abstract base holds the options, the map, the listeners, the drag handles and the
 * record entry, while the subclasses keep the geometry and turn it into a layer. Changes through
 * setOptions, setMap or a vertex drag end in rebuild, which discards the current layer and makes a
 * new one from the present state. Listeners hang on the overlay's own emitter, so they outlive the
 * layers.
 */
import * as L from 'leaflet';
import { Emitter, type Handler } from './events.ts';
import { StandinBounds, StandinLatLng, isValidPosition, toBounds, toLatLng } from './geo.ts';
import { recordEntry, snapshotOptions } from './record.ts';
import { leafletOf, type StandinContext } from './standin-map.ts';
import type {
  Circle,
  CircleOptions,
  Engine1Map,
  LatLngInput,
  Listener,
  OverlayType,
  Path,
  Polygon,
  PolygonOptions,
  Polyline,
  PolylineOptions,
  Rectangle,
  RectangleOptions,
  ShapeOptions,
} from './types.ts';

export class StandinPath implements Path {
  #items: StandinLatLng[];
  constructor(items: LatLngInput[] = []) {
    this.#items = items.map(toLatLng);
  }
  getArray(): StandinLatLng[] {
    // Hands out a copy of the list, so adding or removing entries in the result leaves the path
    // alone.
    return [...this.#items];
  }
  getLength(): number {
    return this.#items.length;
  }
  getAt(index: number): StandinLatLng {
    return this.#items[index];
  }
  setAt(index: number, position: LatLngInput): void {
    this.#items[index] = toLatLng(position);
  }
  /**
   * Leaves out invalid vertices, which the path itself keeps, so positions in this result can
   * differ from path indexes. With three vertices of which number 1 is invalid, getLength gives 3
   * and this gives two points, the second being vertex 2.
   */
  valid(): L.LatLngExpression[] {
    return this.#items.filter(isValidPosition).map((p) => [p.lat(), p.lng()] as [number, number]);
  }
}

type AnyOptions = ShapeOptions & Record<string, unknown>;

/**
 * One drawn overlay over a Leaflet path. Options live in one object, as properties of the
 * service's overlays do: `get`/`set`/`setOptions` change them and the drawing follows.
 */
abstract class StandinOverlay {
  protected readonly events = new Emitter();
  protected readonly options: AnyOptions;
  protected layer: L.Path | null = null;
  #handles: L.Marker[] = [];
  #map: Engine1Map | null = null;
  // what the record holds of the shape, kept up to date; none when no record is kept
  readonly #entry: Record<string, unknown> | null;
  type?: OverlayType;

  /**
   * The map is split off from the options because #map holds it and get('map') reads it there. It
   * waits in #pendingMap since this constructor cannot draw yet: subclass fields such as #center
   * do not exist until super returns.
   */
  constructor(ctx: StandinContext, kind: string, options: ShapeOptions, list: 'circles' | 'shapes') {
    const { map, ...rest } = options;
    this.options = { ...rest } as AnyOptions;
    this.#entry = __ZELPHA_ENGINE1_RECORD__ && ctx.record ? { kind, ...snapshotOptions(rest) } : null;
    if (__ZELPHA_ENGINE1_RECORD__ && ctx.record && this.#entry) recordEntry(ctx.record[list], this.#entry);
    this.#pendingMap = map ?? null;
  }

  // Subclasses set their geometry fields first, then call this to draw.
  readonly #pendingMap: Engine1Map | null;
  protected ready(): void {
    // Runs even without a map, so that the layer exists and the record entry gets its geometry;
    // setMap then rebuilds once more on the map given.
    this.rebuild();
    if (this.#pendingMap) this.setMap(this.#pendingMap);
  }

  protected abstract makeLayer(): L.Path | null;
  /** Vertices that get drag handles while editable. */
  protected handlePositions(): StandinLatLng[] {
    return [];
  }
  /**
   * An overlay that returns handle positions must override this with the same indexes, or the
   * rebuild after a drag puts the vertex back where it was.
   */
  protected moveHandle(_index: number, _to: StandinLatLng): void {}
  protected recordGeometry(): Record<string, unknown> {
    return {};
  }

  /**
   * Unset options take a default while 0 is kept: strokeWeight 0 stays 0, an unset one becomes 3.
   * Clicks are on unless clickable is exactly false, and they do not bubble, so a click on a shape
   * is not also a click on the map.
   */
  protected style(): L.PathOptions {
    const o = this.options;
    return {
      color: o.strokeColor ?? '#000000',
      opacity: o.strokeOpacity ?? 1,
      weight: o.strokeWeight ?? 3,
      fillColor: o.fillColor ?? '#000000',
      fillOpacity: o.fillOpacity ?? 0.3,
      dashArray: o.editable ? '6 4' : undefined,
      interactive: o.clickable !== false,
      bubblingMouseEvents: false,
    };
  }

  /** Makes the Leaflet layer anew from the options and puts it where the shape stands. */
  protected rebuild(): void {
    const lm = leafletOf(this.#map);
    // The old layer has to go before makeLayer overwrites the reference, or it would stay drawn
    // with nothing left to remove it by.
    if (this.layer && lm) lm.leaflet.removeLayer(this.layer);
    this.#clearHandles();
    this.layer = this.makeLayer();
    if (!this.layer) return;
    this.layer.on('click', (e: L.LeafletMouseEvent) =>
      this.events.emit('click', { latLng: new StandinLatLng(e.latlng.lat, e.latlng.lng) }),
    );
    // A hidden shape still gets its layer, but neither the layer nor its handles reach the map.
    if (lm && this.options.visible !== false) {
      this.layer.addTo(lm.leaflet);
      if (this.options.editable) this.#addHandles(lm.leaflet);
    }
    if (__ZELPHA_ENGINE1_RECORD__ && this.#entry)
      Object.assign(this.#entry, snapshotOptions(this.options), snapshotOptions(this.recordGeometry()), {
        onMap: !!lm,
      });
  }

  #addHandles(map: L.Map): void {
    this.handlePositions().forEach((p, i) => {
      // Skipping here rather than filtering beforehand keeps i equal to the path index. If vertex
      // 1 of three is invalid, the second handle still carries 2 and moves the right vertex.
      if (!isValidPosition(p)) return;
      // With its border the square is 12 px wide under content-box sizing, so margins of -6 px
      // centre it on the vertex.
      const handle = L.marker([p.lat(), p.lng()], {
        draggable: true,
        icon: L.divIcon({
          className: 'engine1-vertex',
          html: '<div style="width:10px;height:10px;background:#fff;border:1px solid #333;margin:-6px 0 0 -6px"></div>',
          iconSize: [0, 0],
        }),
      });
      handle.on('dragend', () => {
        const at = handle.getLatLng();
        this.moveHandle(i, new StandinLatLng(at.lat, at.lng));
        // Redraws the outline through the moved vertex and replaces the handles, this one
        // included.
        this.rebuild();
      });
      handle.addTo(map);
      this.#handles.push(handle);
    });
  }

  #clearHandles(): void {
    for (const h of this.#handles) h.remove();
    this.#handles = [];
  }

  get fillColor(): string | undefined {
    return this.options.fillColor;
  }
  get strokeColor(): string | undefined {
    return this.options.strokeColor;
  }

  setMap(map: Engine1Map | null): void {
    // The old map must be read before #map changes: rebuild looks only at the current map and
    // would leave the layer drawn on the previous one.
    const before = leafletOf(this.#map);
    if (this.layer && before) before.leaflet.removeLayer(this.layer);
    this.#clearHandles();
    this.#map = map;
    this.rebuild();
  }
  getMap(): Engine1Map | null {
    return this.#map;
  }
  setEditable(editable: boolean): void {
    this.setOptions({ editable });
  }
  getEditable(): boolean {
    return !!this.options.editable;
  }
  /**
   * Geometry keys pass through the options only briefly, as applyGeometry moves them into subclass
   * fields and deletes them. One redraw follows, through setMap when a map is given (null takes
   * the shape off) and through rebuild otherwise.
   */
  setOptions(options: ShapeOptions): void {
    const { map, ...rest } = options;
    Object.assign(this.options, rest);
    this.applyGeometry(rest as Record<string, unknown>);
    if (map !== undefined) this.setMap(map);
    else this.rebuild();
  }
  /** Geometry keys given through setOptions (path, bounds, center, radius). */
  protected applyGeometry(_options: Record<string, unknown>): void {}

  get(key: string): unknown {
    if (key === 'map') return this.#map;
    return this.options[key];
  }
  set(key: string, value: unknown): void {
    this.setOptions({ [key]: value } as ShapeOptions);
  }
  getVisible(): boolean {
    return this.options.visible !== false;
  }
  addListener(event: string, handler: Handler): Listener {
    return this.events.on(event, handler);
  }
}

export class StandinPolyline extends StandinOverlay implements Polyline {
  protected path: StandinPath;
  constructor(ctx: StandinContext, options: PolylineOptions, kind = 'polyline', paths?: LatLngInput[]) {
    const { path, ...rest } = options as PolylineOptions & PolygonOptions;
    super(ctx, kind, rest, 'shapes');
    this.path = new StandinPath(paths ?? path ?? []);
    this.ready();
  }
  getPath(): StandinPath {
    return this.path;
  }
  protected override makeLayer(): L.Path {
    return L.polyline(this.path.valid(), { ...this.style(), fill: false });
  }
  protected override handlePositions(): StandinLatLng[] {
    return this.path.getArray();
  }
  protected override recordGeometry(): Record<string, unknown> {
    return { path: this.path.getArray() };
  }
  protected override moveHandle(index: number, to: StandinLatLng): void {
    this.path.setAt(index, to);
  }
  protected override applyGeometry(o: Record<string, unknown>): void {
    const next = (o.path ?? o.paths) as LatLngInput[] | undefined;
    // An empty array is truthy and so clears the path, while a missing or null one leaves the
    // vertices as they are.
    if (next) this.path = new StandinPath(next);
    delete this.options.path;
    delete this.options.paths;
  }
}

export class StandinPolygon extends StandinPolyline implements Polygon {
  constructor(ctx: StandinContext, options: PolygonOptions) {
    const { paths, ...rest } = options;
    // The vertices travel as a separate argument because the parent constructor takes only path
    // out of the options.
    super(ctx, rest, 'polygon', paths ?? []);
  }
  protected override makeLayer(): L.Path {
    return L.polygon(this.path.valid(), this.style());
  }
}

export class StandinRectangle extends StandinOverlay implements Rectangle {
  #bounds: StandinBounds | null;
  constructor(ctx: StandinContext, options: RectangleOptions) {
    const { bounds, ...rest } = options;
    super(ctx, 'rectangle', rest, 'shapes');
    this.#bounds = toBounds(bounds);
    this.ready();
  }
  getBounds(): StandinBounds | null {
    return this.#bounds;
  }
  protected override recordGeometry(): Record<string, unknown> {
    return { bounds: this.#bounds };
  }
  protected override makeLayer(): L.Path | null {
    const b = this.#bounds;
    // Without bounds that hold something there are no corners to draw, so rebuild stops with no
    // layer.
    if (!b || b.isEmpty()) return null;
    const { south, west, north, east } = b.toJSON();
    return L.rectangle(
      [
        [south, west],
        [north, east],
      ],
      this.style(),
    );
  }
  protected override applyGeometry(o: Record<string, unknown>): void {
    if (o.bounds) this.#bounds = toBounds(o.bounds as RectangleOptions['bounds']);
    delete this.options.bounds;
  }
}

export class StandinCircle extends StandinOverlay implements Circle {
  #center: StandinLatLng | null = null;
  #radius = 0;
  constructor(ctx: StandinContext, options: CircleOptions, list: 'circles' | 'shapes' = 'circles') {
    const { center, radius, ...rest } = options;
    super(ctx, 'circle', rest, list);
    this.#setGeometry(center, radius);
    this.ready();
  }
  /**
   * An undefined argument leaves its field unchanged, so setRadius keeps the centre and setCenter
   * the radius. An invalid centre becomes null, which stops the drawing. The radius is stored
   * finite and never negative: '250' gives 250, while -5 and Infinity give 0.
   */
  #setGeometry(center: LatLngInput | undefined, radius: unknown): void {
    if (center !== undefined) {
      const c = toLatLng(center);
      this.#center = isValidPosition(c) ? c : null;
    }
    if (radius !== undefined) {
      // A missing or non-numeric radius draws a circle of 0 m rather than failing.
      const r = Number(radius);
      this.#radius = Number.isFinite(r) && r > 0 ? r : 0;
    }
  }
  getCenter(): StandinLatLng | null {
    return this.#center;
  }
  getRadius(): number {
    return this.#radius;
  }
  protected override recordGeometry(): Record<string, unknown> {
    return { center: this.#center, radius: this.#radius };
  }
  setCenter(center: LatLngInput): void {
    this.setOptions({ center } as ShapeOptions);
  }
  setRadius(radius: number): void {
    this.setOptions({ radius } as ShapeOptions);
  }
  protected override makeLayer(): L.Path | null {
    if (!this.#center) return null;
    return L.circle([this.#center.lat(), this.#center.lng()], { ...this.style(), radius: this.#radius });
  }
  protected override applyGeometry(o: Record<string, unknown>): void {
    this.#setGeometry(o.center as LatLngInput | undefined, o.radius);
    delete this.options.center;
    delete this.options.radius;
  }
}
