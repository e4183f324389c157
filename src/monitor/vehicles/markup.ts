import { iconQueryMarkup, type CarRow } from '../services/index.ts';
import { textOf } from '../store/index.ts';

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

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The marker label: the plate, then the vehicle label in parentheses on a line of its own. */
export function labelText(row: CarRow): string {
  const plate = escapeHtml(row.PlacaVeic);
  return present(row.veic_rotulo) ? plate + '<br>(' + escapeHtml(row.veic_rotulo) + ')' : plate;
}

/** The row's choice in the vehicle drop-down lists. */
export function optionHtml(row: CarRow): string {
  return '<option value="' + escapeHtml(row.ID_disp) + '">' + escapeHtml(row.PlacaVeic) + '</option>';
}

/** The drop-down text of a load starts with one empty choice. */
export const EMPTY_OPTION = '<option></option>';

/**
 * The row's picture address as markup, the same text as the escaped address; `prefix` is
 * the escaped address of an empty query, the same for every row of a load.
 */
export function pictureMarkup(prefix: string, row: CarRow, engine: number | null): string {
  return prefix + iconQueryMarkup(row, engine, escapeHtml);
}

/** The course as degrees of a rotation: a finite number, anything else turns by 0 (no text reaches the style). */
export function rotation(curso: unknown): number {
  return coordinate(curso) ?? 0;
}

/** Engine 2's icon markup: the picture (given as markup) turned by the course, then the label. */
export function engine2IconHtml(row: CarRow, pictureHtml: string, label: string, labelStyle: string): string {
  return (
    '<div class="imageLabel"><img id="' +
    escapeHtml(row.ID_disp) +
    '" src="' +
    pictureHtml +
    '" style="transform: rotate(' +
    rotation(row.curso) +
    'deg)"></div><div class="labelVeicle" style="' +
    labelStyle +
    '">' +
    label +
    '</div>'
  );
}

/** A number, or a text that reads as one; anything else (missing, empty, other values) gives null. */
export function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A position on the globe: two coordinates within -90..90 and -180..180; anything else is none. */
export function positionOf(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  const a = coordinate(lat);
  const b = coordinate(lng);
  // far outside the globe a map library fits or tiles without end
  if (a === null || b === null || Math.abs(a) > 90 || Math.abs(b) > 180) return null;
  return { lat: a, lng: b };
}
