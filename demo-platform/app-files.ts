/** Serves the built app from a folder, read at each request so it can be rebuilt under a running server. */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { html, text, type DemoReply, type Handler } from './http-kit.ts';

/**
 * Keys are lower case because the lookup lowers the extension first; an extension missing here is
 * sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.map': 'application/json',
};

export function appFilesHandler(appDir: string): Handler {
  const root = normalize(appDir);
  return async (req): Promise<DemoReply> => {
    if (req.method !== 'GET') return text('method not allowed', 405);
    let path: string;
    try {
      // Decoding comes before the folder check, so an encoded ".." is resolved like a plain one; a
      // broken escape such as "%zz" throws and gives 400.
      path = decodeURIComponent(req.path);
    } catch {
      return text('bad path', 400);
    }
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    // The separator matters: with root /srv/app, the sibling /srv/app-old/x would pass a bare
    // prefix test.
    if (file !== root && !file.startsWith(root + sep)) return text('forbidden', 403);
    try {
      // A folder asked for without its final slash ends here as 404.
      if (!(await stat(file)).isFile()) return text('not found', 404);
      return {
        status: 200,
        type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        body: await readFile(file),
      };
    } catch {
      // A missing start page means there is no build yet, so it gets 503 and an explanation; other
      // missing files get a plain 404.
      if (path === '/' || path === '/index.html') {
        return html(
          '<!doctype html><meta charset="utf-8"><title>Zelpha</title><p>La aplicación aún no está construida.</p>',
          503,
        );
      }
      return text('not found', 404);
    }
  };
}
