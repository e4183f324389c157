import { vi } from 'vitest';
import $ from 'jquery';
import { defaultBuildSettings, type BuildSettings } from '../../../build-settings.ts';
import { installContext, type PageContext } from '../../../src/monitor/context.ts';
import { newPageState } from '../../../src/pages/page-state.ts';
import { monitorProfile, type PageProfile } from '../../../src/monitor/profile.ts';
import type { DeviceBridge } from '../../../src/platform/device/index.ts';

/** Every call the app made on the device bridge, in order. */
export interface RecordedBridge extends DeviceBridge {
  calls: { name: keyof DeviceBridge; args: unknown[] }[];
}

function recordingBridge(): RecordedBridge {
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

export interface WindowSpies {
  reload: ReturnType<typeof vi.fn>;
  alert: ReturnType<typeof vi.fn>;
  confirm: ReturnType<typeof vi.fn>;
}

/**
 * Puts a window in the context whose reload and dialogs are recorded, the rest being
 * jsdom's (which cannot reload).
 */
export function spyWindow(ctx: PageContext, confirmAnswer = true): WindowSpies {
  const spies: WindowSpies = { reload: vi.fn(), alert: vi.fn(), confirm: vi.fn(() => confirmAnswer) };
  // plain targets: jsdom's window and location hold non-configurable members a proxy may not mask
  const location = new Proxy({} as Location, {
    get: (_t, prop) => (prop === 'reload' ? spies.reload : Reflect.get(window.location, prop)),
  });
  ctx.window = new Proxy({} as Window & typeof globalThis, {
    get: (_t, prop) => {
      if (prop === 'location') return location;
      if (prop === 'alert') return spies.alert;
      if (prop === 'confirm') return spies.confirm;
      const value = Reflect.get(window, prop);
      return typeof value === 'function' && !/^[A-Z]/.test(String(prop)) ? value.bind(window) : value;
    },
  });
  return spies;
}
