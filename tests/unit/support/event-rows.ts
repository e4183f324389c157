/*
 * Builds event rows for tests from one set of default fields, which callers override field by
 * field.
 */
import type { EventRow } from '../../../src/monitor/services/index.ts';

/** An ordinary event row with the given number; fields may be replaced or removed (undefined). */
export function row(nsu: unknown, extra: Record<string, unknown> = {}): EventRow {
  const base: Record<string, unknown> = {
    nsu_eventos: nsu,
    PlacaVeic: 'ABC123',
    veic_rotulo: 'A1',
    labelConfig: { label_es: 'Exceso de velocidad' },
    desc: 'speed',
    data_gps_br: '12/03/2024 10:15:00',
    acionamento_id: '1',
    acionamento: 'EVT',
    ...extra,
  };
  // An undefined field loses its key, so row(5, { desc: undefined }) has no desc at all, while a
  // null stays as a value.
  for (const k of Object.keys(base)) if (base[k] === undefined) delete base[k];
  return base as EventRow;
}

export function rows(...numbers: unknown[]): EventRow[] {
  return numbers.map((n) => row(n));
}

export const alarm = (nsu: unknown, trigger: unknown = '620') =>
  row(nsu, { acionamento: 'ALT', acionamento_id: trigger });
