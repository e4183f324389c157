/**
 * What the fleet monitor asks of a map, whichever engine draws it. Each engine answers in
 * its own folder and keeps its own page-wide variables; the areas above ask the engine in
 * use and never which one it is.
 */
import type { CarRow } from '../services/index.ts';
import type { Position } from '../store/index.ts';

/** A marker's tap, with the row of the load that made the marker. */
export type MarkerTap = (row: CarRow) => void;

/** One vehicle load's markers, built row by row and then shown together. */
export interface VehicleLoad {
  /** The row's marker with its label markup; an engine may make none for a row without a position. */
  add(row: CarRow, label: string): void;
  /** This load's markers take the place of the previous load's on the map. */
  show(): void;
  /** Fits the map to this load's markers, on an engine that fits at a load (the other fits at its set-up). */
  fit(): void;
}

export interface Focus {
  /** Where to go; null when the values give no position (nothing then moves or is drawn). */
  at: Position | null;
  /** The focus circle's radius in metres. */
  radius: number;
  /** The vehicle's id. */
  id: unknown;
  /** The event's description for an event focus; null for a vehicle. */
  event: string | null;
}

export interface MapEngine {
  /**
   * Builds the map in `canvas`, or keeps the one it has. An engine that fits the view at its
   * set-up answers the fit to make once the vehicles are loaded; one that fits at a vehicle
   * load answers null.
   */
  setUp(canvas: HTMLElement): (() => void) | null;
  /** A vehicle load starts. */
  loadStarts(): void;
  newLoad(onTap: MarkerTap): VehicleLoad;
  /** A marker's tap has focused its vehicle and asked for its detail. */
  tapped(): void;
  focus(focus: Focus): void;
  /** The vehicle's express geofence, a circle of `radius` metres, takes the place of the circle drawn before. */
  showExpress(at: Position, radius: number): void;
  /** The detail's close button ended the focus. */
  detailClosed(): void;
  /** The canvas changed size: the map takes the new size and keeps its centre. */
  resized(): void;
}
