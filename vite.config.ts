import { defineConfig, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildSettingsFromEnv } from './build-settings.ts';
import { withHostedMapScripts } from './src/platform/engine1/hosted-script.ts';

const root = import.meta.dirname;

/** Where the backup page's markup differs from the fleet monitor's. */
const BACKUP_MARKUP: [string, string][] = [
  ['./src/pages/index.ts', './src/pages/backup.ts'],
  [
    '<span class="noEvents">Eventos en segundo plano</span><br /><small>Activarlos consumira mas energia de su dispositivo mobil</small>',
    '<span class="noEvents">Deshabilitar Eventos</span>',
  ],
];

/** Both start pages share one markup; the backup page is written from it with its differences. */
function backupPage(): Plugin {
  return {
    name: 'zelpha-backup-page',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('index_okRespaldo.html')) return html;
        let page = readFileSync(resolve(root, 'index.html'), 'utf8');
        for (const [from, to] of BACKUP_MARKUP) {
          if (page.split(from).length !== 2) throw new Error('backup page: markup to replace not found once: ' + from);
          page = page.replace(from, to);
        }
        return page;
      },
    },
  };
}

/** With a map key, both start pages load the hosted map service in their head. */
function hostedMapLibraries(mapKey: string): Plugin {
  return {
    name: 'zelpha-hosted-map',
    transformIndexHtml: (html) => withHostedMapScripts(html, mapKey),
  };
}

const settings = buildSettingsFromEnv(process.env);

// Build settings are fixed at build time: they come from the environment and are
// baked into the bundle as one constant.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  plugins: [backupPage(), hostedMapLibraries(settings.mapKey)],
  define: {
    __ZELPHA_SETTINGS__: JSON.stringify(settings),
    // only the tests' builds keep the stand-in's record; the app's drops its code
    __ZELPHA_ENGINE1_RECORD__: JSON.stringify(process.env.ZELPHA_ENGINE1_RECORD === '1'),
  },
  build: {
    outDir: process.env.ZELPHA_OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: {
        index: resolve(root, 'index.html'),
        backup: resolve(root, 'index_okRespaldo.html'),
      },
    },
  },
});
