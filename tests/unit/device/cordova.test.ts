/*
 * Runs the device bridge against a hand-made window that gains its plugins in two steps, as in a
 * phone shell. `bareShell` gives the window without plugins, and `injectPlugins` then adds
 * recorders to the same objects and returns the list they all write to. The bridge has to be made
 * between the two, since the point is that it finds plugins that arrive later.
 */
import { describe, expect, it } from 'vitest';
import { deviceBridge } from '../../../src/platform/device/index.ts';

type Calls = [string, unknown[]][];

/** A shell window as cordova.js leaves it before its plugins have been injected. */
function bareShell() {
  const nav: Record<string, unknown> = {};
  // `document` is the real one of the test environment, so an event dispatched on it reaches
  // whatever the bridge has registered there.
  const win = { cordova: {} as Record<string, unknown>, navigator: nav, document } as Record<string, unknown>;
  return { win, nav };
}

function injectPlugins(win: Record<string, unknown>, nav: Record<string, unknown>): Calls {
  const calls: Calls = [];
  // The recorders share one list, so it also shows the order of calls across different plugins.
  const rec = (name: string) => (...args: unknown[]) => void calls.push([name, args]);
  win.plugins = { toast: { showWithOptions: rec('toast') } };
  (win.cordova as Record<string, unknown>).plugins = { notification: { local: { schedule: rec('schedule') } } };
  nav.app = { exitApp: rec('exitApp') };
  nav.notification = { beep: rec('beep') };
  nav.vibrate = rec('vibrate');
  return calls;
}

describe('the phone-shell adapter', () => {
  it('reaches plugins that the shell injects after the bridge was made', () => {
    const { win, nav } = bareShell();
    const bridge = deviceBridge(win as unknown as Window);
    // before the plugins arrive a call is lost, not an error
    expect(() => bridge.toast({ message: 'early', duration: 'short', position: 'bottom', addPixelsY: -40 })).not.toThrow();
    const calls = injectPlugins(win, nav);
    const toast = { message: 'Press again to exit.', duration: 'short', position: 'bottom', addPixelsY: -40 } as const;
    bridge.toast(toast);
    bridge.scheduleNotifications([{ id: 7, title: 't', text: 'x' }]);
    bridge.beep();
    bridge.vibrate(500);
    bridge.exitApp();
    // The list holds a single toast, so the early one was neither kept nor sent later. The double
    // brackets at `schedule` are the argument list around the array that was passed.
    expect(calls).toEqual([
      ['toast', [toast]],
      ['schedule', [[{ id: 7, title: 't', text: 'x' }]]],
      ['beep', []],
      ['vibrate', [500]],
      ['exitApp', []],
    ]);
  });

  it('hears the shell\'s back button on the document', () => {
    const { win } = bareShell();
    const seen: boolean[] = [];
    deviceBridge(win as unknown as Window).onBackButton((e) => seen.push(e.cancelable));
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    expect(seen).toEqual([true]);
  });
});
