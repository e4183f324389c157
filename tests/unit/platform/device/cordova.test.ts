/*
 * Checks that the phone-shell bridge finds its plugins at the moment of a call and passes
 * arguments on unchanged. A bare window and navigator are made first, the bridge is built on them,
 * and recorders are then added to those same objects. The back button takes the other direction,
 * from a document event to a handler.
 */
import { describe, expect, it } from 'vitest';
import { deviceBridge } from '../../../../src/platform/device/index.ts';
import { windowWith } from '../../support/window.ts';

type Calls = [string, unknown[]][];
type Recorder = (...args: unknown[]) => void;

/** What the shell puts on the window and its navigator, the plugins once it injects them. */
interface ShellWindow {
  cordova: { plugins?: { notification: { local: { schedule: Recorder } } } };
  plugins?: { toast: { showWithOptions: Recorder } };
}
interface ShellNavigator {
  app?: { exitApp: Recorder };
  notification?: { beep: Recorder };
  vibrate?: Recorder;
}

/** A shell window as cordova.js leaves it before its plugins have been injected. */
function bareShell() {
  const nav: ShellNavigator = {};
  // The caller also gets nav itself, because injectPlugins later adds members to this very object.
  const win = windowWith<ShellWindow & { navigator: ShellNavigator }>({ cordova: {}, navigator: nav });
  return { win, nav };
}

/**
 * All recorders push to one list, so a comparison with it checks the order across plugins as well
 * as the arguments.
 */
function injectPlugins(win: ShellWindow, nav: ShellNavigator): Calls {
  const calls: Calls = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, args]);
  win.plugins = { toast: { showWithOptions: rec('toast') } };
  win.cordova.plugins = { notification: { local: { schedule: rec('schedule') } } };
  nav.app = { exitApp: rec('exitApp') };
  nav.notification = { beep: rec('beep') };
  nav.vibrate = rec('vibrate');
  return calls;
}

describe('the phone-shell adapter', () => {
  it('reaches plugins that the shell injects after the bridge was made', () => {
    const { win, nav } = bareShell();
    // Made while no plugin exists; a bridge that looked its plugins up here, once, would lose the
    // later calls too.
    const bridge = deviceBridge(win);
    // before the plugins arrive a call is lost, not an error
    expect(() =>
      bridge.toast({ message: 'early', duration: 'short', position: 'bottom', addPixelsY: -40 }),
    ).not.toThrow();
    const calls = injectPlugins(win, nav);
    const toast = { message: 'Press again to exit.', duration: 'short', position: 'bottom', addPixelsY: -40 } as const;
    bridge.toast(toast);
    bridge.scheduleNotifications([{ id: 7, title: 't', text: 'x' }]);
    bridge.beep();
    bridge.vibrate(500);
    bridge.exitApp();
    // The plugin gets the list of notices as one argument, hence the extra pair of brackets in the
    // 'schedule' row.
    expect(calls).toEqual([
      ['toast', [toast]],
      ['schedule', [[{ id: 7, title: 't', text: 'x' }]]],
      ['beep', []],
      ['vibrate', [500]],
      ['exitApp', []],
    ]);
  });

  it("hears the shell's back button on the document", () => {
    const { win } = bareShell();
    const seen: boolean[] = [];
    deviceBridge(win).onBackButton((e) => seen.push(e.cancelable));
    // An event is not cancelable by default, so true shows that the flag reached the handler.
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    expect(seen).toEqual([true]);
  });
});
