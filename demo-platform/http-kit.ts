import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

/** One incoming request, body already read. */
export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Raw body text (form-encoded for the platform's POSTs). */
  body: string;
}

/** What a handler answers; `send` turns it into bytes with Content-Length. */
export interface DemoReply {
  status?: number;
  type?: string;
  body: string | Buffer;
  /** Close the connection without answering anything. */
  drop?: boolean;
}

export type Handler = (req: DemoRequest) => DemoReply | Promise<DemoReply>;

const MAX_BODY = 1 << 20;
/** Beyond this much a too large body is not even read to its end. */
const MAX_DRAIN = 64 << 20;

export const json = (value: unknown, status = 200): DemoReply => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});
export const html = (body: string, status = 200): DemoReply => ({ status, type: 'text/html; charset=utf-8', body });
export const text = (body: string, status = 200): DemoReply => ({ status, type: 'text/plain; charset=utf-8', body });
export const svg = (body: string): DemoReply => ({ status: 200, type: 'image/svg+xml', body });

/** The pairs of a form-encoded body, in the order they arrived. */
export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body)];
}

/** The names of the fields in the order they came, joined as a form joins them. */
export const fieldOrder = (fields: [string, string][]) => fields.map(([k]) => k).join('&');

/** Whether the fields came by name in one of the given orders. */
export function inOrder(fields: [string, string][], orders: string[][]): boolean {
  const got = fieldOrder(fields);
  return orders.some((order) => order.join('&') === got);
}

/** A form body with a "%" that starts no escape cannot be read as the client meant it. */
export function malformedForm(body: string): boolean {
  return /%(?![0-9A-Fa-f]{2})/.test(body);
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Every service answers any origin: the app runs from a file or another port. */
function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Expose-Headers': 'Content-Length',
    'Access-Control-Allow-Private-Network': 'true',
  };
}

function send(res: ServerResponse, reply: DemoReply): void {
  if (reply.drop) {
    res.socket?.destroy();
    return;
  }
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status ?? 200, {
    ...corsHeaders(),
    'Content-Type': reply.type ?? 'application/octet-stream',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** What reading a body gave: its text, or that it was too large (and whether the socket went). */
type BodyRead = { text: string } | { tooLarge: true; cut: boolean };

/**
 * A too large body is still read to its end (and dropped), so the client gets to read the
 * 413; past a hard ceiling the socket goes.
 */
function readBody(req: IncomingMessage): Promise<BodyRead> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAIN) {
        req.destroy();
        resolve({ tooLarge: true, cut: true });
        return;
      }
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(size > MAX_BODY ? { tooLarge: true, cut: false } : { text: Buffer.concat(chunks).toString('utf8') }),
    );
    req.on('error', reject);
  });
}

/** Wraps a handler for node:http: CORS preflight, body reading, and no throw reaching the socket. */
function nodeListener(handler: Handler) {
  // Node does not wait for a listener: every failure is answered inside `serve`
  return (req: IncomingMessage, res: ServerResponse): void => void serve(handler, req, res);
}

async function serve(handler: Handler, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders(), 'Content-Length': '0' });
      res.end();
      return;
    }
    const read = await readBody(req);
    if (!('text' in read)) {
      if (!read.cut) send(res, text('body too large', 413));
      return;
    }
    const body = read.text;
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid');
    } catch {
      send(res, text('bad request target', 400));
      return;
    }
    send(
      res,
      await handler({
        method: req.method ?? 'GET',
        // The app joins hosts and paths by hand, so doubled slashes can reach us.
        path: url.pathname.replace(/\/{2,}/g, '/'),
        query: url.searchParams,
        body,
      }),
    );
  } catch (err) {
    if (!res.headersSent) send(res, text(`internal error: ${(err as Error).message}`, 500));
    else res.destroy();
  }
}

export interface Listener {
  port: number;
  close(): Promise<void>;
}

/**
 * One port that speaks both TLS and plain HTTP: the first byte of a TLS
 * handshake is 0x16, which no HTTP method starts with.
 */
export async function listenDual(
  handler: Handler,
  tls: { key: string; cert: string },
  port: number,
  host: string,
): Promise<Listener> {
  const plain = createHttpServer(nodeListener(handler));
  const secure = createHttpsServer(tls, nodeListener(handler));
  const sockets = new Set<Socket>();
  const front = createNetServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    socket.once('data', (first: Buffer) => {
      socket.pause();
      socket.unshift(first);
      (first[0] === 0x16 ? secure : plain).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
  });
  return listenNet(front, port, host, sockets);
}

/** A plain HTTP port. */
export async function listenPlain(handler: Handler, port: number, host: string): Promise<Listener> {
  const server = createHttpServer(nodeListener(handler));
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return listenNet(server, port, host, sockets);
}

async function listenNet(
  server: {
    listen(port: number, host: string, cb: () => void): unknown;
    address(): unknown;
    close(cb: () => void): unknown;
    once(ev: 'error', cb: (e: Error) => void): unknown;
  },
  port: number,
  host: string,
  sockets: Set<Socket>,
): Promise<Listener> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}
