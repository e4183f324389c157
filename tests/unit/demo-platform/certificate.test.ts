// @vitest-environment node
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CERT_FILE, KEY_FILE, makePair, tlsPair } from '../../../demo-platform/certificate.ts';
import { startDemoPlatform } from '../../../demo-platform/server.ts';
import { request } from '../support/demo-http.ts';

const DAY = 24 * 3600_000;
const HOST = '127.0.0.1';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-tls-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

const writeBoth = (pair: { key: string; cert: string }) => {
  writeFileSync(join(dir, KEY_FILE), pair.key);
  writeFileSync(join(dir, CERT_FILE), pair.cert);
};
const stored = () => ({
  key: readFileSync(join(dir, KEY_FILE), 'utf8'),
  cert: readFileSync(join(dir, CERT_FILE), 'utf8'),
});

describe('kept TLS pair', () => {
  it('is stored on the first start, with a private key file, and reused as is by the next', async () => {
    const first = await tlsPair({ host: HOST, cacheDir: dir });
    expect(first.origin).toBe('made');
    expect(stored()).toEqual(first.pair);
    expect(statSync(join(dir, KEY_FILE)).mode & 0o777).toBe(0o600);

    const second = await tlsPair({ host: HOST, cacheDir: dir });
    expect(second).toEqual({ pair: first.pair, origin: 'reused' });
  });

  it('is still reused with more than a day left, and replaced closer to its end', async () => {
    const start = new Date();
    const { pair } = await tlsPair({ host: HOST, cacheDir: dir, now: start });
    const at = (days: number) => tlsPair({ host: HOST, cacheDir: dir, now: new Date(start.getTime() + days * DAY) });
    expect(await at(28)).toEqual({ pair, origin: 'reused' });
    const late = await at(29.5);
    expect(late.origin).toBe('made');
    expect(late.pair.cert).not.toBe(pair.cert);
  });

  // each case spoils a stored pair made for 127.0.0.1 at `start`
  it.each<[string, (start: Date) => Promise<void> | void, { host?: string; days?: number }]>([
    ['it has expired', () => {}, { days: 31 }],
    ['it is not valid yet (the clock went back)', () => {}, { days: -1 }],
    ['it names fewer hosts than needed', () => {}, { host: 'demo.test' }],
    ['it names another host', async (start) => writeBoth(await makePair('other.test', start)), { host: 'demo.test' }],
    ['it names more hosts than needed', async (start) => writeBoth(await makePair('127.0.0.2', start)), {}],
    ['its certificate is corrupt', () => writeFileSync(join(dir, CERT_FILE), 'not a certificate'), {}],
    ['its certificate is half-written', () => writeFileSync(join(dir, CERT_FILE), stored().cert.slice(0, 300)), {}],
    ['its key is corrupt', () => writeFileSync(join(dir, KEY_FILE), '-----BEGIN PRIVATE KEY-----\nAAAA\n'), {}],
    [
      'its key belongs to another pair',
      async (start) => writeFileSync(join(dir, KEY_FILE), (await makePair(HOST, start)).key),
      {},
    ],
    ['its key is missing', () => unlinkSync(join(dir, KEY_FILE)), {}],
  ])('is replaced when %s', async (_, spoil, { host = HOST, days = 0 }) => {
    const start = new Date();
    const old = (await tlsPair({ host: HOST, cacheDir: dir, now: start })).pair;
    await spoil(start);
    const now = new Date(start.getTime() + days * DAY);

    const next = await tlsPair({ host, cacheDir: dir, now });
    expect(next.origin).toBe('made');
    expect(next.pair.cert).not.toBe(old.cert);
    const x509 = new X509Certificate(next.pair.cert);
    expect(x509.checkIP(HOST)).toBe(HOST);
    expect(x509.checkHost(host === HOST ? 'localhost' : host, { subject: 'never' })).toBeDefined();
    expect(Date.parse(x509.validTo)).toBeGreaterThan(now.getTime() + DAY);
    // the replacement is what the cache holds now
    expect(stored()).toEqual(next.pair);
    expect((await tlsPair({ host, cacheDir: dir, now })).origin).toBe('reused');
  });

  it('still gives a pair when the cache folder cannot be made', async () => {
    const blocker = join(dir, 'file');
    writeFileSync(blocker, '');
    const { pair, origin } = await tlsPair({ host: HOST, cacheDir: join(blocker, 'tls') });
    expect(origin).toBe('unsaved');
    expect(new X509Certificate(pair.cert).checkIP(HOST)).toBe(HOST);
  });
});

describe('demo platform certificate', () => {
  const serverCert = async (cacheDir?: string) => {
    const p = await startDemoPlatform({ certificateCache: cacheDir });
    try {
      // trusting only the reported certificate proves the listener serves that one
      expect((await request(`https://${p.centralHost}/`, { ca: p.certificate })).status).toBe(200);
      return { cert: p.certificate, origin: p.certificateOrigin };
    } finally {
      await p.close();
    }
  };

  it('serves the kept pair at the next start when given a cache folder', async () => {
    const first = await serverCert(dir);
    const second = await serverCert(dir);
    expect([first.origin, second.origin]).toEqual(['made', 'reused']);
    expect(second.cert).toBe(first.cert);
  });

  it('makes a new pair at every start without one', async () => {
    const [a, b] = [await serverCert(), await serverCert()];
    expect(a.cert).not.toBe(b.cert);
  });
});
