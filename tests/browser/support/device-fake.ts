/**
 * A recording stand-in for the phone shell's plugin objects, installed before the page
 * loads so the app takes its Cordova road and every call lands in `__deviceCalls`.
 */
export function installDeviceFake(): void {
  const w = window as unknown as Record<string, unknown>;
  const calls: { name: string; args: unknown[] }[] = [];
  w.__deviceCalls = calls;
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) as unknown[] });
    };
  w.cordova = { plugins: { notification: { local: { schedule: rec('schedule') } } } };
  w.plugins = { toast: { showWithOptions: rec('toast') } };
  const nav = navigator as unknown as Record<string, unknown>;
  nav.app = { exitApp: rec('exitApp') };
  nav.notification = { beep: rec('beep') };
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: rec('vibrate') });
}
