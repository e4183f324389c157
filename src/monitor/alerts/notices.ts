/**
 * What one alert reply's rows turn into: the notices of the events not yet handled, the
 * geofence alarm rows, and the event number to remember. No page access here.
 */
import { walkCollection, type EventRow } from '../services/index.ts';
import type { LocalNotification } from '../../platform/device/index.ts';
import { isRecord, storedNumber, textOf } from '../store/index.ts';

/** One local notification: the row's event number, number or text as the reply holds it. */
export type EventNotice = LocalNotification;

/**
 * An event number as a number, whether the platform sent a JSON number or a numeric text
 * (so "99" orders below "100"). Anything else, the empty text included, is no number.
 */
export function eventNumber(value: unknown): number | undefined {
  // unlike a stored setting, an empty event number reads as none, not as 0
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = storedNumber(value);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** The text an event number is remembered as. */
function numberText(value: number | string): string {
  return typeof value === 'number' ? String(value) : value.trim();
}

function eventMessage(row: EventRow): string {
  const config: unknown = row.labelConfig;
  const label = textOf(isRecord(config) ? config.label_es : undefined);
  return label !== '' ? label : textOf(row.desc);
}

function labelPart(row: EventRow): string {
  const label: unknown = row.veic_rotulo;
  return typeof label === 'string' && label.length > 0 ? '(' + label + ')' : '';
}

export function eventNotice(row: EventRow & { nsu_eventos: number | string }): EventNotice {
  return {
    id: row.nsu_eventos,
    title: 'El vehículo ' + textOf(row.PlacaVeic) + ' ' + labelPart(row),
    text: 'Evento: ' + eventMessage(row) + ' A las ' + textOf(row.data_gps_br),
  };
}

const ALARM_TRIGGERS = ['520', '620'];

/** A geofence alarm: kind exactly "ALT", trigger 520 or 620 as a number or as that text. */
export function isGeofenceAlarm(row: EventRow): boolean {
  if (row.acionamento !== 'ALT') return false;
  const trigger: unknown = row.acionamento_id;
  if (typeof trigger === 'number') return ALARM_TRIGGERS.includes(String(trigger));
  return typeof trigger === 'string' && ALARM_TRIGGERS.includes(trigger);
}

interface WalkResult {
  /** `eventsNot`: the notices in reply order, newest first. */
  notices: EventNotice[];
  /** The new `lastEvent` text, or undefined to leave the stored one as it is. */
  lastEvent: string | undefined;
}

function isRow(value: unknown): value is EventRow {
  return isRecord(value);
}

/**
 * Walks the rows newest first against the number handled last (none on a first poll).
 * A row that is not a record is skipped; a row without a usable event number gets no
 * notice and is never remembered, but its alarm still counts. The number remembered is
 * the greatest one notified, so a list out of order is not notified again at every poll.
 */
export function walkEvents(data: unknown, last: number | undefined, onAlarm: () => void = () => {}): WalkResult {
  const notices: EventNotice[] = [];
  let greatest: { n: number; text: string } | undefined;
  walkCollection(data, (row) => {
    if (!isRow(row)) return;
    const id = row.nsu_eventos;
    const n = eventNumber(id);
    if (n !== undefined && id !== undefined && (last === undefined || n > last)) {
      notices.push(eventNotice({ ...row, nsu_eventos: id }));
      if (greatest === undefined || n > greatest.n) greatest = { n, text: numberText(id) };
    }
    if (isGeofenceAlarm(row)) onAlarm();
  });
  return { notices, lastEvent: greatest?.text };
}
