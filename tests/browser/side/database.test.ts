/*
 * Loads the built database script into a generated page that supplies its own `query`, then checks
 * the SQL it is handed and what gets logged. The replacement is defined after the script has
 * loaded but before its ready handler runs, so the handler calls the page's function.
 */
import { expect, test } from '@playwright/test';
import { runBuild } from '../support/run-builds.ts';
import { serveFolder } from '../support/static-server.ts';
import { LOGGING_PAGE_SCRIPT, openGeneratedPage, type LoggingWindow } from './generated-page.ts';

let server: Awaited<ReturnType<typeof serveFolder>>;

test.beforeAll(async () => {
  server = await serveFolder(runBuild('sidePages'));
});
// `server` is still undefined if the build or the server failed to start, hence the optional call.
test.afterAll(async () => server?.close());

const CREATE_EVENTOS =
  'CREATE TABLE IF NOT EXISTS eventos (id INTEGER PRIMARY KEY AUTOINCREMENT, nsu_eventos, PlacaVeic, acionamento, datagps, iddisp, latitude, longitude)';

test('the built stand-by runs its statement through a query the page puts a database behind', async ({ page }) => {
  const errors = await openGeneratedPage(page, `${server.url}database-with-query.html`, [
    LOGGING_PAGE_SCRIPT,
    { src: 'side/database.js' },
    "var statements = []; query = function (sql) { statements.push(sql); resultQuery = 'eventos ready'; };",
  ]);
  expect(errors).toEqual([]);
  const ran = await page.evaluate(() => {
    const w = window as LoggingWindow & { statements: string[] };
    return { statements: w.statements, logged: w.logged };
  });
  // `print_r` is `JSON.stringify` here, so logged strings carry their own quotes.
  expect(ran).toEqual({ statements: [CREATE_EVENTOS], logged: ['""', '"eventos ready"'] });
});
