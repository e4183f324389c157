import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '../../..');

/** Builds the side scripts as shipped plus the test pages' harness into a fresh folder. */
export async function buildTestPages(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'zelpha-side-'));
  process.env.ZELPHA_OUT_DIR = out;
  await build({ root, configFile: resolve(root, 'vite.side.config.ts'), logLevel: 'warn' });
  await build({
    root,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    // the test pages read the stand-in's record
    define: { __ZELPHA_ENGINE1_RECORD__: 'true' },
    build: {
      outDir: out,
      emptyOutDir: false,
      minify: false,
      lib: {
        entry: resolve(root, 'tests/browser/pages/harness.ts'),
        name: 'zelphaHarness',
        formats: ['iife'],
        fileName: () => 'harness.js',
        cssFileName: 'harness',
      },
    },
  });
  for (const page of ['drawing.html', 'standin.html'])
    copyFileSync(resolve(root, 'tests/browser/pages', page), join(out, page));
  return out;
}
