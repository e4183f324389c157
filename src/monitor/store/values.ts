/** The readings of the platform's values that every area shares. */
import { equalsNumber, textOf } from './stored-text.ts';

/** True, 1 and "1" alike. */
export function looselyTrue(v: unknown): boolean {
  return v === true || equalsNumber(v, 1);
}

/** A finite number, or a text that reads as one (a coordinate, a course, a radius); anything else gives null. */
export function finiteNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

export interface Position {
  lat: number;
  lng: number;
}

/** A position on the globe: two coordinates within -90..90 and -180..180; anything else is none. */
export function positionOf(lat: unknown, lng: unknown): Position | null {
  const a = finiteNumber(lat);
  const b = finiteNumber(lng);
  // far outside the globe a map library fits or tiles without end
  if (a === null || b === null || Math.abs(a) > 90 || Math.abs(b) > 180) return null;
  return { lat: a, lng: b };
}

/** A radius in metres; null, missing, negative or not a number gives 0. */
export function radiusOf(radio: unknown): number {
  const n = finiteNumber(radio);
  return n === null || n < 0 ? 0 : n;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const SPECIAL = /[&<>"']/g;

/** A platform text made safe for markup, in content and in quoted attributes alike. */
export function escapeHtml(value: unknown): string {
  if (typeof value === 'number') return String(value);
  const text = textOf(value);
  // one scan, no callback per match: every picture address holds two "&"
  SPECIAL.lastIndex = 0;
  let m = SPECIAL.exec(text);
  if (m === null) return text;
  let out = '';
  let last = 0;
  do {
    out += text.slice(last, m.index) + ESCAPES[m[0]];
    last = m.index + 1;
  } while ((m = SPECIAL.exec(text)) !== null);
  return out + text.slice(last);
}
