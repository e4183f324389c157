import { storedNumber } from '../store/index.ts';

/**
 * Reply records as the platform sends them. Nothing about their shape is checked on
 * arrival, so every field is optional and nested records may be null.
 */
export interface ReplyEnvelope {
  code?: number | string;
  data?: unknown;
  msg?: string;
}

export interface CompanyInfo {
  code?: number | string;
  dns?: string | null;
  db?: string | null;
  dbip?: string | null;
  image?: string | null;
  https?: number | string | null;
}

export interface TypeMapReply {
  type?: { lgw_mapMotor?: number | string } | null;
}

export interface GeofenceExpressReply {
  data?: { comando_string?: string } | null;
}

interface LastPosition {
  latitude?: number | string | null;
  longitude?: number | string | null;
  radio?: number | string | null;
  ID_disp?: number | string;
}

export interface LastPositionReply extends ReplyEnvelope {
  data?: LastPosition | null;
}

export interface CommandEntry {
  0?: string;
  lang?: { es?: string; en?: string } | null;
}

export interface EventRow {
  nsu_eventos?: number | string;
  PlacaVeic?: string;
  veic_rotulo?: string | null;
  labelConfig?: { label_es?: string | null } | null;
  desc?: string;
  data_gps_br?: string;
  acionamento_id?: number | string;
  acionamento?: string;
}

export interface EventsAlertReply {
  html?: string;
  data?: EventRow[] | null;
}

export interface CarRow {
  ID_disp?: number | string;
  PlacaVeic?: string;
  veic_rotulo?: string | null;
  CorVeic?: string | null;
  curso?: number | string | null;
  vehiculoTipo?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  radio?: number | string | null;
}

/** Class name to the texts of both languages. */
export type LangMap = Record<string, { es?: string; en?: string } | null>;

/**
 * A reply's `code` as a number, so 300 and "300" compare alike. Undefined when the reply
 * has no `code`; NaN when it holds something that is not a decimal number.
 */
export function replyCode(reply: unknown): number | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const code = (reply as { code?: unknown }).code;
  if (code === undefined || code === null) return undefined;
  if (typeof code !== 'number' && typeof code !== 'string') return NaN;
  return storedNumber(code) ?? NaN;
}

const WHOLE = /^(0|[1-9]\d*)$/;

function compareWhole(a: string, b: string): number {
  // lengths first: canonical whole numbers of any size compare without losing digits
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * Walks a reply collection in the order callers rely on: an array by index; an object by
 * its whole-number keys rising, then its other keys in the order they stood in the text.
 * Anything else walks nothing. Rows are handed over unchecked.
 */
export function walkCollection<T = unknown>(coll: unknown, fn: (item: T, key: string | number) => void): void {
  if (Array.isArray(coll)) {
    for (let i = 0; i < coll.length; i++) fn(coll[i] as T, i);
    return;
  }
  if (coll === null || typeof coll !== 'object') return;
  const rec = coll as Record<string, unknown>;
  // Object.keys already puts array-index keys first; keys past the index range
  // ("4294967295" and up) still count as whole numbers here
  const keys = Object.keys(rec);
  const whole = keys.filter((k) => WHOLE.test(k)).sort(compareWhole);
  const other = keys.filter((k) => !WHOLE.test(k));
  for (const k of whole) fn(rec[k] as T, k);
  for (const k of other) fn(rec[k] as T, k);
}

/** The reply's Content-Length header as sent, or null when it has none. */
export function contentLength(xhr: Pick<XMLHttpRequest, 'getResponseHeader'> | null | undefined): string | null {
  try {
    return xhr?.getResponseHeader('Content-Length') ?? null;
  } catch {
    return null;
  }
}
