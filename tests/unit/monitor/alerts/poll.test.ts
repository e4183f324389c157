import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import {
  getEventsAlert,
  notificationStatusBar,
  onEventsAlert,
  startAlarm,
} from '../../../../src/monitor/alerts/index.ts';
import { computeBaseAddresses } from '../../../../src/monitor/store/index.ts';
import { testContext, type TestContextOptions } from '../../support/context.ts';
import { alarm, row, rows } from '../../support/event-rows.ts';
import { captureAjax, replyXhr } from '../../support/ajax.ts';
import { monitorPath } from '../../../support/platform-paths.ts';

/** A sound object whose start is `play`, paused and not ended until it starts. */
function soundWith(play: () => Promise<void>): HTMLAudioElement {
  const audio = document.createElement('audio');
  audio.play = play;
  return audio;
}

/** A sound object that counts its starts and plays until told it ended. */
function fakeSound() {
  let state = { paused: true, ended: false };
  const counted = { plays: 0 };
  const audio = soundWith(() => {
    counted.plays++;
    state = { paused: false, ended: false };
    return Promise.resolve();
  });
  Object.defineProperties(audio, { paused: { get: () => state.paused }, ended: { get: () => state.ended } });
  return Object.assign(counted, {
    audio,
    finish() {
      state = { paused: true, ended: true };
    },
  });
}

function setUp(options: TestContextOptions = {}) {
  const ctx = testContext(options);
  const sound = fakeSound();
  ctx.state.audioCerca = sound.audio;
  return { ctx, sound, calls: () => ctx.device.calls.map((c) => [c.name, ...c.args]) };
}

beforeEach(() => {
  $.fx.off = true;
  document.body.innerHTML =
    '<div class="icconnect"><i class="alertsIcon" style="display: none"></i></div>' +
    '<div id="alerts" style="display: none"><p>old</p></div>';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  $.fx.off = false;
});

describe('reply handling', () => {
  it('notifies every row on a first poll with one beep, one 500 ms vibration and one schedule call', () => {
    const { ctx, calls } = setUp();
    onEventsAlert({ html: '<ul><li>12</li></ul>', data: rows(12, 11, 10) });
    const list = (calls().find((c) => c[0] === 'scheduleNotifications')?.[1] ?? []) as { id: unknown }[];
    expect(calls().map((c) => c[0])).toEqual(['beep', 'vibrate', 'scheduleNotifications']);
    expect(calls()[0]).toEqual(['beep']);
    expect(calls()[1]).toEqual(['vibrate', 500]);
    expect(list.map((n) => n.id)).toEqual([12, 11, 10]);
    expect(ctx.storage.getItem('lastEvent')).toBe('12');
    expect($('#alerts').html()).toBe('<ul><li>12</li></ul>');
    expect($('.alertsIcon').css('display')).not.toBe('none');
    expect($('.alertsIcon')[0]!.style.color).toBe('rgb(228, 93, 93)');
  });

  it('logs the list before it reaches the device', () => {
    setUp();
    onEventsAlert({ data: rows(3) });
    expect(console.log).toHaveBeenCalledWith([expect.objectContaining({ id: 3 })]);
  });

  it.each([
    ['stored 100 with 103 to 99', '100', rows(103, 102, 101, 100, 99), [103, 102, 101], '103'],
    ['stored 100 with 100, 99', '100', rows(100, 99), [], '100'],
    // out of order: the greatest number notified is remembered, or 105 would come again at every poll
    ['stored 100 with 101, 105', '100', rows(101, 105), [101, 105], '105'],
    ['none stored with 10, 12, 11', null, rows(10, 12, 11), [10, 12, 11], '12'],
    ['stored "99" with "100", "101" as texts', '99', rows('100', '101'), ['100', '101'], '101'],
    ['stored "99" with "100"', '99', rows('100'), ['100'], '100'],
    ['stored "100" with "99"', '100', rows('99'), [], '100'],
    ['a stored text that is no number counts as none', 'x', rows(5), [5], '5'],
  ])('%s', (_name, stored, data, expected, after) => {
    const { ctx, calls } = setUp({ store: stored === null ? {} : { lastEvent: stored } });
    onEventsAlert({ html: '<b>new</b>', data });
    const scheduled = calls().filter((c) => c[0] === 'scheduleNotifications');
    expect(scheduled.map((c) => (c[1] as { id: unknown }[]).map((n) => n.id))).toEqual(
      expected.length ? [expected] : [],
    );
    expect(calls().filter((c) => c[0] !== 'scheduleNotifications').length).toBe(expected.length ? 2 : 0);
    expect(ctx.storage.getItem('lastEvent')).toBe(after);
    // bell and alerts view follow every reply, with or without notices
    expect($('#alerts').html()).toBe('<b>new</b>');
    expect($('.alertsIcon').css('display')).not.toBe('none');
  });

  it.each([
    ['an empty list', { html: '<i>none</i>', data: [] }, '<i>none</i>'],
    ['no data', { html: '<i>none</i>' }, '<i>none</i>'],
    ['data that is no list', { html: '<i>none</i>', data: 'x' }, '<i>none</i>'],
    ['no html', { data: [] }, '<p>old</p>'],
    ['an html that is no text', { html: 5, data: [] }, '<p>old</p>'],
  ])('%s: bell and view updated, nothing notified or stored', (_name, reply, view) => {
    const { ctx, sound, calls } = setUp();
    onEventsAlert(reply);
    expect(calls()).toEqual([]);
    expect(sound.plays).toBe(0);
    expect(ctx.storage.getItem('lastEvent')).toBeNull();
    expect($('#alerts').html()).toBe(view);
    expect($('.alertsIcon').css('display')).not.toBe('none');
  });

  it('takes a row without labelConfig with its description and goes on with the next rows', () => {
    const { calls } = setUp();
    onEventsAlert({
      data: [row(2, { labelConfig: undefined, desc: 'Motor encendido' }), row(1, { labelConfig: null })],
    });
    const list = calls().find((c) => c[0] === 'scheduleNotifications')![1] as { text: string }[];
    expect(list.map((n) => n.text)).toEqual([
      'Evento: Motor encendido A las 12/03/2024 10:15:00',
      'Evento: speed A las 12/03/2024 10:15:00',
    ]);
  });

  it.each([
    ['null', null],
    ['a list', [row(1)]],
    ['a text', 'oops'],
  ])('a reply that is %s lights the bell and, without html and rows, changes nothing else', (_name, reply) => {
    const { ctx, calls, sound } = setUp({ store: { lastEvent: '0' } });
    onEventsAlert(reply);
    expect($('.alertsIcon').css('display')).not.toBe('none');
    expect($('.alertsIcon').css('color')).toBe('rgb(228, 93, 93)');
    expect(calls()).toEqual([]);
    expect(sound.plays).toBe(0);
    expect(ctx.storage.getItem('lastEvent')).toBe('0');
    expect($('#alerts').html()).toBe('<p>old</p>');
  });

  it('on a page that schedules every reply, a reply that is no record schedules an empty list', () => {
    const { calls } = setUp({
      profile: { alertPoll: { probeFirst: false, soundsPerReply: false, loaderFadeAfterMs: null, scheduleOnly: true } },
    });
    onEventsAlert(null);
    expect(calls()).toEqual([['scheduleNotifications', []]]);
  });

  it('reads and writes lastEvent through the page store', () => {
    const { ctx } = setUp();
    const own = new Map<string, string>([['lastEvent', '7']]);
    const read: string[] = [];
    ctx.storage = {
      get length() {
        return own.size;
      },
      key: (i: number) => [...own.keys()][i] ?? null,
      getItem: (k: string) => (read.push(k), own.get(k) ?? null),
      setItem: (k: string, v: string) => void own.set(k, v),
      removeItem: (k: string) => void own.delete(k),
      clear: () => own.clear(),
    };
    onEventsAlert({ data: rows(8, 7) });
    expect(read.filter((k) => k === 'lastEvent')).toHaveLength(1);
    expect(own.get('lastEvent')).toBe('8');
    expect(window.localStorage.getItem('lastEvent')).toBeNull();
  });
});

describe('a store that refuses lastEvent', () => {
  it('still hands the notices to the device, and the next reply is read against the old number', () => {
    const { ctx, calls } = setUp({ store: { lastEvent: '100' } });
    const real = ctx.storage;
    ctx.storage = new Proxy(real, {
      get: (target, prop) =>
        prop === 'setItem'
          ? () => {
              throw new DOMException('quota', 'QuotaExceededError');
            }
          : Reflect.get(target, prop, target),
    });
    expect(() => onEventsAlert({ data: rows(102, 101) })).not.toThrow();
    expect(calls().map((c) => c[0])).toEqual(['beep', 'vibrate', 'scheduleNotifications']);
    expect(real.getItem('lastEvent')).toBe('100');
  });
});

describe('alarm sound', () => {
  it('starts once for two alarm rows, also for one older than lastEvent', () => {
    const { sound } = setUp({ store: { lastEvent: '100' } });
    onEventsAlert({ data: [row(99), alarm(98, 620), alarm(97, '520')] });
    expect(sound.plays).toBe(1);
  });

  it.each([
    ['"alt"', row(1, { acionamento: 'alt', acionamento_id: 620 })],
    ['ALT with 521', row(1, { acionamento: 'ALT', acionamento_id: 521 })],
  ])('does not start for %s', (_name, r) => {
    const { sound } = setUp();
    onEventsAlert({ data: [r] });
    expect(sound.plays).toBe(0);
  });

  it('starts with ALT and 620 as a number, adds nothing while it sounds, plays again after its end', () => {
    const { sound } = setUp();
    onEventsAlert({ data: [alarm(1, 620)] });
    onEventsAlert({ data: [alarm(1, 620)] });
    expect(sound.plays).toBe(1);
    sound.finish();
    onEventsAlert({ data: [alarm(1, 620)] });
    expect(sound.plays).toBe(2);
  });

  it('ignores a refused start, whether it rejects or throws', async () => {
    const ctx = testContext();
    const rejects = vi.fn(() => Promise.reject(new Error('NotAllowedError')));
    ctx.state.audioCerca = soundWith(rejects);
    expect(() => startAlarm()).not.toThrow();
    const throws = vi.fn((): Promise<void> => {
      throw new Error('no device');
    });
    ctx.state.audioCerca = soundWith(throws);
    expect(() => startAlarm()).not.toThrow();
    await Promise.resolve();
    expect(rejects).toHaveBeenCalledOnce();
    expect(throws).toHaveBeenCalledOnce();
  });
});

describe('notificationStatusBar', () => {
  it('does nothing at all for an empty list', () => {
    const { calls } = setUp();
    notificationStatusBar([]);
    expect(calls()).toEqual([]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('still schedules the notices when the shell fails at the beep', () => {
    const { ctx, calls } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const beep = ctx.device.beep;
    ctx.device.beep = () => {
      beep();
      throw new Error('no beeper');
    };
    notificationStatusBar([{ id: 1, title: 't', text: 'x' }]);
    expect(calls().map((c) => c[0])).toEqual(['beep', 'vibrate', 'scheduleNotifications']);
  });
});

describe('the poll', () => {
  const capture = captureAjax;

  const SIGNED_IN = {
    appQorServiceUrl: 'gps.example',
    appQorServiceNotifications: '1',
    appQorService: JSON.stringify({ lgw_id: 42 }),
  };
  const reply = (settings: JQuery.AjaxSettings, body: unknown) =>
    (settings.success as (t: string, s: string, x: JQuery.jqXHR) => void)(JSON.stringify(body), 'success', replyXhr());

  it("drops a reply that comes after a later poll's: view, bell, alarm and notices stay the later one's", () => {
    const { ctx, sound, calls } = setUp({ store: { ...SIGNED_IN, lastEvent: '10' } });
    computeBaseAddresses();
    const sent = capture();
    getEventsAlert();
    getEventsAlert();
    reply(sent[1]!, { html: '<b>second</b>', data: rows(12) });
    $('.alertsIcon').css('color', 'black');
    reply(sent[0]!, { html: '<b>first</b>', data: [alarm(11), row(10)] });
    expect($('#alerts').html()).toBe('<b>second</b>');
    expect($('.alertsIcon')[0]!.style.color).toBe('black');
    expect(sound.plays).toBe(0);
    expect(ctx.storage.getItem('lastEvent')).toBe('12');
    const scheduled = calls().filter((c) => c[0] === 'scheduleNotifications');
    expect(scheduled.map((c) => (c[1] as { id: unknown }[]).map((n) => n.id))).toEqual([[12]]);
  });

  it('applies an older reply when the later poll brought none', () => {
    setUp({ store: SIGNED_IN });
    computeBaseAddresses();
    const sent = capture();
    getEventsAlert();
    getEventsAlert();
    (sent[1]!.error as (x: JQuery.jqXHR) => void)({ status: 500 } as JQuery.jqXHR);
    reply(sent[0]!, { html: '<b>first</b>', data: [] });
    expect($('#alerts').html()).toBe('<b>first</b>');
  });

  it.each([
    ['"0"', { appQorServiceNotifications: '0' }],
    ['absent', {}],
    ['empty', { appQorServiceNotifications: '' }],
  ])('sends nothing with the flag %s', (_name, store) => {
    testContext({ store: { appQorServiceUrl: 'gps.example', ...store } });
    computeBaseAddresses();
    const sent = capture();
    getEventsAlert();
    expect(sent).toEqual([]);
    expect($('.alertsIcon').css('display')).toBe('none');
  });

  it('posts the user and company fields with the flag "1" and handles the reply it gets', () => {
    const { ctx } = setUp({
      store: {
        appQorServiceUrl: 'gps.example',
        appQorServiceNotifications: '1',
        appQorService: JSON.stringify({ lgw_id: 42 }),
        appQorServiceDb: 'flota',
        appQorServiceDbip: '10.0.0.1',
      },
    });
    computeBaseAddresses();
    const sent = capture();
    getEventsAlert();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('http://gps.example' + monitorPath('getEventsAlert'));
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.async).toBe(true);
    expect(sent[0]!.data).toBe('lgw_id=42&event=&event_id=&dbip=10.0.0.1&db=flota');
    const xhr = replyXhr();
    (sent[0]!.success as (t: string, s: string, x: JQuery.jqXHR) => void)(
      JSON.stringify({ data: rows(4) }),
      'success',
      xhr,
    );
    expect(ctx.storage.getItem('lastEvent')).toBe('4');
    // a reply that does not parse changes nothing, and the next poll is handled as usual
    (sent[0]!.success as (t: string, s: string, x: JQuery.jqXHR) => void)('<html>', 'success', xhr);
    expect(ctx.storage.getItem('lastEvent')).toBe('4');
  });
});
