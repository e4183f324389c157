import { copyFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '../../..');

/** Builds the side scripts as shipped plus the test pages' harness into `out`. */
export async function buildTestPages(out: string): Promise<void> {
  // the side scripts' config reads its output folder from the environment
  const before = process.env.ZELPHA_OUT_DIR;
  process.env.ZELPHA_OUT_DIR = out;
  try {
    await build({ root, configFile: resolve(root, 'vite.side.config.ts'), logLevel: 'warn' });
  } finally {
    if (before === undefined) delete process.env.ZELPHA_OUT_DIR;
    else process.env.ZELPHA_OUT_DIR = before;
  }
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
}
