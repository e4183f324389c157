/*
 * Checks the grid and report views over real requests to a local test server. Each test prepares
 * the page markup and a stored user, scripts the server's reply, calls a view function or a route,
 * waits for the request to end, and then compares the DOM with what the server saw. The label
 * function is replaced by a recorder, which shows when relabelling happens and when it does not.
 */
import $ from 'jquery';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMod } from '../../../../src/monitor/startup/routes.ts';
import { getGrid, getReport, getViewReport } from '../../../../src/monitor/views/index.ts';
import { useWireServer } from '../../support/wire-server.ts';
import { wireContext } from '../../support/wire.ts';
import { requestEnded } from '../../support/ajax.ts';
import { spyWindow } from '../../support/context.ts';
import { monitorPath } from '../../../support/platform-paths.ts';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const labels = vi.hoisted(() => ({ gridAtRelabel: [] as string[] }));
// records what the grid held when the labels were applied
vi.mock('../../../../src/monitor/labels/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Keeping the grid's content, and not just a call count, proves the order: the new fragment must
  // be in place before the labels are applied.
  processLangs: () => labels.gridAtRelabel.push(document.querySelector('.grid-data')?.innerHTML ?? ''),
}));

const USER = JSON.stringify({ lgw_id: 7, codcliente: 'C1', lgw_codcliente_criacao: 'K9' });
const PAGE = `<div class="loader" style="display:none"></div><div id="map_canvas"></div>
<div id="car" class="grid-data div-equipos" style="display:none"><p>old grid</p></div>
<div id="reports" style="display:none"><div class="title-mod bluePersonal">Reportes</div><div class="listcars"></div></div>`;

const srv = useWireServer();
beforeAll(() => {
  // With effects off, jQuery's animations finish at once, so the display value can be read
  // directly after a call.
  $.fx.off = true;
});
beforeEach(async () => {
  labels.gridAtRelabel.length = 0;
  document.body.innerHTML = PAGE;
});

/**
 * A store passed in replaces the default as a whole, so context({}) means no user, while the
 * database name and address are still set.
 */
function context(store: Record<string, string> = { appQorService: USER }) {
  const ctx = wireContext(srv.host, { store: { appQorServiceDb: 'flota', appQorServiceDbip: '10.0.0.5', ...store } });
  return spyWindow(ctx);
}

/**
 * css gives undefined for a selector without a match, so a missing element would count as shown.
 */
const shown = (sel: string) => $(sel).css('display') !== 'none';

describe('grid', () => {
  it('posts the user and company, logs the size, shows the fragment, then relabels it', async () => {
    context();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await srv.reply(monitorPath('getGrid'), { type: 'text/html', body: '<table class="new"></table>' });
    // The promise is taken before the call that sends, so the end of the request cannot be missed.
    const ended = requestEnded();
    expect(getGrid()).toBe(true);
    await ended;
    expect($('#car').html()).toBe('<table class="new"></table>');
    expect(labels.gridAtRelabel).toEqual(['<table class="new"></table>']);
    // The reply '<table class="new"></table>' is 27 characters long, and below 1024 the size is
    // logged in plain bytes.
    expect(log).toHaveBeenCalledWith('%cConsumo GETGRID  27 bytes', expect.any(String));
    expect((await srv.seen()).map((s) => [s.path, s.body])).toEqual([
      [monitorPath('getGrid'), 'lgw_id=7&codcliente=C1&lgw_codcliente_criacao=K9&dbip=10.0.0.5&db=flota'],
    ]);
  });

  // The old grid stays, and the labels are not applied to it a second time.
  it('keeps the previous grid when the request fails', async () => {
    context();
    await srv.reply(monitorPath('getGrid'), { status: 500, body: 'x' });
    const ended = requestEnded();
    getGrid();
    await ended;
    expect($('#car').html()).toBe('<p>old grid</p>');
    expect(labels.gridAtRelabel).toEqual([]);
  });

  it('without a user sends nothing, leaves the indicator hidden and the route does not open the view', async () => {
    context({});
    loadMod('car');
    expect(shown('.loader')).toBe(false);
    expect(shown('#car')).toBe(false);
    // The server is asked only after 50 ms, so that a request sent by mistake would have had time
    // to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(await srv.seen()).toEqual([]);
  });

  it('the route opens the view at once with the previous grid', async () => {
    context();
    const ended = requestEnded();
    loadMod('car');
    expect(shown('#car')).toBe(true);
    expect($('#car').html()).toBe('<p>old grid</p>');
    // The checks above run before the reply; waiting here keeps the request from running on into
    // the next test.
    await ended;
  });
});

describe('reports view', () => {
  // Without a vehicle the ID_disp field is still sent, only empty. Bodies are compared as text, so
  // the order of the fields counts too.
  it.each([
    ['without a vehicle', undefined, 'lgw_id=7&ID_disp=&db=flota&dbip=10.0.0.5'],
    ['with a vehicle', 55, 'lgw_id=7&ID_disp=55&db=flota&dbip=10.0.0.5'],
  ])('%s replaces the whole view and shows it, unlabelled', async (_name, id, body) => {
    context();
    await srv.reply(monitorPath('getViewReport'), { type: 'text/html', body: '<div class="loadReportS">r</div>' });
    const ended = requestEnded();
    expect(getViewReport(id)).toBe(true);
    await ended;
    expect($('#reports').html()).toBe('<div class="loadReportS">r</div>');
    expect(shown('#reports')).toBe(true);
    // Unlike the grid, the report view is not passed through the labels.
    expect(labels.gridAtRelabel).toEqual([]);
    expect((await srv.seen())[0].body).toBe(body);
  });

  it('the route sends no vehicle', async () => {
    context();
    const ended = requestEnded();
    loadMod('myreports');
    await ended;
    expect((await srv.seen()).map((s) => s.body)).toEqual(['lgw_id=7&ID_disp=&db=flota&dbip=10.0.0.5']);
  });

  it('without a user sends nothing and the route does not open the view', async () => {
    context({});
    expect(getViewReport()).toBe(false);
    loadMod('reports');
    expect(shown('#reports')).toBe(false);
    await new Promise((r) => setTimeout(r, 50));
    expect(await srv.seen()).toEqual([]);
  });
});

describe('one report', () => {
  // The two targets end in 7-1 and 7-10, so matching by the beginning of the name would fill both.
  beforeEach(() => {
    $('#reports')
      .html(`<div class="loadReportS"><button>a</button></div><div class="loadReportS"><button>b</button></div>
<div class="loadReporT-7-1" style="display:none"></div><div class="loadReporT-7-10" style="display:none"></div>`);
  });

  it('hides the report blocks and shows the reply in its own target only', async () => {
    context();
    await srv.reply(monitorPath('getReports/recorrido/7-1'), { type: 'text/html', body: '<p>r1</p>' });
    const ended = requestEnded();
    getReport('recorrido', '7-1');
    // Read before the request ends: the blocks are hidden by the call itself, not by the reply.
    expect(
      $('.loadReportS')
        .toArray()
        .map((e) => $(e).css('display')),
    ).toEqual(['none', 'none']);
    await ended;
    expect($('.loadReporT-7-1').html()).toBe('<p>r1</p>');
    expect(shown('.loadReporT-7-1')).toBe(true);
    expect($('.loadReporT-7-10').html()).toBe('');
    expect((await srv.seen()).map((s) => [s.method, s.path, s.body])).toEqual([
      ['GET', monitorPath('getReports/recorrido/7-1'), ''],
    ]);
  });

  // The second id contains brackets and commas; joined into a selector it would address other
  // blocks as well. It has to be treated as a plain name, which no target here carries.
  it.each([
    ['an id no target carries', 'eventos', '99'],
    ['an id that is no selector', 'eventos', '7-1], .loadReportS, [x'],
  ])('for %s hides the blocks and puts the reply nowhere', async (_name, kind, id) => {
    context();
    const before = $('#reports .loadReporT-7-1').prop('outerHTML');
    const ended = requestEnded();
    getReport(kind, id);
    await ended;
    expect(
      $('.loadReportS')
        .toArray()
        .map((e) => $(e).css('display')),
    ).toEqual(['none', 'none']);
    expect($('#reports .loadReporT-7-1').prop('outerHTML')).toBe(before);
  });

  // Encoding would turn 'a%2Fb' into 'a%252Fb' and '&' into '%26'; the server must see both just
  // as they were given.
  it('puts kind and id into the path unencoded', async () => {
    context();
    const ended = requestEnded();
    getReport('a%2Fb', 'x&y');
    await ended;
    expect((await srv.seen())[0].path).toBe(monitorPath('getReports/a%2Fb/x&y'));
  });
});
