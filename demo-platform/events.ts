import { brDate, vehicleAt } from './fleet.ts';

export interface EventRow {
  nsu_eventos: number;
  ID_disp: number;
  PlacaVeic: string;
  veic_rotulo?: string | null;
  labelConfig: { label_es: string | null };
  desc: string;
  data_gps_br: string;
  acionamento_id: number | string;
  acionamento: string;
  latitude: number | null;
  longitude: number | null;
  icono: string;
}

interface Kind {
  acionamento: string;
  acionamento_id: number | string;
  label_es: string | null;
  desc: string;
  icono: string;
}

// Geofence alarms ("ALT" with 520/620) sit among ordinary events; "ALT" 521 is
// deliberately an alert that is not a geofence alarm.
const KINDS: Kind[] = [
  { acionamento: 'EVT', acionamento_id: 33, label_es: 'Ignición encendida', desc: 'Ignicion encendida', icono: '3' },
  {
    acionamento: 'STT',
    acionamento_id: 1,
    label_es: 'Inicio de exceso de velocidad',
    desc: 'Exceso de velocidad',
    icono: '7',
  },
  { acionamento: 'EVT', acionamento_id: 34, label_es: '', desc: 'Ignicion apagada', icono: '4' },
  { acionamento: 'ALT', acionamento_id: 521, label_es: 'Batería baja', desc: 'Bateria baja', icono: 'battery' },
  { acionamento: 'EVT', acionamento_id: 62, label_es: null, desc: 'Detenido mas del tiempo predefinido', icono: '12' },
  { acionamento: 'EMG', acionamento_id: 16, label_es: 'Botón de pánico', desc: 'Panico', icono: '1' },
  { acionamento: 'ALT', acionamento_id: '520', label_es: 'Salida de geocerca', desc: 'Salio de geocerca', icono: '5' },
  { acionamento: 'EVT', acionamento_id: 47, label_es: 'Frenado brusco', desc: 'Frenado brusco (DPA)', icono: '9' },
  { acionamento: 'STT', acionamento_id: 2, label_es: 'Fin de exceso de velocidad', desc: 'Fin exceso', icono: '8' },
  { acionamento: 'ALT', acionamento_id: 620, label_es: 'Entrada a geocerca', desc: 'Entro a geocerca', icono: '6' },
];

const KEEP = 200;
const ALERT_LIST_SIZE = 20;
/** How often a company gets a new event, until the control sets another pace. */
const EVERY_MS = 20_000;
/** The events a company's log starts with, the minutes before the platform started. */
const INITIAL_EVENTS = 6;

/**
 * The event log of every company. New events come with time (generated when
 * someone looks, so no timer runs) or when the control pushes them.
 */
export class EventLog {
  private nextNsu = 5000;
  private seq = 0;
  private byCompany = new Map<number, { rows: EventRow[]; nextAt: number }>();
  private every = EVERY_MS;

  constructor(private readonly startedAt: number) {}

  get everyMs(): number {
    return this.every;
  }

  /** A new pace counts from now, so changing it brings no burst of back events. */
  set everyMs(ms: number) {
    this.every = ms;
    for (const log of this.byCompany.values()) log.nextAt = Date.now() + ms;
  }

  reset(): void {
    this.nextNsu = 5000;
    this.seq = 0;
    this.byCompany.clear();
    this.every = EVERY_MS;
  }

  /** Newest first. */
  latest(companyIndex: number, fleetSize: number, now = Date.now()): EventRow[] {
    const log = this.log(companyIndex, fleetSize);
    if (fleetSize > 0 && this.every > 0) {
      // A long quiet spell brings a handful of events, not hundreds.
      for (let i = 0; log.nextAt <= now && i < ALERT_LIST_SIZE; i++) {
        this.add(companyIndex, fleetSize, log.nextAt);
        log.nextAt += this.every;
      }
      if (log.nextAt <= now) log.nextAt = now + this.every;
    }
    return log.rows.slice(0, ALERT_LIST_SIZE);
  }

  /** Adds events now; `fields` overrides what the generator would pick. */
  push(companyIndex: number, fleetSize: number, count: number, fields: Partial<EventRow> = {}): EventRow[] {
    const out: EventRow[] = [];
    for (let i = 0; i < count; i++) out.push(this.add(companyIndex, Math.max(fleetSize, 1), Date.now(), fields));
    return out;
  }

  private log(companyIndex: number, fleetSize: number) {
    let log = this.byCompany.get(companyIndex);
    if (!log) {
      log = { rows: [], nextAt: Date.now() + this.every };
      this.byCompany.set(companyIndex, log);
      // A first poll finds some history, a geofence alarm among it.
      for (let i = 0; i < INITIAL_EVENTS; i++) {
        const at = this.startedAt - (INITIAL_EVENTS - i) * 60_000;
        this.add(companyIndex, Math.max(fleetSize, 1), at, i === INITIAL_EVENTS - 2 ? kindFields(KINDS[6]) : {});
      }
    }
    return log;
  }

  private add(companyIndex: number, fleetSize: number, at: number, fields: Partial<EventRow> = {}): EventRow {
    const seq = this.seq++;
    const kind = KINDS[seq % KINDS.length];
    const n = (seq * 7) % Math.max(fleetSize, 1);
    const car = vehicleAt(companyIndex, n, at - this.startedAt, at);
    const row: EventRow = {
      nsu_eventos: this.nextNsu++,
      ID_disp: car.ID_disp,
      PlacaVeic: car.PlacaVeic,
      veic_rotulo: car.veic_rotulo,
      ...kindFields(kind),
      data_gps_br: brDate(at),
      latitude: car.latitude,
      longitude: car.longitude,
      ...fields,
    };
    if (typeof fields.nsu_eventos === 'number') this.nextNsu = Math.max(this.nextNsu, fields.nsu_eventos + 1);
    const log = this.log(companyIndex, fleetSize);
    log.rows.unshift(row);
    log.rows.length = Math.min(log.rows.length, KEEP);
    return row;
  }
}

function kindFields(kind: Kind) {
  return {
    labelConfig: { label_es: kind.label_es },
    desc: kind.desc,
    acionamento_id: kind.acionamento_id,
    acionamento: kind.acionamento,
    icono: kind.icono,
  };
}
