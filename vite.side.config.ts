import { build, defineConfig, type InlineConfig, type Plugin } from 'vite';
import { resolve } from 'node:path';

// The side scripts are classic scripts (one IIFE each) next to the app in its dist.
// An IIFE bundle has one entry, so the second script is built when the first is done.
const outDir = process.env.ZELPHA_OUT_DIR || 'dist';

function sideScript(name: 'drawing' | 'database', plugins: Plugin[] = []): InlineConfig {
  return {
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    plugins,
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2020',
      minify: false,
      lib: {
        entry: resolve(import.meta.dirname, `src/side/${name}/main.ts`),
        name: `zelphaSide_${name}`,
        formats: ['iife'],
        fileName: () => `side/${name}.js`,
      },
    },
  };
}

const thenDatabase: Plugin = {
  name: 'zelpha-side-database',
  apply: 'build',
  async closeBundle() {
    await build(sideScript('database'));
  },
};

export default defineConfig(sideScript('drawing', [thenDatabase]));
