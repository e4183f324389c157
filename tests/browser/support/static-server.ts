import { appFilesHandler } from '../../../demo-platform/app-files.ts';
import { listenPlain } from '../../../demo-platform/http-kit.ts';

/** Serves one folder on a free loopback port, for pages the tests load. */
export async function serveFolder(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const { port, close } = await listenPlain(appFilesHandler(root), 0, '127.0.0.1');
  return { url: `http://127.0.0.1:${port}/`, close };
}
