import { textOf } from '../store/index.ts';
import type { CarRow } from './replies.ts';

function queryValues(row: CarRow | null | undefined, angle: string) {
  const colour = textOf(row?.CorVeic);
  return {
    color: colour.includes('#') ? colour.replace('#', '') : '000000',
    angulo: angle,
    name: textOf(row?.vehiculoTipo),
  };
}

/**
 * The icon generator's query for a vehicle row, values unencoded. The colour loses its
 * first "#"; a colour without one is drawn black. The angle is the engine's: the course
 * where the generator turns the picture, "0" where the map turns it itself.
 */
export function iconQuery(row: CarRow | null | undefined, angle: string): string {
  const { color, angulo, name } = queryValues(row, angle);
  return 'color=' + color + '&angulo=' + angulo + '&name=' + name;
}

/**
 * The same query as it stands in markup, each value through `escape` and each "&" as
 * "&amp;": no scan of the whole address for every marker.
 */
export function iconQueryMarkup(
  row: CarRow | null | undefined,
  angle: string,
  escape: (text: string) => string,
): string {
  const { color, angulo, name } = queryValues(row, angle);
  return 'color=' + escape(color) + '&amp;angulo=' + escape(angulo) + '&amp;name=' + escape(name);
}
