import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, beforeEach } from 'vitest';

/** What the server saw of one request. */
interface Seen {
  method: string;
  path: string;
  body: string;
}

interface Canned {
  status?: number;
  type?: string;
  body?: string;
}

/**
 * A plain HTTP server on 127.0.0.1 in a worker thread. jsdom's synchronous requests block
 * this thread, so a server here could never answer them. Requests are recorded before
 * they are answered; `/__seen` and `/__reply` are read and set from the test over fetch.
 */
const SERVER = `
const http = require('node:http');
const { parentPort } = require('node:worker_threads');
let seen = [];
let headers = [];
let replies = {};
const server = http.createServer((req, res) => {
  let body = '';
  req.setEncoding('utf8');
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (req.url === '/__seen') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(seen));
      seen = [];
      headers = [];
      return;
    }
    if (req.url === '/__headers') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(headers));
      return;
    }
    if (req.url === '/__reply') {
      const { path, reply } = JSON.parse(body);
      if (path === null) replies = {};
      else replies[path] = reply;
      res.end('ok');
      return;
    }
    seen.push({ method: req.method, path: req.url, body });
    headers.push(req.headers);
    const r = replies[req.url] || {};
    const out = r.body === undefined ? '{"code":200,"data":"ok"}' : r.body;
    res.writeHead(r.status || 200, { ...cors, 'Content-Type': r.type || 'application/json', 'Content-Length': Buffer.byteLength(out) });
    res.end(out);
  });
});
// The test thread sleeps through jsdom's synchronous requests, so its client cannot see an
// idle connection time out; were the server to close it, the client's next call would fail.
server.keepAliveTimeout = 0;
server.listen(0, '127.0.0.1', () => parentPort.postMessage(server.address().port));
parentPort.on('message', (m) => { if (m === 'close') server.close(() => process.exit(0)); });
`;

export interface WireServer {
  /** "127.0.0.1:port" */
  host: string;
  /** What was seen since the last call, which starts the log afresh. */
  seen(): Promise<Seen[]>;
  /** The request headers of what `seen` will give, in the same order. */
  headers(): Promise<Record<string, string | undefined>[]>;
  reply(path: string, reply: Canned): Promise<void>;
  resetReplies(): Promise<void>;
  close(): Promise<void>;
}

export async function startWireServer(): Promise<WireServer> {
  const worker = new Worker(SERVER, { eval: true });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  const host = '127.0.0.1:' + port;
  const base = 'http://' + host;
  const setReply = async (path: string | null, reply?: Canned) => {
    await fetch(base + '/__reply', { method: 'POST', body: JSON.stringify({ path, reply }) });
  };
  return {
    host,
    seen: async () => (await fetch(base + '/__seen')).json() as Promise<Seen[]>,
    headers: async () => (await fetch(base + '/__headers')).json() as Promise<Record<string, string | undefined>[]>,
    reply: (path, reply) => setReply(path, reply),
    resetReplies: () => setReply(null),
    close: async () => {
      worker.postMessage('close');
      await new Promise((r) => worker.once('exit', r));
    },
  };
}

/**
 * One wire server for the test file, started before its tests and closed after them, with
 * its canned replies and its log cleared before each test. Use it like the server itself.
 */
export function useWireServer(): WireServer {
  let server: WireServer | undefined;
  beforeAll(async () => {
    server = await startWireServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await server!.resetReplies();
    await server!.seen();
  });
  return new Proxy({} as WireServer, {
    get: (_target, prop) => {
      const value: unknown = Reflect.get(server!, prop);
      return typeof value === 'function' ? value.bind(server) : value;
    },
  });
}
