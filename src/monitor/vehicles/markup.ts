import type { CarRow } from '../services/index.ts';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const SPECIAL = /[&<>"']/g;
const ANY_SPECIAL = /[&<>"']/;

/** A platform text made safe for markup, in content and in quoted attributes alike. */
export function escapeHtml(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return ANY_SPECIAL.test(text) ? text.replace(SPECIAL, (c) => ESCAPES[c]) : text;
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

/** Engine 2's icon markup: the picture turned by the course, then the label. */
export function engine2IconHtml(row: CarRow, picture: string, label: string, labelStyle: string): string {
  return (
    '<div class="imageLabel"><img id="' +
    escapeHtml(row.ID_disp) +
    '" src="' +
    escapeHtml(picture) +
    '" style="transform: rotate(' +
    escapeHtml(row.curso) +
    'deg)"></div><div class="labelVeicle" style="' +
    labelStyle +
    '">' +
    label +
    '</div>'
  );
}

/** A coordinate that reads as a number; null, missing, empty or other text gives null. */
export function coordinate(v: unknown): number | null {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}
