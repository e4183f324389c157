import { storedNumber, textOf } from '../store/index.ts';
import type { CarRow } from './replies.ts';

function queryValues(row: CarRow | null | undefined, engine: number | string | null | undefined) {
  const colour = textOf(row?.CorVeic);
  return {
    color: colour.includes('#') ? colour.replace('#', '') : '000000',
    angulo: storedNumber(engine) === 2 ? '0' : textOf(row?.curso),
    name: textOf(row?.vehiculoTipo),
  };
}

/**
 * The icon generator's query for a vehicle row, values unencoded. The colour loses its
 * first "#"; a colour without one is drawn black. Engine 2 turns the picture itself, so
 * it always asks for angle 0.
 */
export function iconQuery(row: CarRow | null | undefined, engine: number | string | null | undefined): string {
  const { color, angulo, name } = queryValues(row, engine);
  return 'color=' + color + '&angulo=' + angulo + '&name=' + name;
}

/**
 * The same query as it stands in markup, each value through `escape` and each "&" as
 * "&amp;": no scan of the whole address for every marker.
 */
export function iconQueryMarkup(
  row: CarRow | null | undefined,
  engine: number | string | null | undefined,
  escape: (text: string) => string,
): string {
  const { color, angulo, name } = queryValues(row, engine);
  return 'color=' + escape(color) + '&amp;angulo=' + escape(angulo) + '&amp;name=' + escape(name);
}
