import type { DeviceBridge } from '../platform/device/index.ts';
import type { BuildSettings } from '../platform/settings.ts';
import type { PageProfile } from './profile.ts';

/**
 * The page-wide variables. Fragments read (and some write) them through the names the
 * page exposes on `window`; the modules go through `page().state`. Each area declares its
 * own variables here, in the `state.ts` of its folder.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the areas' declarations
export interface PageState {}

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
