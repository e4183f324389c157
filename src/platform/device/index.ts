import type { DeviceBridge } from './bridge.ts';
import { browserBridge } from './browser.ts';
import { cordovaBridge, findCordovaPlugins } from './cordova.ts';

export type { DeviceBridge, LocalNotification } from './bridge.ts';

/** The shell's plugins when the page runs in the phone shell, else the browser stand-in. */
export function deviceBridge(win: Window): DeviceBridge {
  const plugins = findCordovaPlugins(win);
  return plugins ? cordovaBridge(win.document, plugins) : browserBridge(win);
}
