import * as L from 'leaflet';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import { Emitter, type Handler } from './events.ts';
import { StandinLatLng, isValidPosition, toLatLng } from './geo.ts';
import { recordEntry, recordOptions, snapshotOptions } from './record.ts';
import { leafletOf, type StandinContext } from './standin-map.ts';
import type {
  ClustererOptions,
  Engine1Map,
  LabelledMarker,
  LabelledMarkerOptions,
  Listener,
  Marker,
  MarkerClusterer,
  MarkerOptions,
} from './types.ts';

// One microtask draws every marker that the running task put on a map by itself.
// A marker moved meanwhile is drawn where it stands then, as a direct move would draw it.
let pendingDraws: StandinMarkerBase[] = [];

function drawSoon(marker: StandinMarkerBase): void {
  if (pendingDraws.length === 0) {
    queueMicrotask(() => {
      const due = pendingDraws;
      pendingDraws = [];
      for (const m of due) m.drawIfAlone();
    });
  }
  pendingDraws.push(marker);
}

// One handler for every layer, called with its marker: no closure per marker.
function layerClicked(this: StandinMarkerBase): void {
  this.emitClick();
}

// Leaflet option defaults, so that no options object is copied per marker.
const LayerMarker = L.Marker.extend({ options: { bubblingMouseEvents: false } }) as unknown as new (
  latlng: L.LatLngExpression,
  options?: L.MarkerOptions,
) => L.Marker;

/** Shared by both marker kinds: a Leaflet marker that exists only for a valid position. */
abstract class StandinMarkerBase {
  // made on the first listener
  private events: Emitter | null = null;
  protected readonly position: StandinLatLng | null;
  protected layer: L.Marker | null = null;
  private onMap: Engine1Map | null = null;
  /** The clusterer that holds the marker; it then decides what is on the map. */
  owner: StandinClusterer | null = null;

  constructor(position: unknown) {
    const p = toLatLng(position as never);
    this.position = isValidPosition(p) ? p : null;
  }

  protected initLayer(icon: L.DivIcon, options: L.MarkerOptions = {}): void {
    if (!this.position) return;
    options.icon = icon;
    this.layer = new LayerMarker([this.position.lat(), this.position.lng()], options);
    this.layer.on('click', layerClicked, this);
  }

  emitClick(): void {
    this.events?.emit('click', { latLng: this.position });
  }

  /** The Leaflet layer, for the clusterer; null for a marker without a position. */
  get leafletLayer(): L.Marker | null {
    return this.layer;
  }

  setMap(map: Engine1Map | null): void {
    if (this.owner) this.owner.release(this);
    this.placeOn(map);
  }

  /** Puts the layer on `map` directly (no clusterer involved). */
  placeOn(map: Engine1Map | null): void {
    const before = leafletOf(this.onMap);
    if (this.layer && before) before.leaflet.removeLayer(this.layer);
    this.onMap = map;
    const after = leafletOf(map);
    if (this.layer && after) this.layer.addTo(after.leaflet);
  }

  /**
   * Puts the marker on `map` at once but draws it only after the running task: a marker
   * made for a clusterer is handed to it first and then never drawn on its own.
   */
  protected placeSoon(map: Engine1Map): void {
    this.placeOn(null);
    this.onMap = map;
    if (this.layer) drawSoon(this);
  }

  /** Draws the marker on its map when it stands there by itself. */
  drawIfAlone(): void {
    const target = leafletOf(this.onMap);
    if (this.layer && target && !this.owner && !target.leaflet.hasLayer(this.layer)) {
      this.layer.addTo(target.leaflet);
    }
  }

  /** Marks the marker as standing on `map` without drawing it (the clusterer draws it). */
  adoptedBy(owner: StandinClusterer | null, map: Engine1Map | null): void {
    const before = leafletOf(this.onMap);
    if (this.layer && before && !this.owner) before.leaflet.removeLayer(this.layer);
    this.owner = owner;
    this.onMap = map;
  }

  getMap(): Engine1Map | null {
    return this.onMap;
  }
  getPosition(): StandinLatLng | null {
    return this.position;
  }
  addListener(event: string, handler: Handler): Listener {
    this.events ??= new Emitter();
    return this.events.on(event, handler);
  }
}

function px(n: number | undefined): string {
  return `${n ?? 0}px`;
}

/**
 * A markup icon whose element is made when Leaflet first draws the marker: a clustered
 * marker that never shows fetches no picture and builds no DOM.
 */
class LazyElementIcon extends L.DivIcon {
  private element: HTMLElement | null = null;

  constructor(
    private readonly build: () => HTMLElement,
    options: L.DivIconOptions,
  ) {
    super(options);
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    this.element ??= this.build();
    this.options.html = this.element;
    return super.createIcon(oldIcon);
  }
}

export class StandinLabelledMarker extends StandinMarkerBase implements LabelledMarker {
  constructor(ctx: StandinContext, options: LabelledMarkerOptions) {
    super(options.position);
    if (__ZELPHA_ENGINE1_RECORD__ && ctx.record) recordOptions(ctx.record.labelledMarkers, options);
    const { icon } = options;
    const anchor = icon.anchor ?? { x: (icon.scaledSize?.width ?? 0) / 2, y: icon.scaledSize?.height ?? 0 };
    const labelAnchor = options.labelAnchor ?? { x: 0, y: 0 };
    const { labelClass, labelContent, labelOpacity } = options;

    const build = () => {
      const box = document.createElement('div');
      box.style.position = 'relative';
      const img = document.createElement('img');
      img.src = icon.url;
      img.alt = '';
      img.draggable = false;
      img.style.position = 'absolute';
      img.style.left = px(-(icon.origin?.x ?? 0));
      img.style.top = px(-(icon.origin?.y ?? 0));
      if (icon.scaledSize) {
        img.style.width = px(icon.scaledSize.width);
        img.style.height = px(icon.scaledSize.height);
      }
      const label = document.createElement('div');
      if (labelClass) label.className = labelClass;
      label.style.position = 'absolute';
      label.style.left = px(anchor.x - labelAnchor.x);
      label.style.top = px(anchor.y - labelAnchor.y);
      label.style.opacity = String(labelOpacity ?? 1);
      // The label is the app's own markup (plate and a line break), by design.
      label.innerHTML = labelContent;
      box.append(img, label);
      return box;
    };

    this.initLayer(
      new LazyElementIcon(build, {
        className: 'engine1-labelled-marker',
        iconSize: icon.scaledSize ? [icon.scaledSize.width, icon.scaledSize.height] : undefined,
        iconAnchor: [anchor.x, anchor.y],
      }),
    );
    if (options.map) this.placeSoon(options.map);
  }
}

export class StandinMarker extends StandinMarkerBase implements Marker {
  private readonly title: string | undefined;
  private readonly zIndex: number | undefined;

  constructor(ctx: StandinContext, options: MarkerOptions) {
    super(options.position);
    if (__ZELPHA_ENGINE1_RECORD__ && ctx.record) recordEntry(ctx.record.markers, snapshotOptions(options));
    this.title = options.title;
    this.zIndex = options.zIndex;
    const label = typeof options.label === 'string' ? { text: options.label } : options.label;

    // A pin drawn in CSS stands for the service's default picture, so nothing is fetched.
    const box = document.createElement('div');
    box.style.position = 'relative';
    const pin = document.createElement('div');
    pin.style.cssText =
      'position:absolute;left:-11px;top:-30px;width:22px;height:22px;background:#ea4335;' +
      'border:1px solid #a52714;border-radius:50% 50% 50% 0;transform:rotate(-45deg);';
    box.append(pin);
    if (label) {
      const text = document.createElement('div');
      text.className = 'engine1-marker-label';
      text.textContent = label.text;
      text.style.cssText = 'position:absolute;left:0;top:-20px;transform:translate(-50%,-50%);white-space:nowrap;';
      if (label.color) text.style.color = label.color;
      if (label.fontSize) text.style.fontSize = label.fontSize;
      if (label.fontWeight) text.style.fontWeight = label.fontWeight;
      box.append(text);
    }
    this.initLayer(L.divIcon({ html: box, className: 'engine1-marker', iconSize: [0, 0] }), {
      title: options.title ?? '',
      zIndexOffset: options.zIndex ?? 0,
    });
    if (options.map) this.setMap(options.map);
  }

  getTitle(): string | undefined {
    return this.title;
  }
  getZIndex(): number | undefined {
    return this.zIndex;
  }
}

export class StandinClusterer implements MarkerClusterer {
  private readonly onMap: Engine1Map;
  private readonly maxZoom: number;
  private readonly group: MarkerClusterGroup;
  private readonly entry: { maxZoom: number; markers: number };
  // a marker's `owner` tells whether it is held here, with no set of thousands to keep
  private markers: StandinLabelledMarker[] = [];

  constructor(ctx: StandinContext, map: Engine1Map, markers: LabelledMarker[], options: ClustererOptions) {
    this.onMap = map;
    this.maxZoom = options.maxZoom;
    this.entry = { maxZoom: options.maxZoom, markers: 0 };
    if (__ZELPHA_ENGINE1_RECORD__ && ctx.record) recordEntry(ctx.record.clusterers, this.entry);
    // No animation: taking a group off the map while it animates a zoom throws later.
    this.group = new MarkerClusterGroup({ disableClusteringAtZoom: options.maxZoom + 1, animate: false });
    leafletOf(map)?.leaflet.addLayer(this.group);
    this.addMarkers(markers);
  }

  addMarker(marker: LabelledMarker): void {
    this.addMarkers([marker]);
  }

  addMarkers(markers: LabelledMarker[]): void {
    const layers: L.Layer[] = [];
    for (const m of markers) {
      if (!(m instanceof StandinLabelledMarker) || m.owner === this) continue;
      if (m.owner) m.owner.release(m);
      m.adoptedBy(this, this.onMap);
      this.markers.push(m);
      if (m.leafletLayer) layers.push(m.leafletLayer);
    }
    const leaflet = leafletOf(this.onMap)?.leaflet;
    if (leaflet && layers.length > 0 && !leaflet.hasLayer(this.group)) leaflet.addLayer(this.group);
    this.group.addLayers(layers);
    this.entry.markers = this.markers.length;
  }

  /** Lets go of one marker, which then stands on no map. */
  release(marker: StandinLabelledMarker): void {
    if (marker.owner !== this) return;
    const i = this.markers.indexOf(marker);
    if (i >= 0) this.markers.splice(i, 1);
    if (marker.leafletLayer) this.group.removeLayer(marker.leafletLayer);
    marker.adoptedBy(null, null);
    this.entry.markers = this.markers.length;
  }

  clearMarkers(): void {
    // off the map first: an empty group shows nothing, and emptied off the map it does not
    // build fresh cluster grids that no one will use
    leafletOf(this.onMap)?.leaflet.removeLayer(this.group);
    // emptied, not just dropped: the library keeps a page-wide table of marker parents that
    // only stays small when markers are taken out of it
    this.group.clearLayers();
    for (const m of this.markers) m.adoptedBy(null, null);
    this.markers = [];
    this.entry.markers = 0;
  }

  getMarkers(): LabelledMarker[] {
    return [...this.markers];
  }
  getMaxZoom(): number {
    return this.maxZoom;
  }
  getMap(): Engine1Map {
    return this.onMap;
  }
}
