/**
 * A runnable stand-in for the two outside services of the app: the central
 * directory (TLS and plain HTTP on one port, with the map tiles) and a
 * company's tracking platform (plain HTTP, and a second port that also takes TLS).
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generate } from 'selfsigned';
import { appFilesHandler } from './app-files.ts';
import { centralHandler } from './central.ts';
import { applyControl, DemoContext } from './context.ts';
import { validateCommand, type ControlCommand, type RecordedRequest } from './control.ts';
import { listenDual, listenPlain, type Listener } from './http-kit.ts';
import { trackingHandler } from './tracking.ts';

export interface DemoPlatformOptions {
  /** Folder of the built app, read at each request. */
  appDir?: string;
  host?: string;
  ports?: { app?: number; central?: number; tracking?: number; trackingTls?: number };
}

/** The in-process twin of the `/control` endpoint. */
export interface DemoControl {
  /** Same JSON as POST /control; throws on a malformed command. Returns how many events it pushed. */
  apply(cmd: ControlCommand): number;
  requests(endpoint?: string): RecordedRequest[];
  reset(): void;
}

export interface DemoPlatform {
  appUrl: string;
  centralHost: string;
  trackingHost: string;
  /** The tracking platform's port that also takes TLS (the `https` company points here). */
  trackingTlsHost: string;
  tileHost: string;
  satelliteHost: string;
  /** The self-signed certificate (PEM) of the TLS listeners, for clients that want to trust it. */
  certificate: string;
  control: DemoControl;
  close(): Promise<void>;
}

const DEFAULT_APP_DIR = resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist');

export async function startDemoPlatform(opts: DemoPlatformOptions = {}): Promise<DemoPlatform> {
  const host = opts.host ?? '127.0.0.1';
  const ports = opts.ports ?? {};
  const pems = await generate([{ name: 'commonName', value: host }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 30 * 24 * 3600_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
          ...(host !== '127.0.0.1' && host !== 'localhost' ? [/^[\d.]+$/.test(host) ? { type: 7 as const, ip: host } : { type: 2 as const, value: host }] : []),
        ],
      },
    ],
  });
  const tls = { key: pems.private, cert: pems.cert };

  const ctx = new DemoContext();
  const listeners: Listener[] = [];
  try {
    const central = await listenDual(centralHandler(ctx), tls, ports.central ?? 0, host);
    listeners.push(central);
    const track = trackingHandler(ctx);
    const tracking = await listenPlain(track, ports.tracking ?? 0, host);
    listeners.push(tracking);
    const trackingTls = await listenDual(track, tls, ports.trackingTls ?? 0, host);
    listeners.push(trackingTls);
    const app = await listenPlain(appFilesHandler(opts.appDir ?? DEFAULT_APP_DIR), ports.app ?? 0, host);
    listeners.push(app);

    ctx.centralHost = `${host}:${central.port}`;
    ctx.trackingHost = `${host}:${tracking.port}`;
    ctx.trackingTlsHost = `${host}:${trackingTls.port}`;

    return {
      appUrl: `http://${host}:${app.port}/`,
      centralHost: ctx.centralHost,
      trackingHost: ctx.trackingHost,
      trackingTlsHost: ctx.trackingTlsHost,
      tileHost: `${ctx.centralHost}/tiles/osm/{s}`,
      satelliteHost: `${ctx.centralHost}/tiles/sat/{s}`,
      certificate: pems.cert,
      control: {
        apply: (cmd) => applyControl(ctx, validateCommand(cmd)).length,
        requests: (endpoint) => ctx.control.requests(endpoint),
        reset: () => ctx.reset(),
      },
      close: async () => {
        await Promise.all(listeners.map((l) => l.close()));
      },
    };
  } catch (err) {
    await Promise.all(listeners.map((l) => l.close()));
    throw err;
  }
}

/** The app's build environment for this platform. */
export function demoBuildEnv(p: DemoPlatform): Record<string, string> {
  return {
    ZELPHA_CENTRAL_HOST: p.centralHost,
    ZELPHA_TILE_HOST: p.tileHost,
    ZELPHA_SATELLITE_HOST: p.satelliteHost,
    // Must not match the loopback host, or the app would pick HTTPS by itself.
    ZELPHA_MAKER_DOMAIN: 'zelpha.mx',
    ZELPHA_BUILD_TAG: 'demo',
    ZELPHA_MAP_KEY: '',
  };
}
