import { storedNumber, textOf } from '../store/index.ts';
import type { CarRow } from './replies.ts';

/**
 * The icon generator's query for a vehicle row, values unencoded. The colour loses its
 * first "#"; a colour without one is drawn black. Engine 2 turns the picture itself, so
 * it always asks for angle 0.
 */
export function iconQuery(row: CarRow | null | undefined, engine: number | string | null | undefined): string {
  const colour = textOf(row?.CorVeic);
  const color = colour.includes('#') ? colour.replace('#', '') : '000000';
  const angulo = storedNumber(engine) === 2 ? '0' : textOf(row?.curso);
  return 'color=' + color + '&angulo=' + angulo + '&name=' + textOf(row?.vehiculoTipo);
}
