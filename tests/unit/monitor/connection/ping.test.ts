/*
 * Checks the connection ping: it requests the root path, shows or hides the connection icon by the
 * outcome, and copies the stored database name and address into the page's inputs. The icon check
 * reads the page right after the call without waiting, so pingWS has to finish its request before
 * it returns.
 */
import { describe, expect, test } from 'vitest';
import { pingWS } from '../../../../src/monitor/connection/index.ts';
import { useWireServer } from '../../support/wire-server.ts';
import { wireContext } from '../../support/wire.ts';

const srv = useWireServer();

/**
 * Each name appears once inside the login form and once outside it, with different starting
 * values, so a write limited to the form or to the first match would be noticed.
 */
const PAGE =
  '<form class="login"><input type="hidden" name="db" value="old"><input type="hidden" name="dbip" value="old"></form>' +
  '<div class="fragment"><input name="db"><input name="dbip" value="x"></div>' +
  '<i class="wifi-con"></i>';

function values(name: string): string[] {
  return Array.from(document.querySelectorAll<HTMLInputElement>(`input[name=${name}]`), (i) => i.value);
}

describe('pingWS', () => {
  // Each case starts from the opposite state: the icon is hidden before the 200 and visible before
  // the 503, so a ping that left it alone would fail both.
  test.each([
    ['a reachable host shows the connection icon', 200, { display: 'none' }, ''],
    ['an unreachable host hides it', 503, {}, 'none'],
  ])('%s', async (_name, status, before, display) => {
    wireContext(srv.host, { store: { appQorServiceDb: 'flota', appQorServiceDbip: '10.0.0.5' } });
    document.body.innerHTML = PAGE;
    Object.assign(document.querySelector<HTMLElement>('.wifi-con')!.style, before);
    await srv.reply('/', { status, body: '' });
    // synchronous: the icon has its state when the call returns
    pingWS();
    expect(document.querySelector<HTMLElement>('.wifi-con')!.style.display).toBe(display);
    expect(await srv.seen()).toEqual([{ method: 'GET', path: '/', body: '' }]);
  });

  test('writes the stored company into every db and dbip input, empty when none is stored', () => {
    wireContext(srv.host, { store: { appQorServiceDb: 'flota', appQorServiceDbip: '10.0.0.5' } });
    document.body.innerHTML = PAGE;
    pingWS();
    expect([values('db'), values('dbip')]).toEqual([
      ['flota', 'flota'],
      ['10.0.0.5', '10.0.0.5'],
    ]);
    // The page is not rebuilt here. The inputs still hold the first company's values, so this
    // shows that they are cleared and not just left unset.
    wireContext(srv.host);
    pingWS();
    expect([values('db'), values('dbip')]).toEqual([
      ['', ''],
      ['', ''],
    ]);
  });
});
