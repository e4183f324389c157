import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { initLoginAndAlerts } from '../../../../src/monitor/login/index.ts';
import { getEventsAlert } from '../../../../src/monitor/alerts/index.ts';
import { testContext } from '../../support/context.ts';

vi.mock('../../../../src/monitor/alerts/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getEventsAlert: vi.fn(),
}));

const PAGE =
  '<header style="display:none"></header><div id="principal"></div><div id="login" style="display:none">' +
  '<form class="login"><input type="hidden" name="db"><input type="hidden" name="dbip"></form></div>' +
  '<span class="id_user"></span><input class="id_user"><input name="id_user">';

const SIGNED_IN = {
  appQorServiceUrl: 'gps.example',
  appQorServiceDb: 'flota',
  appQorServiceDbip: '10.0.0.5',
  appQorService: JSON.stringify({ lgw_id: 7, id: 31 }),
};

describe('first view with a user record', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(getEventsAlert).mockReset();
    document.body.innerHTML = PAGE;
  });
  afterEach(() => {
    $(document).off();
    vi.useRealTimers();
  });

  it.each([
    ['the default period', 45000, 45000],
    ['a stored period text', '60000', 60000],
  ])('polls at once, before the header menu shows, then every refreshCars ms: %s', (_name, refreshCars, period) => {
    const ctx = testContext({ store: SIGNED_IN });
    ctx.state.refreshCars = refreshCars;
    const headerAtPoll: string[] = [];
    vi.mocked(getEventsAlert).mockImplementation(() => {
      headerAtPoll.push($('header').css('display'));
    });
    initLoginAndAlerts();
    expect(headerAtPoll).toEqual(['none']);
    vi.advanceTimersByTime(period - 1);
    expect(getEventsAlert).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(getEventsAlert).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(period);
    expect(getEventsAlert).toHaveBeenCalledTimes(3);
    expect(ctx.state.alertPollInterval).toBeDefined();
  });

  it.each([
    ['1', 45000],
    ['0.5', 45000],
    ['1e400', 45000],
    ['-60000', 45000],
    ['999', 45000],
    ['cada minuto', 45000],
    // past the browser's timer range a period would fire at once, over and over
    ['3000000000', 45000],
    ['1e12', 45000],
    ['2147483647', 2147483647],
    ['1000', 1000],
    ['120000', 120000],
  ])('a stored period "%s" paces the poll every %i ms', (refreshCars, period) => {
    const ctx = testContext({ store: SIGNED_IN });
    ctx.state.refreshCars = refreshCars;
    initLoginAndAlerts();
    vi.advanceTimersByTime(period * 3);
    // the poll at once, then one per period
    expect(getEventsAlert).toHaveBeenCalledTimes(4);
  });

  it("writes the user ids into the fragments' elements and the company into the login form", () => {
    testContext({ store: SIGNED_IN });
    initLoginAndAlerts();
    // an input that carries the class gets lgw_id first; the inputs named id_user then get id
    expect($('input.id_user').val()).toBe('7');
    expect($('input[name=id_user]').val()).toBe('31');
    expect([$('form.login input[name=db]').val(), $('form.login input[name=dbip]').val()]).toEqual([
      'flota',
      '10.0.0.5',
    ]);
  });

  it('without a user record sends no poll and starts no interval', () => {
    const ctx = testContext({ store: { appQorServiceUrl: 'gps.example' } });
    initLoginAndAlerts();
    vi.advanceTimersByTime(100000);
    expect(getEventsAlert).not.toHaveBeenCalled();
    expect(ctx.state.alertPollInterval).toBeUndefined();
  });

  it.each(['//gps.example', 'http://gps.example', '/'])('%s counts as no company: the company form', (host) => {
    testContext({ store: { ...SIGNED_IN, appQorServiceUrl: host } });
    $.fx.off = true;
    initLoginAndAlerts();
    vi.advanceTimersByTime(1000);
    $.fx.off = false;
    expect($('#principal').css('display')).not.toBe('none');
    expect($('header').css('display')).toBe('none');
    expect(getEventsAlert).not.toHaveBeenCalled();
  });
});
