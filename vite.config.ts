import { defineConfig, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildSettingsFromEnv } from './build-settings.ts';

const root = import.meta.dirname;

/** Both start pages share one markup; the backup page only starts another entry. */
function backupPage(): Plugin {
  return {
    name: 'zelpha-backup-page',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('index_okRespaldo.html')) return html;
        const main = readFileSync(resolve(root, 'index.html'), 'utf8');
        return main.replace('./src/pages/index.ts', './src/pages/backup.ts');
      },
    },
  };
}

// Build settings are fixed at build time: they come from the environment and are
// baked into the bundle as one constant.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  plugins: [backupPage()],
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
        index: resolve(root, 'index.html'),
        backup: resolve(root, 'index_okRespaldo.html'),
      },
    },
  },
});
