import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { buildSettingsFromEnv } from './build-settings.ts';

// Build settings are fixed at build time: they come from the environment and are
// baked into the bundle as one constant.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  define: {
    __ZELPHA_SETTINGS__: JSON.stringify(buildSettingsFromEnv(process.env)),
  },
  build: {
    outDir: process.env.ZELPHA_OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
      },
    },
  },
});
