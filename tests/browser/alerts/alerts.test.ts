/*
 * Drives the page's event alerts against the demo platform and checks what comes out: notices,
 * beeps and vibrations handed to the device, the alerts list, the stored lastEvent and the alarm
 * sound. A test shapes the platform's replies or pushes events through app.demo.control.apply,
 * makes the page poll, then reads the device's call record, the page and the store. quietAlerts
 * has to run before the page opens, so it sits in beforeEach. The call record grows through a
 * test, so checks after a second poll compare the whole record, not just the newest entry.
 */
import type { Page } from '@playwright/test';
import { poll, quietAlerts, type AlertsWindow } from '../support/alerts.ts';
import { expect, test, type App } from '../support/fixtures.ts';

type Notice = { id: unknown; title: string; text: string };
/** A reply's script counts its runs here. */
type Win = AlertsWindow & { __ran?: number };

/**
 * Keeps the order in which the calls were made and drops all but their arguments, so a call
 * without arguments shows up as an empty array: two bare beeps read as [[], []].
 */
async function calls(app: App, name: string): Promise<unknown[][]> {
  return (await app.deviceCalls()).filter((c) => c.name === name).map((c) => c.args);
}

/**
 * The notice list is the first argument of a schedule call, so index 0 of the result is the first
 * call's list and index 1 the second's.
 */
async function schedules(app: App): Promise<Notice[][]> {
  return (await calls(app, 'schedule')).map((args) => args[0] as Notice[]);
}

/**
 * __plays holds one file name per started sound, so this is a running total since the page loaded,
 * not the number of sounds playing now.
 */
async function alarmPlays(page: Page): Promise<number> {
  return page.evaluate(() => (window as Win).__plays.filter((f) => f === 'alarm.mp3').length);
}

test.beforeEach(({ app }) => quietAlerts(app));

test.describe('notifications flag', () => {
  test('"0" sends no request and leaves the bell hidden', async ({ app }) => {
    await app.open(app.signedIn({}, { appQorServiceNotifications: '0' }));
    await app.page.evaluate(() => (window as Win).getEventsAlert());
    // The checks below expect nothing to happen, and nothing can't be awaited; the pause gives a
    // wrong request or notice time to show up first.
    await app.page.waitForTimeout(300);
    expect(app.demo.control.requests('getEventsAlert')).toEqual([]);
    await expect(app.page.locator('.alertsIcon')).toBeHidden();
    expect(await app.deviceCalls()).toEqual([]);
  });

  test('absent sends no request', async ({ app }) => {
    await app.open(app.signedIn({}, { appQorServiceNotifications: '0' }));
    await app.page.evaluate(() => {
      // The page opens with "0" so that its own start-up poll stays silent. Removing the key only
      // now makes the call on the next line the one that meets an absent flag.
      localStorage.removeItem('appQorServiceNotifications');
      (window as Win).getEventsAlert();
    });
    await app.page.waitForTimeout(300);
    expect(app.demo.control.requests('getEventsAlert')).toEqual([]);
    await expect(app.page.locator('.alertsIcon')).toBeHidden();
  });
});

test.describe('polls', () => {
  test('the first poll notifies every row, the next only newer rows', async ({ app }) => {
    const { page } = app;
    await app.open(app.signedIn());
    // Opening the page is enough for the first poll; no call is made by hand until the events are
    // pushed.
    await expect.poll(() => schedules(app)).toHaveLength(1);

    const [first] = await schedules(app);
    const ids = first!.map((n) => Number(n.id));
    expect(ids.length).toBeGreaterThan(1);
    // Rows come newest first. The copy matters because sort works in place and would otherwise
    // reorder the very array it is compared with; the subtraction compares as numbers, so 1000
    // ranks above 999.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    for (const n of first!) {
      expect(Object.keys(n)).toEqual(['id', 'title', 'text']);
      // The label in brackets is optional but the space before it is not, so a vehicle without a
      // label has a title that ends in a space.
      expect(n.title).toMatch(/^El vehículo \S+ (\(.+\))?$/);
      expect(n.text).toMatch(/^Evento: .+ A las \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    }
    // One beep and one 500 vibration for the whole reply, however many rows it brought.
    expect(await calls(app, 'beep')).toEqual([[]]);
    expect(await calls(app, 'vibrate')).toEqual([[500]]);
    // The list is in descending order, so ids[0] is the highest id; the store holds it as text.
    expect((await app.store()).lastEvent).toBe(String(ids[0]));
    const sent = app.demo.control.requests('getEventsAlert');
    expect(sent[0]!.fieldsOk).toBe(true);

    await expect(page.locator('.alertsIcon')).toBeVisible();
    await expect(page.locator('.alertsIcon')).toHaveCSS('color', 'rgb(228, 93, 93)');
    await expect(page.locator('#alerts li')).toHaveCount(ids.length);
    // The list is filled while it is still hidden: the poll shows the bell, but not the view.
    await expect(page.locator('#alerts')).toBeHidden();

    // Shared by both pushed events. They differ in veic_rotulo, which gives the bracketed part of
    // the title, and in where the event text comes from: desc for the first, the Spanish label for
    // the second.
    const plate = { PlacaVeic: 'PRB-100', data_gps_br: '01/02/2024 10:00:00', acionamento: 'EVT', acionamento_id: 33 };
    app.demo.control.apply({
      pushEvents: {
        count: 1,
        tag: 'demo1',
        fields: { ...plate, veic_rotulo: null, labelConfig: { label_es: '' }, desc: 'Ignicion encendida' },
      },
    });
    app.demo.control.apply({
      pushEvents: {
        count: 1,
        tag: 'demo1',
        fields: { ...plate, veic_rotulo: 'A1', labelConfig: { label_es: 'Botón de pánico' } },
      },
    });
    await poll(page);

    // The record still holds the first poll's notices at index 0. The event pushed last has the
    // higher id, ids[0] + 2, and so comes first in the list.
    const second = (await schedules(app))[1]!;
    expect(second).toEqual([
      { id: ids[0]! + 2, title: 'El vehículo PRB-100 (A1)', text: 'Evento: Botón de pánico A las 01/02/2024 10:00:00' },
      { id: ids[0]! + 1, title: 'El vehículo PRB-100 ', text: 'Evento: Ignicion encendida A las 01/02/2024 10:00:00' },
    ]);
    expect(await calls(app, 'beep')).toEqual([[], []]);
    expect(await calls(app, 'vibrate')).toEqual([[500], [500]]);
    expect((await app.store()).lastEvent).toBe(String(ids[0]! + 2));
    // The view shows the old rows along with the two new ones, while the notices above held the
    // new ones only.
    await expect(page.locator('#alerts li')).toHaveCount(ids.length + 2);

    // nothing new: no notice, no beep, no vibration
    await poll(page);
    expect(await schedules(app)).toHaveLength(2);
    expect(await calls(app, 'beep')).toHaveLength(2);
    expect(await calls(app, 'vibrate')).toHaveLength(2);
  });

  test('a failed or non-JSON reply changes nothing, and the next poll works', async ({ app }) => {
    const { page } = app;
    // Set before the page opens, so that the start-up poll is the one that fails.
    app.demo.control.apply({ endpoints: { getEventsAlert: { fail: true } } });
    await app.open(app.signedIn());
    await expect.poll(() => app.demo.control.requests('getEventsAlert').length).toBe(1);
    // The count above only proves that the request reached the platform; the page still needs a
    // moment to deal with the failure.
    await page.waitForTimeout(200);
    await expect(page.locator('.alertsIcon')).toBeHidden();
    expect(await app.deviceCalls()).toEqual([]);
    expect((await app.store()).lastEvent).toBeUndefined();

    app.demo.control.apply({ endpoints: { getEventsAlert: { fail: false, nonJson: true } } });
    await poll(page);
    await expect(page.locator('.alertsIcon')).toBeHidden();
    expect(await page.locator('#alerts').innerHTML()).toBe('');
    expect(await app.deviceCalls()).toEqual([]);
    expect((await app.store()).lastEvent).toBeUndefined();

    // Null lifts the rule, so the platform answers normally again. As neither bad reply stored a
    // lastEvent, this poll acts as a first one.
    app.demo.control.apply({ endpoints: { getEventsAlert: null } });
    await poll(page);
    await expect(page.locator('.alertsIcon')).toBeVisible();
    expect(await schedules(app)).toHaveLength(1);
    expect((await app.store()).lastEvent).toMatch(/^\d+$/);
  });

  test('a later reply that fails keeps the alerts view and lastEvent', async ({ app }) => {
    const { page } = app;
    await app.open(app.signedIn());
    await expect.poll(() => schedules(app)).toHaveLength(1);
    // Both values are taken after a good poll, so the checks below compare with a filled view and
    // a stored id.
    const view = await page.locator('#alerts').innerHTML();
    const stored = (await app.store()).lastEvent;
    // With a new event waiting, a reply that was read properly would change the view, lastEvent
    // and the notices. Without it, the unchanged state would prove nothing.
    app.demo.control.apply({
      pushEvents: { count: 1, tag: 'demo1' },
      endpoints: { getEventsAlert: { nonJson: true } },
    });
    await poll(page);
    expect(await page.locator('#alerts').innerHTML()).toBe(view);
    expect((await app.store()).lastEvent).toBe(stored);
    expect(await schedules(app)).toHaveLength(1);
  });
});

test.describe('alerts view', () => {
  test('a tap on the bell shows the view at once; reply markup runs its scripts; no html keeps it', async ({ app }) => {
    const { page } = app;
    await app.open(app.signedIn());
    await expect(page.locator('.alertsIcon')).toBeVisible();
    await page.locator('.alertsIcon').click();
    // Read once with no retry, unlike the locator checks, so the view has to be showing as soon as
    // the click is done.
    expect(await page.locator('#alerts').evaluate((el) => getComputedStyle(el).display)).not.toBe('none');
    await expect(page.locator('#alerts li').first()).toBeVisible();

    // The script adds one per run and starts from 0 when the counter is absent, so a single run
    // leaves 1 and a doubled run would leave 2.
    const html = '<p class="mine">Alertas</p><script>window.__ran = (window.__ran || 0) + 1</script>';
    app.demo.control.apply({ endpoints: { getEventsAlert: { body: { html, data: [] } } } });
    await poll(page);
    await expect(page.locator('#alerts .mine')).toHaveText('Alertas');
    expect(await page.evaluate(() => (window as Win).__ran)).toBe(1);

    // This reply has no html field. The old markup stays, and the counter still at 1 shows that it
    // was not inserted again, which would have rerun its script.
    app.demo.control.apply({ endpoints: { getEventsAlert: { body: { data: [] } } } });
    await poll(page);
    await expect(page.locator('#alerts .mine')).toHaveText('Alertas');
    expect(await page.evaluate(() => (window as Win).__ran)).toBe(1);
  });
});

test.describe('alarm sound', () => {
  test('a geofence alarm row starts the page-wide alarm at each poll that holds it, once', async ({ app }) => {
    const { page } = app;
    await app.open(app.signedIn());
    // the history holds one geofence alarm (and an "ALT" 521 that is none)
    await expect.poll(() => alarmPlays(page)).toBe(1);
    expect(await page.evaluate(() => (window as Win).audioCerca?.paused)).toBe(false);

    // while it sounds, another poll with the same row adds nothing
    await poll(page);
    expect(await alarmPlays(page)).toBe(1);

    // after its end, the same (now old) row starts it again; two alarm rows give one start
    await page.waitForFunction(() => (window as Win).audioCerca?.ended, null, { timeout: 10_000 });
    // Adds a second alarm row beside the one from the history, so the next reply holds two. The
    // total goes from 1 to 2, not to 3.
    app.demo.control.apply({
      pushEvents: { count: 1, tag: 'demo1', fields: { acionamento: 'ALT', acionamento_id: 620 } },
    });
    await poll(page);
    expect(await alarmPlays(page)).toBe(2);
    expect(await page.evaluate(() => (window as Win).__plays.filter((f) => f !== 'alarm.mp3'))).toEqual([]);
  });

  test('the two sound objects are page-wide from the start', async ({ app }) => {
    // Nobody is signed in here, so the objects can't depend on a login or a poll.
    await app.open(app.signedIn({ user: null }));
    const sounds = await app.page.evaluate(() => {
      const w = window as Win;
      return [
        w.audioCerca instanceof HTMLAudioElement,
        w.audioCerca?.src,
        w.audio instanceof HTMLAudioElement,
        w.audio?.src,
      ];
    });
    expect(sounds[0]).toBe(true);
    // The src property gives the full resolved address, so only its end is compared.
    expect(sounds[1]).toMatch(/\/alarm\.mp3$/);
    expect(sounds[2]).toBe(true);
    expect(sounds[3]).toMatch(/\/alert\.mp3$/);
  });
});
