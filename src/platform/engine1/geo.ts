/*
 * Turns loosely typed positions and bounds into points that never change and boxes that only grow.
 * Coordinates pass through toNumber, so an unusable value becomes NaN instead of raising an
 * exception. toLatLng brings the accepted input forms to one class, and isValidPosition then
 * decides whether the result counts. StandinBounds relies on both when it is extended or asked
 * whether it contains a point.
 */
import type { BoundsLiteral, LatLng, LatLngBounds, LatLngInput, LatLngLiteral } from './types.ts';

/** Numbers as they are, numeric text read as a number; anything else (null included) is NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  // Blank text is ruled out first because Number('') is 0, which would pass for a real coordinate.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export class StandinLatLng implements LatLng {
  readonly #lat: number;
  readonly #lng: number;

  constructor(lat: unknown, lng: unknown) {
    this.#lat = toNumber(lat);
    this.#lng = toNumber(lng);
  }
  lat(): number {
    return this.#lat;
  }
  lng(): number {
    return this.#lng;
  }
  equals(other: LatLng | null | undefined): boolean {
    // NaN differs from itself, so an invalid position equals nothing, not even itself.
    return !!other && other.lat() === this.#lat && other.lng() === this.#lng;
  }
  toJSON(): LatLngLiteral {
    return { lat: this.#lat, lng: this.#lng };
  }
  toString(): string {
    return `(${this.#lat}, ${this.#lng})`;
  }
}

/**
 * Tests for the two methods rather than the class, so points made by another library pass too.
 */
export function isLatLng(value: unknown): value is LatLng {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as LatLng).lat === 'function' &&
    typeof (value as LatLng).lng === 'function'
  );
}

/** Any accepted position form as a LatLng; literals with text or null values included. */
export function toLatLng(input: LatLngInput | null | undefined): StandinLatLng {
  // Points have no setters, so the same instance can be shared without a copy.
  if (input instanceof StandinLatLng) return input;
  if (isLatLng(input)) return new StandinLatLng(input.lat(), input.lng());
  if (input && typeof input === 'object') return new StandinLatLng(input.lat, input.lng);
  return new StandinLatLng(NaN, NaN);
}

export function isValidPosition(p: LatLng | null | undefined): p is LatLng {
  return !!p && Number.isFinite(p.lat()) && Number.isFinite(p.lng());
}

export class StandinBounds implements LatLngBounds {
  /**
   * The inverted infinities mean empty: the first valid point replaces all four edges, since any
   * finite number is below Infinity and above -Infinity.
   */
  #south = Infinity;
  #west = Infinity;
  #north = -Infinity;
  #east = -Infinity;

  constructor(literal?: BoundsLiteral) {
    if (literal) {
      this.extend({ lat: literal.south, lng: literal.west });
      this.extend({ lat: literal.north, lng: literal.east });
    }
  }
  extend(position: LatLngInput): this {
    const p = toLatLng(position);
    // One NaN would spread through Math.min and Math.max and spoil the box for good, so invalid
    // points are ignored.
    if (!isValidPosition(p)) return this;
    this.#south = Math.min(this.#south, p.lat());
    this.#north = Math.max(this.#north, p.lat());
    this.#west = Math.min(this.#west, p.lng());
    this.#east = Math.max(this.#east, p.lng());
    return this;
  }
  isEmpty(): boolean {
    // South and north change together in extend, so checking one axis is enough. A single point
    // gives south equal to north, which is not empty.
    return this.#south > this.#north;
  }
  getNorthEast(): StandinLatLng {
    return new StandinLatLng(this.#north, this.#east);
  }
  getSouthWest(): StandinLatLng {
    return new StandinLatLng(this.#south, this.#west);
  }
  getCenter(): StandinLatLng {
    // An empty box yields NaN for both coordinates, because Infinity plus -Infinity is NaN;
    // isValidPosition then rejects it.
    return new StandinLatLng((this.#south + this.#north) / 2, (this.#west + this.#east) / 2);
  }
  contains(position: LatLngInput): boolean {
    const p = toLatLng(position);
    return (
      isValidPosition(p) &&
      p.lat() >= this.#south &&
      p.lat() <= this.#north &&
      p.lng() >= this.#west &&
      p.lng() <= this.#east
    );
  }
  toJSON(): BoundsLiteral {
    return { north: this.#north, south: this.#south, east: this.#east, west: this.#west };
  }
}

/** Bounds from either a literal or a bounds object. */
export function toBounds(input: BoundsLiteral | LatLngBounds | null | undefined): StandinBounds | null {
  if (!input) return null;
  if (input instanceof StandinBounds) return input;
  // An empty box stays empty through this copy when its literal holds infinities, as extend skips
  // them.
  if (typeof (input as LatLngBounds).toJSON === 'function') return new StandinBounds((input as LatLngBounds).toJSON());
  return new StandinBounds(input as BoundsLiteral);
}
