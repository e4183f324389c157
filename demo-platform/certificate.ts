/**
 * The self-signed TLS pair of the demo's listeners. With a folder it is kept there and
 * reused, so a browser that accepted it once keeps trusting it; anything wrong with what
 * the folder holds only means a new pair.
 */
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface TlsPair {
  key: string;
  cert: string;
}

/** `reused`: read from the folder; `made`: new and stored; `unsaved`: new, but the folder took no write. */
export type PairOrigin = 'reused' | 'made' | 'unsaved';

export interface PairRequest {
  /** The address the listeners bind; loopback names are always in the certificate too. */
  host: string;
  /** Folder to keep the pair in; without it every call makes a new pair. */
  cacheDir?: string;
  now?: Date;
}

const DAY = 24 * 3600_000;
const LIFETIME = 30 * DAY;
/** A pair this close to its end is replaced, so it does not lapse during a session. */
const RENEW_WITHIN = DAY;

export const KEY_FILE = 'key.pem';
export const CERT_FILE = 'cert.pem';

interface SubjectName {
  type: 'ip' | 'dns';
  name: string;
}

function subjectNames(host: string): SubjectName[] {
  const names: SubjectName[] = [
    { type: 'ip', name: '127.0.0.1' },
    { type: 'dns', name: 'localhost' },
  ];
  if (!names.some((n) => n.name === host)) names.push({ type: isIP(host) ? 'ip' : 'dns', name: host });
  return names;
}

export async function makePair(host: string, now = new Date()): Promise<TlsPair> {
  const pems = await generate([{ name: 'commonName', value: host }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate: now,
    notAfterDate: new Date(now.getTime() + LIFETIME),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: subjectNames(host).map((n) =>
          n.type === 'ip' ? { type: 7 as const, ip: n.name } : { type: 2 as const, value: n.name },
        ),
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/** The stored pair if it is whole, belongs together, is valid for a while yet and names exactly `host`'s names. */
function readUsable(dir: string, host: string, now: Date): TlsPair | undefined {
  try {
    const pair = { key: readFileSync(join(dir, KEY_FILE), 'utf8'), cert: readFileSync(join(dir, CERT_FILE), 'utf8') };
    const x509 = new X509Certificate(pair.cert);
    // a crash between the two renames leaves a key of another pair
    if (!x509.checkPrivateKey(createPrivateKey(pair.key))) return undefined;
    const from = Date.parse(x509.validFrom);
    const to = Date.parse(x509.validTo);
    if (!(from <= now.getTime() && to - now.getTime() > RENEW_WITHIN)) return undefined;
    const wanted = subjectNames(host);
    const covered = wanted.every((n) =>
      n.type === 'ip'
        ? x509.checkIP(n.name) !== undefined
        : x509.checkHost(n.name, { subject: 'never', wildcards: false }) !== undefined,
    );
    // Node writes the entries comma-separated; equal counts rule out extra names
    const count = x509.subjectAltName?.split(', ').length ?? 0;
    return covered && count === wanted.length ? pair : undefined;
  } catch {
    return undefined;
  }
}

/** Each file lands whole or not at all; a reader never sees a half-written one. */
function store(dir: string, pair: TlsPair): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  for (const [file, text, mode] of [
    [KEY_FILE, pair.key, 0o600],
    [CERT_FILE, pair.cert, 0o644],
  ] as const) {
    const temp = join(dir, `${file}.${process.pid}.tmp`);
    writeFileSync(temp, text, { mode });
    // the mode above only applies to a file that did not exist yet
    chmodSync(temp, mode);
    renameSync(temp, join(dir, file));
  }
}

export async function tlsPair(req: PairRequest): Promise<{ pair: TlsPair; origin: PairOrigin }> {
  const now = req.now ?? new Date();
  if (req.cacheDir === undefined) return { pair: await makePair(req.host, now), origin: 'made' };
  const kept = readUsable(req.cacheDir, req.host, now);
  if (kept) return { pair: kept, origin: 'reused' };
  const pair = await makePair(req.host, now);
  try {
    store(req.cacheDir, pair);
    return { pair, origin: 'made' };
  } catch {
    return { pair, origin: 'unsaved' };
  }
}
