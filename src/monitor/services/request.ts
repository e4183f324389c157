import { page } from '../context.ts';
import { guarded } from '../guard.ts';
import type { Field } from '../profile.ts';

/**
 * How a reply is read:
 * - `json`: parsed; a body that does not parse is a failure;
 * - `marked`: parsed only when the content type names JSON, else handed over as text;
 * - `regardless`: the text parsed whatever the outcome, and only its `data` handed over;
 * - `fragment`: the markup text;
 * - `any`: only success or failure counts.
 */
type ReplyKind = 'json' | 'marked' | 'regardless' | 'fragment' | 'any';

export type FailureReason = 'transport' | 'status' | 'parse';

export interface Handlers<R = unknown> {
  success?(reply: R, xhr: JQuery.jqXHR): void;
  /** `xhr` is null only when the request could not even be handed to the client. */
  failure?(xhr: JQuery.jqXHR | null, reason: FailureReason): void;
}

export interface RequestOptions {
  /** Endpoint name, handed to the page profile's body hook. */
  endpoint: string;
  address: string;
  method: 'GET' | 'POST';
  sync: boolean;
  kind: ReplyKind;
  /** POST fields in wire order; GET requests carry none. */
  fields?: Field[];
}

/** Form encoding as a web form posts: UTF-8, percent-encoded, a space as "+". */
function encodeForm(fields: Field[]): string {
  const params = new URLSearchParams();
  for (const f of fields) params.append(f.name, f.value);
  return params.toString();
}

const JSON_TYPE = /\bjson\b/i;

function parseJson(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The `data` member of a text read as JSON; nothing for a missing or non-JSON text. */
function dataOf(text: unknown): unknown {
  const parsed = parseJson(text);
  if (!parsed.ok || parsed.value === null || typeof parsed.value !== 'object') return undefined;
  return (parsed.value as { data?: unknown }).data;
}

/**
 * Sends one request and hands the reply or the failure to `handlers`. A synchronous
 * request has run its handler when this returns. Returns whether a request left.
 */
export function request<R>(opts: RequestOptions, handlers: Handlers<R> = {}): boolean {
  const { $, profile } = page();
  const hook = profile.requestBody;
  const fields = opts.method === 'POST' ? (hook ? hook(opts.endpoint, opts.fields ?? []) : (opts.fields ?? [])) : [];

  const succeed = (reply: unknown, xhr: JQuery.jqXHR) =>
    guarded('reply handler of ' + opts.endpoint, () => handlers.success?.(reply as R, xhr));
  const fail = (xhr: JQuery.jqXHR | null, reason: FailureReason) =>
    guarded('reply handler of ' + opts.endpoint, () => handlers.failure?.(xhr, reason));

  const onDone = (text: unknown, xhr: JQuery.jqXHR) => {
    // jQuery also counts a 304 as success; the platform's answers count only within 2xx
    if (xhr.status < 200 || xhr.status > 299) return onFail(xhr, 'status');
    switch (opts.kind) {
      case 'json': {
        const parsed = parseJson(text);
        return parsed.ok ? succeed(parsed.value, xhr) : fail(xhr, 'parse');
      }
      case 'marked': {
        if (!JSON_TYPE.test(xhr.getResponseHeader('Content-Type') ?? '')) return succeed(text, xhr);
        const parsed = parseJson(text);
        return parsed.ok ? succeed(parsed.value, xhr) : fail(xhr, 'parse');
      }
      case 'regardless':
        return succeed(dataOf(text), xhr);
      case 'fragment':
        return succeed(typeof text === 'string' ? text : '', xhr);
      case 'any':
        return succeed(undefined, xhr);
    }
  };
  const onFail = (xhr: JQuery.jqXHR, reason: FailureReason) => {
    if (opts.kind === 'regardless') return succeed(dataOf(xhr.responseText), xhr);
    fail(xhr, reason);
  };

  const settings: JQuery.AjaxSettings = {
    url: opts.address,
    method: opts.method,
    async: !opts.sync,
    // read as text and parsed here, so no reply is ever evaluated as script; yet no reply
    // type is asked for: the Accept of a request that names none
    dataType: 'text',
    headers: { Accept: '*/*' },
    success: (text, _status, xhr) => onDone(text, xhr),
    error: (xhr) => onFail(xhr, xhr.status === 0 ? 'transport' : 'status'),
  };
  if (opts.method === 'POST') settings.data = encodeForm(fields);

  try {
    $.ajax(settings);
  } catch (err) {
    console.error('request ' + opts.endpoint + ' could not be sent', err);
    fail(null, 'transport');
    return false;
  }
  return true;
}
