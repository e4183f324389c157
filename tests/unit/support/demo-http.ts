// Requests to the demo platform over real sockets.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface CallOptions {
  method?: string;
  body?: string | Buffer;
  /** Content type of the body; a form by default. */
  type?: string;
  /** The only certificate TLS trusts. */
  ca?: string;
}

/** One request; without a body it is a GET. A connection closed without an answer rejects with the socket's error. */
export function request(url: string, opts: CallOptions = {}): Promise<Reply> {
  const u = new URL(url);
  const send = u.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = send(
      u,
      {
        method: opts.method ?? (opts.body === undefined ? 'GET' : 'POST'),
        headers: opts.body === undefined ? {} : { 'Content-Type': opts.type ?? 'application/x-www-form-urlencoded' },
        ca: opts.ca,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** A command to the control endpoint of the tracking port at `host`. */
export const controlAt = (host: string, cmd: object) =>
  request(`http://${host}/control`, { body: JSON.stringify(cmd), type: 'application/json' });

export const form = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();

/** The app's `getCars` body for a user. */
export const carsBody = (lgwId: string) =>
  form([
    ['lgw_id', lgwId],
    ['codcliente', ''],
    ['lgw_codcliente_criacao', ''],
    ['dbip', ''],
    ['db', ''],
  ]);

/** The app's `getEventsAlert` body for a user. */
export const alertsBody = (lgwId: string) =>
  form([
    ['lgw_id', lgwId],
    ['event', ''],
    ['event_id', ''],
    ['dbip', ''],
    ['db', ''],
  ]);
