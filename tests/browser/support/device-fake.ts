/** One call the app made on the phone shell's plugins, with its arguments as plain data. */
export interface DeviceCall {
  name: string;
  args: unknown[];
}

type Recorder = (...args: unknown[]) => void;

/** The page with the fake's plugin objects on it, and the calls they took. */
export type ShellWindow = typeof window & {
  __deviceCalls: DeviceCall[];
  cordova: { plugins: { notification: { local: { schedule: Recorder } } } };
  plugins: { toast: { showWithOptions: Recorder } };
};
type ShellNavigator = Navigator & { app: { exitApp: Recorder }; notification: { beep: Recorder } };

/**
 * A recording stand-in for the phone shell's plugin objects, installed before the page
 * loads so the app takes its Cordova road and every call lands in `__deviceCalls`.
 */
export function installDeviceFake(): void {
  const w = window as ShellWindow;
  const calls: DeviceCall[] = [];
  w.__deviceCalls = calls;
  const rec =
    (name: string): Recorder =>
    (...args) => {
      calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) as unknown[] });
    };
  w.cordova = { plugins: { notification: { local: { schedule: rec('schedule') } } } };
  w.plugins = { toast: { showWithOptions: rec('toast') } };
  const nav = navigator as ShellNavigator;
  nav.app = { exitApp: rec('exitApp') };
  nav.notification = { beep: rec('beep') };
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: rec('vibrate') });
}
