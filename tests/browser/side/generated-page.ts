import type { Page } from '@playwright/test';

/** A generated page whose `debug` keeps its lines in `logged`. */
export type LoggingWindow = typeof window & { logged: string[] };

/** What a page that loads the stand-by provides: a `debug` that keeps its lines, and `print_r`. */
export const LOGGING_PAGE_SCRIPT =
  'var logged = []; function debug(s) { logged.push(s); } function print_r(o) { return JSON.stringify(o); }';

/** A classic script of the page: its text, or a file next to the page. */
export type PageScript = string | { src: string };

/**
 * Opens a page of classic scripts, in order, served at `url` next to the built side
 * scripts; gives back the errors the page throws.
 */
export async function openGeneratedPage(page: Page, url: string, scripts: PageScript[]): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const body = [
    '<!doctype html><meta charset="utf-8"><div id="color-palette"></div>',
    ...scripts.map((s) => (typeof s === 'string' ? `<script>${s}</script>` : `<script src="${s.src}"></script>`)),
  ].join('\n');
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body }));
  await page.goto(url);
  return errors;
}
