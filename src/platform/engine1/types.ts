/**
 * Engine 1: the hosted map service, as this app uses it. The shapes follow the service's
 * public API closely enough that a page holding the real `google.maps` objects and a page
 * holding the Leaflet stand-in can run the same code.
 */

/** A position; `lat()`/`lng()` are NaN when it was built from a missing or non-numeric value. */
export interface LatLng {
  lat(): number;
  lng(): number;
  equals(other: LatLng | null | undefined): boolean;
  toJSON(): LatLngLiteral;
  toString(): string;
}

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export type LatLngInput = LatLng | LatLngLiteral;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface BoundsLiteral {
  north: number;
  south: number;
  east: number;
  west: number;
}

export interface LatLngBounds {
  /** Grows the bounds to hold the position; an invalid position leaves them as they are. */
  extend(position: LatLngInput): LatLngBounds;
  isEmpty(): boolean;
  getNorthEast(): LatLng;
  getSouthWest(): LatLng;
  getCenter(): LatLng;
  contains(position: LatLngInput): boolean;
  toJSON(): BoundsLiteral;
}

export interface Listener {
  remove(): void;
}

export interface MapMouseEvent {
  latLng: LatLng | null;
}

/** Anything events can be listened to on. */
export interface Evented {
  addListener(event: string, handler: (event: MapMouseEvent) => void): Listener;
}

type MapTypeId = 'roadmap' | 'satellite' | 'hybrid' | 'terrain';

export type ControlPosition =
  | 'TOP_LEFT'
  | 'TOP_CENTER'
  | 'TOP_RIGHT'
  | 'LEFT_TOP'
  | 'LEFT_CENTER'
  | 'LEFT_BOTTOM'
  | 'RIGHT_TOP'
  | 'RIGHT_CENTER'
  | 'RIGHT_BOTTOM'
  | 'BOTTOM_LEFT'
  | 'BOTTOM_CENTER'
  | 'BOTTOM_RIGHT';

type ZoomControlStyle = 'DEFAULT' | 'SMALL' | 'LARGE';
type MapTypeControlStyle = 'DEFAULT' | 'HORIZONTAL_BAR' | 'DROPDOWN_MENU';

interface MapTypeStyle {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number | boolean>[];
}

export interface MapOptions {
  center: LatLngInput;
  zoom: number;
  backgroundColor?: string;
  styles?: MapTypeStyle[];
  clickableIcons?: boolean;
  mapTypeId?: MapTypeId;
  zoomControl?: boolean;
  zoomControlOptions?: { style?: ZoomControlStyle; position?: ControlPosition };
  scaleControl?: boolean;
  streetViewControl?: boolean;
  streetViewControlOptions?: { position?: ControlPosition };
  rotateControl?: boolean;
  panControl?: boolean;
  mapTypeControl?: boolean;
  mapTypeControlOptions?: { style?: MapTypeControlStyle; position?: ControlPosition };
  fullscreenControl?: boolean;
  fullscreenControlOptions?: { position?: ControlPosition };
}

/** Map events in use: "zoom_changed" (no argument) and "click". */
export interface Engine1Map extends Evented {
  setCenter(position: LatLngInput): void;
  getCenter(): LatLng;
  setZoom(zoom: number): void;
  getZoom(): number;
  /** Empty bounds leave the view as it is. */
  fitBounds(bounds: LatLngBounds): void;
  getDiv(): HTMLElement;
  /** Its element changed size: the map takes the new size and keeps its centre. */
  resized(): void;
}

/** Something that stands on at most one map. */
interface OnMap {
  setMap(map: Engine1Map | null): void;
  getMap(): Engine1Map | null;
}

export interface MarkerIcon {
  url: string;
  /** Size the picture is drawn at. */
  scaledSize?: Size;
  /** Top-left corner of the picture inside its source. */
  origin?: Point;
  /** Point of the picture (from its top-left corner) that stands on the position. */
  anchor?: Point;
}

export interface LabelledMarkerOptions {
  position: LatLngInput;
  map?: Engine1Map | null;
  icon: MarkerIcon;
  /** Markup of the label. */
  labelContent: string;
  /** The label's top-left corner stands this far left of and above the position. */
  labelAnchor?: Point;
  labelClass?: string;
  labelOpacity?: number;
}

/** Events: "click". */
export interface LabelledMarker extends OnMap, Evented {
  /** Null when the marker was built without a valid position; such a marker is never drawn. */
  getPosition(): LatLng | null;
}

export interface ClustererOptions {
  /** Markers are grouped at zoom levels up to this one and shown one by one above it. */
  maxZoom: number;
}

export interface MarkerClusterer {
  addMarker(marker: LabelledMarker): void;
  addMarkers(markers: LabelledMarker[]): void;
  /** Takes every marker of the clusterer off the map and forgets it. */
  clearMarkers(): void;
  getMarkers(): LabelledMarker[];
  getMaxZoom(): number;
  getMap(): Engine1Map;
}

export interface CircleOptions {
  center?: LatLngInput;
  /** Metres. */
  radius?: number;
  strokeColor?: string;
  strokeOpacity?: number;
  strokeWeight?: number;
  fillColor?: string;
  fillOpacity?: number;
  visible?: boolean;
  editable?: boolean;
  clickable?: boolean;
  zIndex?: number;
  map?: Engine1Map | null;
}

export interface MarkerLabel {
  text: string;
  color?: string;
  fontSize?: string;
  fontWeight?: string;
}

/** A plain marker with the service's default picture. */
export interface MarkerOptions {
  position: LatLngInput;
  map?: Engine1Map | null;
  title?: string;
  label?: MarkerLabel | string;
  zIndex?: number;
}

/** Events: "click". */
export interface Marker extends OnMap, Evented {
  getPosition(): LatLng | null;
  getTitle(): string | undefined;
  getZIndex(): number | undefined;
}

// --- Drawing --------------------------------------------------------------------------

export type OverlayType = 'polyline' | 'polygon' | 'rectangle' | 'circle' | 'marker';
export type ShapeType = Exclude<OverlayType, 'marker'>;

export interface ShapeOptions {
  strokeColor?: string;
  strokeOpacity?: number;
  strokeWeight?: number;
  fillColor?: string;
  fillOpacity?: number;
  editable?: boolean;
  clickable?: boolean;
  draggable?: boolean;
  zIndex?: number;
  visible?: boolean;
  map?: Engine1Map | null;
}

export interface PolylineOptions extends ShapeOptions {
  path?: LatLngInput[];
}
export interface PolygonOptions extends ShapeOptions {
  paths?: LatLngInput[];
}
export interface RectangleOptions extends ShapeOptions {
  bounds?: BoundsLiteral | LatLngBounds;
}

/** An ordered list of vertices. */
export interface Path {
  getArray(): LatLng[];
  getLength(): number;
  getAt(index: number): LatLng;
}

/**
 * A shape drawn on the map. Colours are readable as properties, as on the service's own
 * objects; `type` is set by the page once the shape is finished. Events: "click".
 */
export interface Shape extends OnMap, Evented {
  readonly fillColor?: string;
  readonly strokeColor?: string;
  type?: OverlayType;
  setEditable(editable: boolean): void;
  getEditable(): boolean;
  setOptions(options: ShapeOptions): void;
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

export interface Polyline extends Shape {
  getPath(): Path;
}
export interface Polygon extends Shape {
  getPath(): Path;
}
export interface Rectangle extends Shape {
  getBounds(): LatLngBounds | null;
}
interface CircleShape extends Shape {
  getCenter(): LatLng | null;
  getRadius(): number;
}

/** A circle of the map: a focus circle, or a shape of the drawing toolset. */
export interface Circle extends CircleShape {
  setRadius(radius: number): void;
  setCenter(center: LatLngInput): void;
  getVisible(): boolean;
}

export type AnyShape = Polyline | Polygon | Rectangle | CircleShape;

export interface DrawingManagerOptions {
  drawingMode?: OverlayType | null;
  drawingControl?: boolean;
  drawingControlOptions?: { position?: ControlPosition; drawingModes?: OverlayType[] };
  polylineOptions?: ShapeOptions;
  polygonOptions?: ShapeOptions;
  rectangleOptions?: ShapeOptions;
  circleOptions?: ShapeOptions;
  map?: Engine1Map | null;
}

type DrawingOptionSetName = 'polylineOptions' | 'polygonOptions' | 'rectangleOptions' | 'circleOptions';

interface OverlayCompleteEvent {
  type: ShapeType;
  overlay: AnyShape;
}

/**
 * Events: "overlaycomplete" ({type, overlay}) and "<type>complete" (the overlay), e.g.
 * "polygoncomplete". `get`/`set` read and write an option set by name.
 */
export interface DrawingManager extends OnMap {
  setDrawingMode(mode: OverlayType | null): void;
  getDrawingMode(): OverlayType | null;
  setOptions(options: DrawingManagerOptions): void;
  get(name: DrawingOptionSetName): ShapeOptions | undefined;
  get(name: string): unknown;
  set(name: string, value: unknown): void;
  addListener(event: 'overlaycomplete', handler: (event: OverlayCompleteEvent) => void): Listener;
  addListener(event: string, handler: (overlay: AnyShape) => void): Listener;
}

// --- The engine -----------------------------------------------------------------------

/** Makes every engine-1 object; `engine1()` picks the hosted service or the stand-in. */
export interface Engine1 {
  readonly kind: 'hosted' | 'standin';
  /** Whether `value` is a map this engine made. */
  isMap(value: unknown): value is Engine1Map;
  /** Numeric text is read as a number; null, missing or non-numeric gives an invalid position. */
  latLng(lat: number | string | null | undefined, lng: number | string | null | undefined): LatLng;
  createBounds(): LatLngBounds;
  createMap(element: HTMLElement, options: MapOptions): Engine1Map;
  createLabelledMarker(options: LabelledMarkerOptions): LabelledMarker;
  createClusterer(map: Engine1Map, markers: LabelledMarker[], options: ClustererOptions): MarkerClusterer;
  createCircle(options: CircleOptions): Circle;
  createMarker(options: MarkerOptions): Marker;
  createPolyline(options: PolylineOptions): Polyline;
  createPolygon(options: PolygonOptions): Polygon;
  createRectangle(options: RectangleOptions): Rectangle;
  createDrawingManager(options: DrawingManagerOptions): DrawingManager;
}
