import * as L from 'leaflet';
import { Emitter, type Handler } from './events.ts';
import { StandinBounds, StandinLatLng, isValidPosition, toBounds, toLatLng } from './geo.ts';
import { recordEntry, snapshotOptions, type Engine1Record } from './record.ts';
import type { ControlPosition, Engine1Map, LatLngBounds, LatLngInput, Listener, MapOptions } from './types.ts';

/** A tile source: an address template ({z}/{x}/{y}, optional {s}) and the credit line its licence asks for. */
export interface StandinTiles {
  template: string;
  attribution: string;
}

/** What every stand-in object shares: the record (when one is kept) and the tile source. */
export interface StandinContext {
  record: Engine1Record | null;
  /** Null draws a plain grey background. */
  tiles: StandinTiles | null;
}

const NO_TILES_BACKGROUND = '#d4d4d4';
const MAX_ZOOM = 22;

/**
 * Squeezes the named positions into Leaflet's four corners. TOP_LEFT and LEFT_TOP both give
 * 'topleft'. A side's centre goes to the bottom, so RIGHT_CENTER gives 'bottomright'. TOP_CENTER
 * and BOTTOM_CENTER name no side and give the fallback.
 */
export function leafletPosition(position: ControlPosition | undefined, fallback: L.ControlPosition): L.ControlPosition {
  if (!position) return fallback;
  const top = position.startsWith('TOP') || position.endsWith('TOP');
  const left = position.includes('LEFT');
  const right = position.includes('RIGHT');
  if (top) return right ? 'topright' : left ? 'topleft' : fallback;
  return right ? 'bottomright' : left ? 'bottomleft' : fallback;
}

/**
 * Keyed weakly, so an element that the page has dropped can be collected together with its map.
 */
const byElement = new WeakMap<HTMLElement, StandinMap>();

export class StandinMap implements Engine1Map {
  readonly leaflet: L.Map;
  readonly #element: HTMLElement;
  readonly #events = new Emitter();
  readonly #record: Engine1Record | null;
  #removed = false;

  constructor(ctx: StandinContext, element: HTMLElement, options: MapOptions) {
    // A new map in the same element replaces the one before, as a rebuilt hosted map does.
    byElement.get(element)?.destroy();
    this.#element = element;
    this.#record = ctx.record;
    if (__ZELPHA_ENGINE1_RECORD__ && ctx.record) recordEntry(ctx.record.maps, snapshotOptions(options));
    const center = toLatLng(options.center);
    this.leaflet = L.map(element, {
      center: isValidPosition(center) ? [center.lat(), center.lng()] : [0, 0],
      zoom: Number.isFinite(options.zoom) ? options.zoom : 0,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      fadeAnimation: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
    });
    // The zoom buttons appear unless the option is exactly false, so leaving it out shows them.
    if (options.zoomControl !== false) {
      L.control
        .zoom({ position: leafletPosition(options.zoomControlOptions?.position, 'topleft') })
        .addTo(this.leaflet);
    }
    if (ctx.tiles) {
      // The map was made without a credit control, so it is added here, where there are tiles to
      // credit. `prefix: false` leaves out Leaflet's own text.
      L.control.attribution({ prefix: false }).addTo(this.leaflet);
      // Tiles are requested up to level 19 only; at levels 20 to 22 Leaflet enlarges those of
      // level 19, so at 22 each is drawn 8 times as wide.
      L.tileLayer(ctx.tiles.template, {
        maxZoom: MAX_ZOOM,
        maxNativeZoom: 19,
        attribution: ctx.tiles.attribution,
      }).addTo(this.leaflet);
      element.style.background = options.backgroundColor ?? '#ffffff';
    } else {
      element.style.background = NO_TILES_BACKGROUND;
    }
    element.dataset.engine1 = 'standin';
    this.leaflet.on('zoomend', () => this.#events.emit('zoom_changed'));
    // Leaflet's event has plain `lat` and `lng` fields, while the engine's listeners get a
    // position object with `lat()` and `lng()` methods.
    this.leaflet.on('click', (e: L.LeafletMouseEvent) =>
      this.#events.emit('click', { latLng: new StandinLatLng(e.latlng.lat, e.latlng.lng) }),
    );
    byElement.set(element, this);
  }

  /** False once another map took the element: layers put on it then stay off-screen. */
  get live(): boolean {
    return !this.#removed;
  }

  destroy(): void {
    // A second call does nothing, as Leaflet's `remove` must not run twice on the same map.
    if (this.#removed) return;
    this.#removed = true;
    this.leaflet.remove();
    if (byElement.get(this.#element) === this) byElement.delete(this.#element);
  }

  setCenter(position: LatLngInput): void {
    const p = toLatLng(position);
    if (!this.live || !isValidPosition(p)) return;
    this.leaflet.setView([p.lat(), p.lng()], this.leaflet.getZoom(), { animate: false });
  }
  getCenter(): StandinLatLng {
    const c = this.leaflet.getCenter();
    return new StandinLatLng(c.lat, c.lng);
  }
  setZoom(zoom: number): void {
    if (!this.live || !Number.isFinite(zoom)) return;
    this.leaflet.setZoom(zoom, { animate: false });
  }
  getZoom(): number {
    return this.leaflet.getZoom();
  }
  fitBounds(bounds: LatLngBounds): void {
    // Unusable bounds are treated as empty ones: recorded as null, with the view left where it is.
    const b = toBounds(bounds) ?? new StandinBounds();
    // Recorded before the check below, so a fit asked of a map that has been replaced still shows
    // in the record.
    if (__ZELPHA_ENGINE1_RECORD__ && this.#record) recordEntry(this.#record.fits, b.isEmpty() ? null : b.toJSON());
    if (!this.live || b.isEmpty()) return;
    const sw = b.getSouthWest();
    const ne = b.getNorthEast();
    this.leaflet.fitBounds(L.latLngBounds([sw.lat(), sw.lng()], [ne.lat(), ne.lng()]), { animate: false });
  }
  getDiv(): HTMLElement {
    return this.#element;
  }
  resized(): void {
    // Leaflet remembers the container's size and must be told to measure again; panning keeps the
    // same centre in view.
    if (this.live) this.leaflet.invalidateSize({ pan: true });
  }
  addListener(event: string, handler: Handler): Listener {
    return this.#events.on(event, handler);
  }
}

/** The stand-in map behind an engine-1 map object, or null when it is not one. */
export function leafletOf(map: Engine1Map | null | undefined): StandinMap | null {
  // Checked on every call rather than once, because a map can be destroyed while other objects
  // still refer to it.
  return map instanceof StandinMap && map.live ? map : null;
}
