/*
 * Checks how alerts behave on the backup page: the platform probe that goes with a poll, the
 * notices handed to the device, and the alarm sound. The tests open the page with openBackup,
 * trigger polls, and read the demo platform's request record, the device calls and the list of
 * started sounds. The flag appQorServiceNotifications decides whether a poll goes on to
 * getEventsAlert, and the last test uses this to hold back the page's first real poll until its
 * own reply is ready.
 */
import { poll, quietAlerts, type AlertsWindow } from '../support/alerts.ts';
import { expect, test, type App } from '../support/fixtures.ts';

const names = async (app: App) => (await app.deviceCalls()).map((c) => c.name);

test.beforeEach(({ app }) => quietAlerts(app));

test('with alerts off every poll still probes the platform, and nothing else follows', async ({ app }) => {
  await app.openBackup(app.signedIn({}, { appQorServiceNotifications: '0' }));
  await app.page.evaluate(() => (window as AlertsWindow).getEventsAlert());
  // One probe comes from the page's own start-up poll and one from the call above.
  await expect.poll(() => app.demo.control.requests('probe').length).toBe(2);
  expect(app.demo.control.requests('getEventsAlert')).toEqual([]);
  await expect(app.page.locator('.alertsIcon')).toBeHidden();
  // shown by the probe, inside a column the layout kit keeps hidden
  expect(await app.page.locator('.wifi-con').evaluate((el) => (el as HTMLElement).style.display)).not.toBe('none');
  // A failed probe is what hides the sign again; the check reads the inline style, since the
  // hidden column would hide the sign from a visibility check anyway.
  app.demo.control.apply({ endpoints: { probe: { fail: true } } });
  await app.page.evaluate(() => (window as AlertsWindow).getEventsAlert());
  expect(await app.page.locator('.wifi-con').evaluate((el) => (el as HTMLElement).style.display)).toBe('none');
});

test('notices go to the schedule alone, an empty list too; each reply sounds its own alarm', async ({ app }) => {
  await app.openBackup(app.signedIn());
  const { page } = app;
  // No sound object hangs on window here, so the test can't ask one whether it is still playing
  // and counts starts in __plays instead.
  expect(await page.evaluate(() => 'audioCerca' in window || 'audio' in window)).toBe(false);
  await expect.poll(() => names(app)).toContain('schedule');
  const first = await app.deviceCalls();
  expect(first.map((c) => c.name)).toEqual(['schedule']);
  expect((first[0].args[0] as unknown[]).length).toBeGreaterThan(0);

  await poll(page);
  // Drops the first poll's call. What is left is one schedule call with an empty list: a poll
  // without new rows still calls the device.
  const second = (await app.deviceCalls()).slice(1);
  expect(second).toEqual([{ name: 'schedule', args: [[]] }]);

  app.demo.control.apply({
    pushEvents: { count: 1, tag: 'demo1', fields: { acionamento: 'ALT', acionamento_id: 520 } },
  });
  // The pushed row is new only to the first of these two polls, but both replies contain it and
  // both start the alarm.
  await poll(page);
  await poll(page);
  const plays = await page.evaluate(() => (window as AlertsWindow).__plays.filter((f) => f === 'alarm.mp3').length);
  // the alarm row stays in the list: one start per reply, each of its own sound object
  expect(plays).toBeGreaterThanOrEqual(2);
  expect(await names(app)).not.toContain('beep');
  expect(await names(app)).not.toContain('vibrate');
});

test('a first backup poll notifies every row and stores the newest; three alarm rows sound once', async ({ app }) => {
  await app.openBackup(app.signedIn({}, { appQorServiceNotifications: '0' }));
  const { page } = app;
  // Gives the ids 503, 502 and 501, newest first, each an alarm row, so that one reply holds three
  // reasons to sound the alarm.
  const rows = [3, 2, 1].map((n) => ({
    nsu_eventos: 500 + n,
    PlacaVeic: 'ABC-' + n,
    labelConfig: { label_es: 'Alarma' },
    desc: 'd',
    data_gps_br: '26/12/2026 10:0' + n,
    acionamento_id: 620,
    acionamento: 'ALT',
  }));
  // Answers in the platform's place, so the ids are known exactly and no history rows mix in.
  await page.route('**/getEventsAlert', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ html: '', data: rows }) }),
  );
  // The order matters: the page opened with alerts off and so stored no lastEvent, and the flag
  // goes on only once the route stands. The poll that follows is therefore the first to get rows.
  await page.evaluate(() => localStorage.setItem('appQorServiceNotifications', '1'));
  await poll(page);
  const schedule = (await app.deviceCalls()).find((c) => c.name === 'schedule')!;
  expect((schedule.args[0] as { id: number }[]).map((n) => n.id)).toEqual([503, 502, 501]);
  expect((await app.store()).lastEvent).toBe('503');
  // Three alarm rows in one reply give one start, not three.
  expect(await page.evaluate(() => (window as AlertsWindow).__plays.filter((f) => f === 'alarm.mp3').length)).toBe(1);
});
