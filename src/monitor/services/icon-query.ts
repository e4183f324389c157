import { storedNumber } from '../store/index.ts';
import type { CarRow } from './replies.ts';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The icon generator's query for a vehicle row, values unencoded. The colour loses its
 * first "#"; a colour without one is drawn black. Engine 2 turns the picture itself, so
 * it always asks for angle 0.
 */
export function iconQuery(row: CarRow | null | undefined, engine: number | string | null | undefined): string {
  const colour = text(row?.CorVeic);
  const color = colour.includes('#') ? colour.replace('#', '') : '000000';
  const angulo = storedNumber(engine) === 2 ? '0' : text(row?.curso);
  return 'color=' + color + '&angulo=' + angulo + '&name=' + text(row?.vehiculoTipo);
}
