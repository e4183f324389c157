import $ from 'jquery';
import { defaultBuildSettings, type BuildSettings } from '../../../build-settings.ts';
import { installContext, newPageState, type PageContext } from '../../../src/monitor/context.ts';
import { monitorProfile, type PageProfile } from '../../../src/monitor/profile.ts';
import type { DeviceBridge } from '../../../src/platform/device/index.ts';

/** Every call the app made on the device bridge, in order. */
export interface RecordedBridge extends DeviceBridge {
  calls: { name: keyof DeviceBridge; args: unknown[] }[];
}

export function recordingBridge(): RecordedBridge {
  const calls: RecordedBridge['calls'] = [];
  const rec =
    (name: keyof DeviceBridge) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
    };
  return {
    calls,
    onBackButton: rec('onBackButton'),
    exitApp: rec('exitApp'),
    toast: rec('toast'),
    beep: rec('beep'),
    vibrate: rec('vibrate'),
    scheduleNotifications: rec('scheduleNotifications'),
  };
}

export interface TestContextOptions {
  settings?: Partial<BuildSettings>;
  profile?: Partial<PageProfile>;
  store?: Record<string, string>;
}

/** A page context over jsdom's window and a fresh store, installed as the current one. */
export function testContext(options: TestContextOptions = {}): PageContext & { device: RecordedBridge } {
  window.localStorage.clear();
  for (const [k, v] of Object.entries(options.store ?? {})) window.localStorage.setItem(k, v);
  const profile = { ...monitorProfile, ...options.profile };
  const ctx = {
    settings: { ...defaultBuildSettings, ...options.settings },
    profile,
    storage: window.localStorage,
    $,
    device: recordingBridge(),
    window,
    state: newPageState(profile),
  };
  installContext(ctx);
  return ctx;
}
