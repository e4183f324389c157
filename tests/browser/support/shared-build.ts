import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoBuildEnv, type DemoPlatform } from '../../../demo-platform/server.ts';
import { buildApp } from './app.ts';

/**
 * The demo platform's hosts are build settings, and each worker's platform listens on ports of
 * its own. So a run builds the app once with a stand-in name for each host, and each worker
 * serves a copy of that build with its own platform's hosts written where the stand-ins stand.
 */
type PlatformHosts = Pick<DemoPlatform, 'centralHost' | 'tileHost' | 'satelliteHost'>;

// none is part of another, and none can be met in a bundle by chance
const STAND_IN: PlatformHosts = {
  centralHost: 'central-host.shared-build.invalid',
  tileHost: 'tile-host.shared-build.invalid',
  satelliteHost: 'satellite-host.shared-build.invalid',
};

// a host goes into string literals of every quoting the bundler may pick
const LITERAL_SAFE = /^[\w.:/{}-]+$/;

const TEXT_FILE = /\.(html|js|mjs|css|json|map)$/;

const sharedEnv = () => demoBuildEnv(STAND_IN as DemoPlatform);

/** Builds the app once for every platform into `outDir`. */
export function buildSharedApp(outDir: string): void {
  // the tests read the stand-in's record, which the app's own build leaves out
  buildApp(outDir, { ...sharedEnv(), ZELPHA_ENGINE1_RECORD: '1' });
}

/** The build in `sharedDir`, copied into `outDir` with the hosts of `demo` in it. */
export function copySharedApp(sharedDir: string, outDir: string, demo: DemoPlatform): void {
  const replacements = (Object.keys(STAND_IN) as (keyof PlatformHosts)[]).map((key) => {
    if (!LITERAL_SAFE.test(demo[key])) throw new Error(`shared build: ${key} ${demo[key]} cannot go into the bundle`);
    return { key, from: STAND_IN[key], to: demo[key], count: 0 };
  });
  // every other setting must be the one the shared build was made with
  const expected = sharedEnv();
  for (const [name, value] of Object.entries(expected)) {
    expected[name] = replacements.reduce((v, r) => v.split(r.from).join(r.to), value);
  }
  const actual = demoBuildEnv(demo);
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(
      'shared build: the demo build settings differ by more than the hosts:\n' +
        JSON.stringify({ expected, actual }, null, 2),
    );
  }

  cpSync(sharedDir, outDir, { recursive: true });
  for (const entry of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
    if (!TEXT_FILE.test(entry)) continue;
    const file = join(outDir, entry);
    const text = readFileSync(file, 'utf8');
    let out = text;
    for (const r of replacements) {
      const parts = out.split(r.from);
      r.count += parts.length - 1;
      out = parts.join(r.to);
    }
    if (out !== text) writeFileSync(file, out);
  }
  const missing = replacements.filter((r) => r.count === 0).map((r) => r.key);
  if (missing.length) throw new Error(`shared build: no stand-in found in the bundle for ${missing.join(', ')}`);
}
