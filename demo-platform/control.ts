import type { EventRow } from './events.ts';

/** How one endpoint misbehaves. */
export interface EndpointRule {
  /** Answer this many ms late. */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** true: HTTP 500; a number: that status. */
  fail?: boolean | number;
  /** Answer 200 with a body that is not JSON. */
  nonJson?: boolean;
  /** Answer exactly this (a text goes as is; anything else as JSON). */
  body?: unknown;
  /** Answer a refusal `{code:300,msg}`. */
  code300?: boolean;
}

export interface RecordedRequest {
  seq: number;
  at: number;
  service: 'central' | 'monitor' | 'labels' | 'probe';
  endpoint: string;
  method: string;
  path: string;
  /** What arrived, in order. */
  fields: [string, string][];
  /** The orders the endpoint accepts; null where anything goes. */
  expected: string[][] | null;
  fieldsOk: boolean;
}

/** The JSON a test posts to `/control`; every member is optional and applied in this order. */
export interface ControlCommand {
  reset?: boolean;
  clearRequests?: boolean;
  /** Per endpoint; a null rule clears it. */
  endpoints?: Record<string, EndpointRule | null>;
  /** All companies; null goes back to each company's own size. */
  fleetSize?: number | null;
  /** Per company tag. */
  fleetSizes?: Record<string, number | null>;
  /** `verifyUser` answers 300 for these `lgw_id`s ("*" for everyone). */
  refuseUsers?: (string | number)[];
  /** Reject requests whose fields differ from the table (default on). */
  strictFields?: boolean;
  /** Interval of timed events; 0 stops them. */
  eventEveryMs?: number;
  /** New events now, for one company tag (default every company). */
  pushEvents?: { count?: number; tag?: string; fields?: Partial<EventRow> } | number;
  /** What `getEventsAlert` serves, as given (odd rows included), until a reset; null goes back to the log. */
  events?: unknown[] | null;
}

const MAX_FLEET = 20_000;
const MAX_GIVEN_EVENTS = 1_000;
const MAX_RECORDS = 5_000;

export class ControlState {
  endpoints = new Map<string, EndpointRule>();
  fleetSize: number | null = null;
  fleetSizes = new Map<string, number>();
  refused = new Set<string>();
  strictFields = true;
  /** A given events list, served instead of the log. */
  events: unknown[] | null = null;
  private records: RecordedRequest[] = [];
  private seq = 0;

  reset(): void {
    this.endpoints.clear();
    this.fleetSize = null;
    this.fleetSizes.clear();
    this.refused.clear();
    this.strictFields = true;
    this.events = null;
    this.clearRequests();
  }

  clearRequests(): void {
    this.records = [];
  }

  record(r: Omit<RecordedRequest, 'seq' | 'at'>): RecordedRequest {
    const full = { ...r, seq: ++this.seq, at: Date.now() };
    this.records.push(full);
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
    return full;
  }

  requests(endpoint?: string): RecordedRequest[] {
    return endpoint ? this.records.filter((r) => r.endpoint === endpoint) : [...this.records];
  }

  rule(endpoint: string): EndpointRule | undefined {
    return this.endpoints.get(endpoint);
  }

  isRefused(lgwId: string): boolean {
    return this.refused.has('*') || this.refused.has(lgwId.trim());
  }
}

/** Checks a command before anything of it is applied, so a bad one changes nothing. */
export function validateCommand(input: unknown): ControlCommand {
  if (!input || typeof input !== 'object' || Array.isArray(input)) throw new Error('control: expected a JSON object');
  const c = input as ControlCommand;
  const size = (v: unknown, what: string) => {
    if (v === null) return;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > MAX_FLEET) {
      throw new Error(`control: ${what} must be a whole number from 0 to ${MAX_FLEET}`);
    }
  };
  if (c.fleetSize !== undefined) size(c.fleetSize, 'fleetSize');
  for (const [tag, v] of Object.entries(c.fleetSizes ?? {})) size(v, `fleetSizes.${tag}`);
  for (const [name, rule] of Object.entries(c.endpoints ?? {})) {
    if (rule === null) continue;
    if (typeof rule !== 'object') throw new Error(`control: endpoints.${name} must be an object or null`);
    if (
      rule.delayMs !== undefined &&
      !(typeof rule.delayMs === 'number' && rule.delayMs >= 0 && rule.delayMs <= 600_000)
    ) {
      throw new Error(`control: endpoints.${name}.delayMs must be 0 to 600000`);
    }
    if (rule.drop !== undefined && typeof rule.drop !== 'boolean')
      throw new Error(`control: endpoints.${name}.drop must be true or false`);
    if (typeof rule.fail === 'number' && !(rule.fail >= 400 && rule.fail <= 599)) {
      throw new Error(`control: endpoints.${name}.fail must be true or a status from 400 to 599`);
    }
  }
  if (c.refuseUsers !== undefined && !Array.isArray(c.refuseUsers))
    throw new Error('control: refuseUsers must be a list');
  if (
    c.eventEveryMs !== undefined &&
    !(typeof c.eventEveryMs === 'number' && (c.eventEveryMs === 0 || c.eventEveryMs >= 100))
  ) {
    throw new Error('control: eventEveryMs must be 0 (stop) or at least 100 ms');
  }
  if (
    typeof c.pushEvents === 'number' &&
    !(Number.isInteger(c.pushEvents) && c.pushEvents >= 0 && c.pushEvents <= 1000)
  ) {
    throw new Error('control: pushEvents must be 0 to 1000');
  }
  if (typeof c.pushEvents === 'object' && c.pushEvents !== null) {
    const n = c.pushEvents.count ?? 1;
    if (!(Number.isInteger(n) && n >= 0 && n <= 1000)) throw new Error('control: pushEvents.count must be 0 to 1000');
  }
  if (
    c.events !== undefined &&
    c.events !== null &&
    !(Array.isArray(c.events) && c.events.length <= MAX_GIVEN_EVENTS)
  ) {
    throw new Error(`control: events must be a list of at most ${MAX_GIVEN_EVENTS} rows, or null`);
  }
  return c;
}
