import type { DeviceBridge, LocalNotification, ToastOptions } from './bridge.ts';

/** The plugin objects a Cordova shell puts on the page. */
export interface CordovaPlugins {
  navigator: {
    app?: { exitApp(): void };
    notification?: { beep(times?: number): void };
    vibrate?(ms: number): unknown;
  };
  toast?: { showWithOptions(options: ToastOptions): void };
  localNotification?: { schedule(list: LocalNotification[]): void };
}

interface CordovaWindow {
  cordova?: { plugins?: { notification?: { local?: CordovaPlugins['localNotification'] } } };
  plugins?: { toast?: CordovaPlugins['toast'] };
}

/** Finds the shell's plugins, or null when the page runs outside a Cordova shell. */
export function findCordovaPlugins(win: Window): CordovaPlugins | null {
  const w = win as unknown as CordovaWindow;
  if (!w.cordova) return null;
  const nav = win.navigator as unknown as CordovaPlugins['navigator'];
  // the shell injects its plugins after the page's own scripts have started, so each one
  // is looked up when it is used, not when the bridge is made
  return {
    navigator: nav,
    get toast() {
      return w.plugins?.toast;
    },
    get localNotification() {
      return w.cordova?.plugins?.notification?.local;
    },
  };
}

export function cordovaBridge(doc: Document, plugins: CordovaPlugins): DeviceBridge {
  return {
    onBackButton(handler) {
      doc.addEventListener('backbutton', handler, false);
    },
    exitApp() {
      plugins.navigator.app?.exitApp();
    },
    toast(options) {
      plugins.toast?.showWithOptions(options);
    },
    beep(times) {
      if (times === undefined) plugins.navigator.notification?.beep();
      else plugins.navigator.notification?.beep(times);
    },
    vibrate(ms) {
      plugins.navigator.vibrate?.(ms);
    },
    scheduleNotifications(list) {
      plugins.localNotification?.schedule(list);
    },
  };
}
