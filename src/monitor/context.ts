import type { DeviceBridge } from '../platform/device/index.ts';
import type { BuildSettings } from '../platform/settings.ts';
import type { PageProfile } from './profile.ts';

/**
 * The page-wide variables. Fragments read (and some write) them through the names the
 * page exposes on `window`; the modules go through `page().state`.
 */
export interface PageState {
  protocol: string;
  url: string;
  refreshCars: number | string;
  counterReset: number;
  timeOut: number | undefined;
  lastTimeBackPress: number;
  timePeriodToExit: number;
  [name: string]: unknown;
}

export interface PageContext {
  settings: BuildSettings;
  profile: PageProfile;
  /** The persistent store, also exposed as `zelphaStorage`. */
  storage: Storage;
  $: JQueryStatic;
  device: DeviceBridge;
  window: Window;
  state: PageState;
}

let current: PageContext | undefined;

export function installContext(ctx: PageContext): PageContext {
  current = ctx;
  return ctx;
}

/** The context of the running page. */
export function page(): PageContext {
  if (!current) throw new Error('page context not installed');
  return current;
}

export function newPageState(profile: PageProfile): PageState {
  return {
    protocol: 'http://',
    url: '',
    refreshCars: profile.defaultRefreshPeriod,
    counterReset: 0,
    timeOut: undefined,
    lastTimeBackPress: 0,
    timePeriodToExit: 2000,
    markerCluster: 0,
    markersArray: [],
    iconsV: [],
    iconsA: [],
  };
}
