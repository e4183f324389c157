/**
 * A runnable stand-in for the two outside services of the app: the central
 * directory (TLS and plain HTTP on one port, with the map tiles) and a
 * company's tracking platform (plain HTTP, and a second port that also takes TLS).
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appFilesHandler } from './app-files.ts';
import { tlsPair, type PairOrigin } from './certificate.ts';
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
  /** Folder to keep the TLS pair in and reuse it from; without it each start makes a new pair. */
  certificateCache?: string;
}

/** The in-process twin of the `/control` endpoint. */
interface DemoControl {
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
  /** Whether the pair came from `certificateCache`, was made (and stored there if one was given), or could not be stored. */
  certificateOrigin: PairOrigin;
  control: DemoControl;
  close(): Promise<void>;
}

const DEFAULT_APP_DIR = resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist');

export async function startDemoPlatform(opts: DemoPlatformOptions = {}): Promise<DemoPlatform> {
  const host = opts.host ?? '127.0.0.1';
  const ports = opts.ports ?? {};
  const { pair: tls, origin } = await tlsPair({ host, cacheDir: opts.certificateCache });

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
      certificate: tls.cert,
      certificateOrigin: origin,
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
