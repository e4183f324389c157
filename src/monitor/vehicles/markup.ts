import type { CarRow } from '../services/index.ts';
import { escapeHtml, textOf } from '../store/index.ts';

/** The marker label: the plate, then the vehicle label in parentheses on a line of its own. */
export function labelText(row: CarRow): string {
  const plate = escapeHtml(row.PlacaVeic);
  // a label that is no text is as good as none
  return textOf(row.veic_rotulo) !== '' ? plate + '<br>(' + escapeHtml(row.veic_rotulo) + ')' : plate;
}

/** The row's choice in the vehicle drop-down lists. */
export function optionHtml(row: CarRow): string {
  return '<option value="' + escapeHtml(row.ID_disp) + '">' + escapeHtml(row.PlacaVeic) + '</option>';
}

/** The drop-down text of a load starts with one empty choice. */
export const EMPTY_OPTION = '<option></option>';
