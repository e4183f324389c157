/*
 * Runs the browser's notification bridge against a fake Notification that counts permission
 * requests and collects the titles shown. Each test schedules while the answer is pending, lets a
 * timer turn pass, schedules again, and then compares the count and the titles.
 */
import { describe, expect, it } from 'vitest';
import { browserBridge } from '../../../../src/platform/device/browser.ts';
import { windowWith } from '../../support/window.ts';

/** A window whose Notification records what it is asked and shows. */
function notifyingWindow(answer: NotificationPermission) {
  const shown: string[] = [];
  const asked = { times: 0 };
  // the user answers later, not while the browser asks
  const requestPermission = async () => {
    asked.times++;
    await Promise.resolve();
    // Set after the await, so two schedules made in the same turn both still find 'default'.
    FakeNotification.permission = answer;
    return answer;
  };
  // A function expression, since an arrow function cannot be called with new.
  const FakeNotification = Object.assign(
    function (this: unknown, title: string) {
      shown.push(title);
    },
    { permission: 'default' as NotificationPermission, requestPermission },
  );
  // only what the stand-in reads of a notification: no instance members, the permission and its request
  const win = windowWith({ Notification: FakeNotification as unknown as typeof Notification });
  return { win, shown, asked };
}

const notice = (id: number) => ({ id, title: 'El vehículo A' + id + ' ', text: 'Evento: x A las y' });

describe('browser stand-in notifications', () => {
  it('asks for the permission once per page, however many polls schedule a list', async () => {
    const { win, shown, asked } = notifyingWindow('granted');
    const bridge = browserBridge(win);
    bridge.scheduleNotifications([notice(1)]);
    bridge.scheduleNotifications([notice(2)]);
    // The timer callback runs after the pending promise steps, so the answer has arrived before
    // the third notice.
    await new Promise((r) => setTimeout(r));
    bridge.scheduleNotifications([notice(3)]);
    expect(asked.times).toBe(1);
    expect(shown).toEqual(['El vehículo A1 ', 'El vehículo A2 ', 'El vehículo A3 ']);
  });

  it('a refusal is asked once and shows nothing', async () => {
    const { win, shown, asked } = notifyingWindow('denied');
    const bridge = browserBridge(win);
    bridge.scheduleNotifications([notice(1)]);
    await new Promise((r) => setTimeout(r));
    // By now the permission reads 'denied'; another request would raise the count to 2.
    bridge.scheduleNotifications([notice(2)]);
    expect(asked.times).toBe(1);
    expect(shown).toEqual([]);
  });
});
