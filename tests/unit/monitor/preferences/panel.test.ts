/*
 * Drives the preferences panel in the page's own markup and checks what a choice there does to
 * storage, to the dialogs, to the reload and to the server. The markup is rebuilt before a test,
 * context() then fills storage and puts spies on the window, and ready() runs the page's
 * initialisers. That order matters, because the initialisers set the controls from what is stored.
 * After that a test changes a control through flip() or choose() and reads stored(), the spies or
 * the requests the server has seen.
 */
import { readFileSync } from 'node:fs';
import $ from 'jquery';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  initBackgroundEvents,
  initFooterTools,
  initKeepAwake,
  initRefreshPeriod,
  updateMapType,
} from '../../../../src/monitor/preferences/index.ts';
import { useWireServer } from '../../support/wire-server.ts';
import { wireContext } from '../../support/wire.ts';
import { requestEnded } from '../../support/ajax.ts';
import { spyWindow } from '../../support/context.ts';
import { monitorPath } from '../../../support/platform-paths.ts';

/** The page's own header and footer markup. */
function pageMarkup(): string {
  // The path is relative to the working directory, so the run must start in the folder that holds
  // index.html. A missing header or footer throws while the file loads, before any test runs.
  const doc = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
  return '<div class="loader"></div>' + doc.querySelector('header')!.outerHTML + doc.querySelector('footer')!.outerHTML;
}
/**
 * The file is read and parsed once, and kept as text so that a test gets fresh elements from it,
 * with no ticks or choices left over from the test before.
 */
const MARKUP = pageMarkup();

/**
 * Both texts are compared whole, the trailing space of the second included, so a change of wording
 * in the app has to be repeated here.
 */
const RESTART_NOTICE = 'La app se reiniciara tras este cambio';
const PERIOD_WARNING =
  "Entre mas corto sea el periodo, sus datos pueden ser consumidos con mayor rapides, el consumo por cada 'Refresh' varia entre los 2.4kb a 100kb dependiendo la cantidad de vehiculos ";

const srv = useWireServer();
// With effects off, jQuery jumps straight to the end of an animation. The test of the sliding
// cross reads the display value right after the click and would otherwise catch it halfway.
beforeAll(() => {
  $.fx.off = true;
});
beforeEach(async () => {
  document.body.innerHTML = MARKUP;
});

/**
 * Entries in store win over the defaults, since they are spread last. The defaults supply the user
 * id 7 and the company fields that the engine request carries. confirmAnswer is what the confirm
 * dialog returns, so false plays a user who cancels.
 */
function context(store: Record<string, string> = {}, confirmAnswer = true) {
  const ctx = wireContext(srv.host, {
    store: {
      appQorService: JSON.stringify({ lgw_id: 7 }),
      appQorServiceDb: 'flota',
      appQorServiceDbip: '10.0.0.5',
      ...store,
    },
  });
  return spyWindow(ctx, confirmAnswer);
}

/**
 * Call it after context(): a flag stored later would not show in the switches.
 */
function ready(): void {
  for (const handler of [initFooterTools, initKeepAwake, initBackgroundEvents, initRefreshPeriod]) handler();
}

/**
 * Setting checked from a script fires no event, so the change is triggered by hand once the new
 * state is in place, the order a handler meets after a real click.
 */
function flip(sel: string): void {
  const el = document.querySelector<HTMLInputElement>(sel)!;
  el.checked = !el.checked;
  $(el).trigger('change');
}

/**
 * As with flip(), val() alone fires no change event.
 */
function choose(sel: string, value: string): void {
  $(sel).val(value).trigger('change');
}

/**
 * The spread copies the entries into a plain object, so a snapshot taken earlier stays as it was
 * when storage changes and the two can be compared.
 */
const stored = () => ({ ...window.localStorage });
const display = (sel: string) => $(sel).css('display');

describe('panel', () => {
  it('carries its rows and options in order, the panel hidden', () => {
    context();
    expect(display('.menuPreferences')).toBe('none');
    const labels = ['enableNotifications', 'noSleep', 'noEvents', 'timeReload', 'tipoMapa'].map((c) =>
      $('.' + c).text(),
    );
    expect(labels).toEqual([
      'Activar Notificaciones',
      'Mantener encendida la pantalla',
      'Eventos en segundo plano',
      'Tiempo de Recarga de vehiculos',
      'Seleccionar Mapa',
    ]);
    const options = (sel: string) =>
      $(sel + ' option')
        .toArray()
        .map((o) => [(o as HTMLOptionElement).value, $(o).text()]);
    expect(options('.timerRefr')).toEqual([
      ['', ''],
      ['30000', '30 S'],
      ['60000', '60 S'],
      ['120000', '2 m'],
      ['300000', '5 m'],
    ]);
    expect(options('.tiposMapa select')).toEqual([
      ['', ''],
      ['1', 'Google Maps'],
      ['2', 'Open Maps'],
    ]);
    // A computed display value is not inherited, so this shows that the map chooser is hidden
    // itself and not merely inside the hidden panel.
    expect(display('.tiposMapa')).toBe('none');
    expect($('.menuPreferences hr')).toHaveLength(5);
  });

  it('the preferences button opens and closes it; the cross slides it away', () => {
    context();
    ready();
    $('.preferencesUser').trigger('click');
    expect(display('.menuPreferences')).not.toBe('none');
    $('.preferencesUser').trigger('click');
    expect(display('.menuPreferences')).toBe('none');
    $('.preferencesUser').trigger('click');
    $('.closePreferences').trigger('click');
    expect(display('.menuPreferences')).toBe('none');
  });

  it('asks, stores and sends nothing at ready', async () => {
    const spies = context({ appQorServiceNotifications: '1', showEvents: 'true', refreshTimer: '60000' });
    // Taken after context() has filled storage, so only a write made by ready() can make the
    // comparison fail.
    const before = stored();
    ready();
    expect(stored()).toEqual(before);
    expect(spies.alert).not.toHaveBeenCalled();
    expect(spies.confirm).not.toHaveBeenCalled();
    expect(spies.reload).not.toHaveBeenCalled();
    // There is no event to wait for when nothing should be sent. The pause gives a stray
    // asynchronous request time to reach the server before its log is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(await srv.seen()).toEqual([]);
  });
});

describe('alerts switch', () => {
  // "1.0" counts as on, so the flag is judged by its number; a comparison with the text "1" would
  // break that row.
  it.each([
    ['"1"', '1', true],
    ['"1.0"', '1.0', true],
    ['"0"', '0', false],
    ['nothing', undefined, false],
  ])('with %s stored shows ticked: %s', (_name, flag, ticked) => {
    context(flag === undefined ? {} : { appQorServiceNotifications: flag });
    ready();
    expect($('#notificationCH').prop('checked')).toBe(ticked);
  });

  it.each([
    ['off', '1', '0'],
    ['on', '0', '1'],
  ])('switched %s stores it, announces the restart, reloads', (_name, before, after) => {
    const spies = context({ appQorServiceNotifications: before });
    ready();
    flip('#notificationCH');
    expect(stored().appQorServiceNotifications).toBe(after);
    expect(spies.alert.mock.calls).toEqual([[RESTART_NOTICE]]);
    expect(spies.reload).toHaveBeenCalledOnce();
    // The call order numbers come from one counter shared by all mocks, so the lower number is the
    // earlier call. The notice has to come first, as a reload would take the page away.
    expect(spies.alert.mock.invocationCallOrder[0]).toBeLessThan(spies.reload.mock.invocationCallOrder[0]);
  });
});

describe('keep screen on', () => {
  it('is ticked at load and flipping it changes nothing', () => {
    const spies = context();
    ready();
    expect($('#toggleInput').prop('checked')).toBe(true);
    const before = stored();
    flip('#toggleInput');
    expect(stored()).toEqual(before);
    expect(spies.reload).not.toHaveBeenCalled();
  });
});

describe('background events switch', () => {
  // Here the text "true" is what ticks the box, and "1" does not, unlike the alerts switch.
  it.each([
    ['"true"', 'true', true],
    ['"1"', '1', false],
    ['nothing', undefined, false],
  ])('with %s stored shows ticked: %s', (_name, value, ticked) => {
    context(value === undefined ? {} : { showEvents: value });
    ready();
    expect($('#toggleEvents').prop('checked')).toBe(ticked);
  });

  it('stores the new choice and reloads without a word', () => {
    const spies = context({ showEvents: 'true' });
    ready();
    flip('#toggleEvents');
    expect(stored().showEvents).toBe('false');
    flip('#toggleEvents');
    expect(stored().showEvents).toBe('true');
    // The reload is a spy that leaves the page in place, which is why a second flip can follow on
    // the same elements.
    expect(spies.reload).toHaveBeenCalledTimes(2);
    expect(spies.alert).not.toHaveBeenCalled();
  });
});

describe('refresh period', () => {
  // Periods are matched to options by their text: "60000.0" equals 60000 as a number but finds no
  // option. The expected empty string means that the blank option is selected; with nothing
  // selected, val() would give null.
  it.each([
    ['a stored period', '120000', '120000'],
    ['no stored period', undefined, ''],
    ['a period with no option', '45000', ''],
    ['a period spelled otherwise', '60000.0', ''],
  ])('shows %s', (_name, period, shown) => {
    context(period === undefined ? {} : { refreshTimer: period });
    ready();
    expect($('.timerRefr').val()).toBe(shown);
  });

  it('asks before storing; on accept stores and reloads', () => {
    const spies = context({ refreshTimer: '60000' });
    ready();
    choose('.timerRefr', '30000');
    expect(spies.confirm.mock.calls).toEqual([[PERIOD_WARNING]]);
    expect(stored().refreshTimer).toBe('30000');
    expect(spies.reload).toHaveBeenCalledOnce();
  });

  it('on cancel stores nothing and keeps the choice on screen', () => {
    const spies = context({ refreshTimer: '60000' }, false);
    ready();
    choose('.timerRefr', '300000');
    expect(spies.confirm).toHaveBeenCalledOnce();
    expect(stored().refreshTimer).toBe('60000');
    expect(spies.reload).not.toHaveBeenCalled();
    // After a cancel the list shows 300000 while 60000 stays stored, so screen and storage differ
    // until the panel is next set from storage.
    expect($('.timerRefr').val()).toBe('300000');
  });

  it('the blank choice does nothing', () => {
    const spies = context({ refreshTimer: '60000' });
    ready();
    choose('.timerRefr', '');
    expect(spies.confirm).not.toHaveBeenCalled();
    expect(stored().refreshTimer).toBe('60000');
    expect(spies.reload).not.toHaveBeenCalled();
  });
});

describe('engine selector', () => {
  // Unlike the refresh period, the blank choice is not ignored here: it goes out as "idMap=" with
  // the other fields unchanged.
  it.each([
    ['"2" sends it', '2', 'idMap=2&user=7&dbip=10.0.0.5&db=flota'],
    ['the blank choice sends an empty engine', '', 'idMap=&user=7&dbip=10.0.0.5&db=flota'],
  ])('%s with the stored user id', async (_name, value, body) => {
    context();
    ready();
    // Taken before the choice, so that the wait is already in place when the request ends.
    const ended = requestEnded();
    choose('.tiposMapa select', value);
    await ended;
    expect((await srv.seen()).map((s) => [s.path, s.body])).toEqual([[monitorPath('updateTypemMp'), body]]);
  });

  // The code counts as a number or as text, so 200 and "200" both reload. The other replies leave
  // the page as it is and show no alert, even when they carry a msg.
  it.each([
    ['code 200', { body: '{"code":200}' }, 1],
    ['code "200"', { body: '{"code":"200"}' }, 1],
    ['code 300', { body: '{"code":300,"msg":"no"}' }, 0],
    ['no code', { body: '{}' }, 0],
    ['not JSON', { body: 'ok' }, 0],
    ['a failure', { status: 500 }, 0],
  ])('reloads on %s: %s times', async (_name, reply, reloads) => {
    const spies = context();
    await srv.reply(monitorPath('updateTypemMp'), reply);
    const ended = requestEnded();
    updateMapType('1', 7);
    await ended;
    expect(spies.reload).toHaveBeenCalledTimes(reloads);
    expect(spies.alert).not.toHaveBeenCalled();
  });
});
