import * as L from 'leaflet';
import { Emitter, type Handler } from './events.ts';
import { StandinLatLng } from './geo.ts';
import { snapshotOptions } from './record.ts';
import { leafletOf, leafletPosition, type StandinContext } from './standin-map.ts';
import { StandinCircle, StandinPolygon, StandinPolyline, StandinRectangle } from './standin-shapes.ts';
import type {
  AnyShape,
  BoundsLiteral,
  DrawingManager,
  DrawingManagerOptions,
  Engine1Map,
  LatLngInput,
  Listener,
  OverlayType,
  ShapeOptions,
  ShapeType,
} from './types.ts';

/**
 * The buttons shown when the options name no `drawingModes`. Marker is left out, since a click in
 * that mode draws nothing.
 */
const SHAPE_TYPES: ShapeType[] = ['polyline', 'polygon', 'rectangle', 'circle'];
const BUTTON_TEXT: Record<OverlayType | 'hand', string> = {
  hand: '✋',
  marker: '📍',
  polyline: '〰',
  polygon: '⬠',
  rectangle: '▭',
  circle: '◯',
};
/** Clicks closer than this to the last vertex add nothing (the clicks of a double click). */
const SAME_POINT_PX = 4;

/** What a finished overlay is made from, per type. */
export type OverlayGeometry =
  | { type: 'polyline' | 'polygon'; path: LatLngInput[] }
  | { type: 'rectangle'; bounds: BoundsLiteral }
  | { type: 'circle'; center: LatLngInput; radius: number };

/**
 * Draws with clicks on the map: polyline and polygon add a vertex per click and finish on
 * a double click; rectangle takes two opposite corners; circle its centre, then a point on
 * its edge. `completeOverlay` finishes a shape without clicks.
 */
export class StandinDrawingManager implements DrawingManager {
  readonly #ctx: StandinContext;
  readonly #events = new Emitter();
  readonly #options: Record<string, unknown>;
  /**
   * The same object that sits in the record, kept so that later option changes can be written into
   * it; null when no record is kept.
   */
  readonly #entry: Record<string, unknown> | null;
  #map: Engine1Map | null = null;
  #control: L.Control | null = null;
  #offMap: (() => void) | null = null;
  /**
   * Vertices or corners clicked so far. The array is replaced, not emptied, on a reset, so a
   * reference taken before stays intact.
   */
  #points: L.LatLng[] = [];
  #preview: L.Polyline | null = null;

  constructor(ctx: StandinContext, options: DrawingManagerOptions) {
    this.#ctx = ctx;
    const { map, ...rest } = options;
    // The map is kept apart in `#map`, and the defaults come first so that the caller's values
    // win.
    this.#options = { drawingMode: null, drawingControl: true, ...rest };
    this.#entry = __ZELPHA_ENGINE1_RECORD__ && ctx.record ? snapshotOptions(this.#options) : null;
    if (__ZELPHA_ENGINE1_RECORD__ && this.#entry) ctx.record?.drawingManagers.push(this.#entry);
    if (map) this.setMap(map);
  }

  get(name: string): ShapeOptions | undefined;
  get(name: string): unknown {
    if (name === 'map') return this.#map;
    return this.#options[name];
  }
  set(name: string, value: unknown): void {
    this.setOptions({ [name]: value } as DrawingManagerOptions);
  }
  setOptions(options: DrawingManagerOptions): void {
    const { map, ...rest } = options;
    Object.assign(this.#options, rest);
    if (__ZELPHA_ENGINE1_RECORD__ && this.#entry) Object.assign(this.#entry, snapshotOptions(this.#options));
    // Tested with `in`, because null is a real value here: it means the hand, and choosing it must
    // drop a half-drawn shape too.
    if ('drawingMode' in rest) this.#resetDraft();
    // Undefined means the map was not mentioned, while null takes the manager off its map.
    // `setMap` rebuilds the toolbar itself for a usable map, so only the other branch has to.
    if (map !== undefined) this.setMap(map);
    else this.#renderControl();
  }
  setDrawingMode(mode: OverlayType | null): void {
    this.setOptions({ drawingMode: mode });
  }
  getDrawingMode(): OverlayType | null {
    return (this.#options.drawingMode as OverlayType | null | undefined) ?? null;
  }
  getMap(): Engine1Map | null {
    return this.#map;
  }
  setMap(map: Engine1Map | null): void {
    // Comes first because `#offMap` and `#control` hold one map's handlers and toolbar;
    // overwriting them unreleased would leave the old map adding points.
    this.#detach();
    this.#map = map;
    // Null for no map, a foreign map object or a destroyed one. `getMap` still returns what was
    // set, but nothing is attached.
    const lm = leafletOf(map);
    if (!lm) return;
    const onClick = (e: L.LeafletMouseEvent) => this.#click(lm.leaflet, e.latlng);
    const onDouble = () => this.#finishPath();
    lm.leaflet.on('click', onClick);
    lm.leaflet.on('dblclick', onDouble);
    this.#offMap = () => {
      lm.leaflet.off('click', onClick);
      lm.leaflet.off('dblclick', onDouble);
    };
    this.#renderControl();
  }
  addListener(event: string, handler: Handler): Listener {
    return this.#events.on(event, handler);
  }

  /** Finishes a shape of `geometry.type` with the current option set of that type. */
  completeOverlay(geometry: OverlayGeometry): AnyShape {
    const type = geometry.type;
    // The option set is found by name, so 'circle' reads `circleOptions`. `map` stands last, so
    // the shape lands on the manager's map even if that set names another.
    const base = { ...((this.#options[`${type}Options`] as ShapeOptions | undefined) ?? {}), map: this.#map };
    let overlay: AnyShape;
    if (geometry.type === 'rectangle') overlay = new StandinRectangle(this.#ctx, { ...base, bounds: geometry.bounds });
    else if (geometry.type !== 'circle') {
      overlay =
        geometry.type === 'polyline'
          ? new StandinPolyline(this.#ctx, { ...base, path: geometry.path })
          : new StandinPolygon(this.#ctx, { ...base, paths: geometry.path });
    } else
      overlay = new StandinCircle(this.#ctx, { ...base, center: geometry.center, radius: geometry.radius }, 'shapes');
    // Listeners of the one type hear first and get the bare shape, for example on
    // 'polygoncomplete'; 'overlaycomplete' then carries the type along with it.
    this.#events.emit(`${type}complete`, overlay);
    this.#events.emit('overlaycomplete', { type, overlay });
    return overlay;
  }

  #detach(): void {
    this.#resetDraft();
    this.#offMap?.();
    this.#offMap = null;
    this.#control?.remove();
    this.#control = null;
  }

  #resetDraft(): void {
    this.#points = [];
    this.#preview?.remove();
    this.#preview = null;
    const lm = leafletOf(this.#map);
    if (!lm) return;
    const mode = this.getDrawingMode();
    // A double click finishes a line here instead of zooming.
    if (mode === 'polyline' || mode === 'polygon') lm.leaflet.doubleClickZoom.disable();
    else lm.leaflet.doubleClickZoom.enable();
  }

  #click(map: L.Map, at: L.LatLng): void {
    const mode = this.getDrawingMode();
    if (!mode || mode === 'marker') return;
    const last = this.#points[this.#points.length - 1];
    // Measured in screen pixels, so the tolerance is the same at every zoom. A double click
    // arrives as two clicks before its `dblclick`: with vertices A and B set, a double click at C
    // adds C once, and the path ends with three points, not four.
    if (last && map.latLngToContainerPoint(last).distanceTo(map.latLngToContainerPoint(at)) <= SAME_POINT_PX) return;
    this.#points.push(at);
    if (mode === 'rectangle' && this.#points.length === 2) {
      // The corners are read out before the reset clears the draft, and the reset runs before the
      // shape is announced, so a listener that changes the mode finds no leftover points.
      const [a, b] = this.#points;
      this.#resetDraft();
      // The corners may come in any order: clicks at lat 10, lng 5 and lat 8, lng 9 give north 10,
      // south 8, east 9, west 5.
      this.completeOverlay({
        type: 'rectangle',
        bounds: {
          north: Math.max(a.lat, b.lat),
          south: Math.min(a.lat, b.lat),
          east: Math.max(a.lng, b.lng),
          west: Math.min(a.lng, b.lng),
        },
      });
      return;
    }
    if (mode === 'circle' && this.#points.length === 2) {
      const [c, edge] = this.#points;
      this.#resetDraft();
      // The radius is Leaflet's ground distance in metres between the two clicks.
      this.completeOverlay({ type: 'circle', center: { lat: c.lat, lng: c.lng }, radius: map.distance(c, edge) });
      return;
    }
    this.#preview?.remove();
    // Not interactive, so that a click on the dashed line still reaches the map and adds a point.
    this.#preview = L.polyline(this.#points, { color: '#555', weight: 2, dashArray: '4 4', interactive: false }).addTo(
      map,
    );
  }

  #finishPath(): void {
    const mode = this.getDrawingMode();
    if (mode !== 'polyline' && mode !== 'polygon') return;
    // Too few points for a shape leave the draft open, so drawing can go on after an early double
    // click.
    if (this.#points.length < (mode === 'polygon' ? 3 : 2)) return;
    const path = this.#points.map((p) => new StandinLatLng(p.lat, p.lng));
    this.#resetDraft();
    this.completeOverlay({ type: mode, path });
  }

  #renderControl(): void {
    this.#control?.remove();
    this.#control = null;
    const lm = leafletOf(this.#map);
    // Only an explicit false hides the toolbar; undefined counts as shown.
    if (!lm || this.#options.drawingControl === false) return;
    const controlOptions = (this.#options.drawingControlOptions ??
      {}) as DrawingManagerOptions['drawingControlOptions'];
    const modes = controlOptions?.drawingModes ?? SHAPE_TYPES;
    const current = this.getDrawingMode();
    const bar = L.DomUtil.create('div', 'leaflet-bar engine1-drawing-control');
    bar.style.display = 'flex';
    bar.style.background = '#fff';
    // The leading null is the hand button, which ends drawing. It is there whatever modes the
    // options list.
    for (const mode of [null, ...modes]) {
      const button = L.DomUtil.create('a', '', bar);
      button.href = '#';
      button.dataset.mode = mode ?? '';
      button.title = mode ?? 'hand';
      button.textContent = BUTTON_TEXT[mode ?? 'hand'];
      button.setAttribute('role', 'button');
      button.setAttribute('aria-pressed', String(mode === current));
      if (mode === current) button.style.background = '#ddd';
      L.DomEvent.on(button, 'click', (e) => {
        // Without this, following the '#' link would change the page's address and could scroll it
        // to the top.
        L.DomEvent.preventDefault(e);
        this.setDrawingMode(mode);
      });
    }
    // Keeps clicks on the toolbar from reaching the map, where they would count as points of the
    // draft.
    L.DomEvent.disableClickPropagation(bar);
    const Bar = L.Control.extend({ onAdd: () => bar });
    this.#control = new Bar({ position: leafletPosition(controlOptions?.position, 'topleft') });
    this.#control.addTo(lm.leaflet);
  }
}
