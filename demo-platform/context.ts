/*
 * Holds the state that the demo's services share and lets control commands bend their answers. A
 * handler looks up the rule of its endpoint in the control state and passes it to withRule with
 * its normal answer, which the rule may delay or replace. applyControl writes a command into that
 * same state, so it shows from the next request on. It checks almost nothing itself: the command
 * has to go through validateCommand first.
 */
import { ControlState, type ControlCommand, type EndpointRule } from './control.ts';
import { companies, companyByTag, type DemoCompany } from './data.ts';
import { EventLog, type EventRow } from './events.ts';
import { html, json, sleep, text, type DemoReply } from './http-kit.ts';

/** What the services share: the clock origin, the control state and what users changed. */
export class DemoContext {
  /**
   * Must stay above events, whose initialiser reads it. A reset leaves it alone, so elapsed()
   * keeps counting.
   */
  readonly startedAt = Date.now();
  readonly control = new ControlState();
  readonly events = new EventLog(this.startedAt);
  /** Engine per `lgw_id`, once a user changed it. */
  readonly engines = new Map<string, number>();
  /** Express geofences created through the app, per vehicle id. */
  readonly express = new Map<number, { lat: number; lng: number }>();
  centralHost = '';
  trackingHost = '';
  trackingTlsHost = '';

  fleetSize(company: DemoCompany): number {
    // The company's own override wins over the one for all, and 0 counts as a size. With fleetSize
    // 100 and fleetSizes { demo1: 5 }, demo1 has 5 vehicles and demo2 has 100; with both cleared
    // they have 30 and 40.
    return this.control.fleetSizes.get(company.tag) ?? this.control.fleetSize ?? company.fleetSize;
  }

  elapsed(): number {
    return Date.now() - this.startedAt;
  }

  reset(): void {
    this.control.reset();
    this.events.reset();
    this.engines.clear();
    this.express.clear();
  }
}

/** Applies an endpoint's control rule around its normal answer. */
export async function withRule(rule: EndpointRule | undefined, answer: () => DemoReply): Promise<DemoReply> {
  // The delay combines with what follows, while the other members exclude each other and the first
  // match wins: { delayMs: 2000, fail: 503 } waits two seconds, then answers 503.
  if (rule?.delayMs) await sleep(rule.delayMs);
  if (rule?.drop) return { drop: true, body: '' };
  if (rule?.fail) return text('fallo simulado', typeof rule.fail === 'number' ? rule.fail : 500);
  if (rule?.nonJson) return html('<html><body>Error interno</body></html>');
  // Compared with undefined so that null can be served as a JSON body; a string goes out
  // unchanged, even if it is broken JSON.
  if (rule?.body !== undefined)
    return typeof rule.body === 'string'
      ? { status: 200, type: 'application/json; charset=utf-8', body: rule.body }
      : json(rule.body);
  if (rule?.code300) return json({ code: 300, msg: 'Solicitud rechazada por la plataforma' });
  return answer();
}

/** Applies a checked control command, in the order of its members; returns the events pushed. */
export function applyControl(ctx: DemoContext, cmd: ControlCommand): EventRow[] {
  const c = ctx.control;
  // Runs first, so one command can clear everything and set up a new state.
  if (cmd.reset) ctx.reset();
  if (cmd.clearRequests) c.clearRequests();
  for (const [name, rule] of Object.entries(cmd.endpoints ?? {})) {
    if (rule === null) c.endpoints.delete(name);
    else c.endpoints.set(name, { ...c.endpoints.get(name), ...rule });
  }
  if (cmd.fleetSize !== undefined) c.fleetSize = cmd.fleetSize;
  for (const [tag, size] of Object.entries(cmd.fleetSizes ?? {})) {
    if (size === null) c.fleetSizes.delete(tag);
    else c.fleetSizes.set(tag, size);
  }
  // Replaces the whole set, so an empty list refuses nobody. Ids become strings because isRefused
  // compares strings.
  if (cmd.refuseUsers) c.refused = new Set(cmd.refuseUsers.map((id) => String(id).trim()));
  if (cmd.strictFields !== undefined) c.strictFields = cmd.strictFields;
  if (cmd.eventEveryMs !== undefined) ctx.events.everyMs = cmd.eventEveryMs;
  if (cmd.events !== undefined) c.events = cmd.events === null ? null : [...cmd.events];
  const pushed: EventRow[] = [];
  if (cmd.pushEvents !== undefined) {
    const p = typeof cmd.pushEvents === 'number' ? { count: cmd.pushEvents } : cmd.pushEvents;
    // An unknown tag leaves no targets, so nothing is pushed and no error is raised.
    const targets = p.tag ? [companyByTag(p.tag)].filter((co) => co !== undefined) : companies;
    for (const company of targets) {
      // Comes last so that the new events use the fleet sizes this command has just set.
      pushed.push(...ctx.events.push(company.index, ctx.fleetSize(company), p.count ?? 1, p.fields ?? {}));
    }
  }
  return pushed;
}
