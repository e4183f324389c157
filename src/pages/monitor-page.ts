import $ from 'jquery';
import { installContext, type PageContext } from '../monitor/context.ts';
import type { PageProfile } from '../monitor/profile.ts';
import { prepareAlerts } from '../monitor/alerts/index.ts';
import { computeBaseAddresses } from '../monitor/store/index.ts';
import { deviceBridge } from '../platform/device/index.ts';
import { buildSettings } from '../platform/settings.ts';
import { exposePageNames } from './page-names.ts';
import { newPageState } from './page-state.ts';
import { readyHandlers } from './ready-handlers.ts';
import { runReadyHandlers } from './ready.ts';

/** Starts one start page: the parse-time steps, the page-wide names, the ready handlers. */
export function startPage(profile: PageProfile, win: Window = window): PageContext {
  const w = win as Window & { $?: JQueryStatic; jQuery?: JQueryStatic };
  // fragments use the library as a global
  w.$ = w.jQuery = $;

  const ctx = installContext({
    settings: buildSettings,
    profile,
    storage: win.localStorage,
    $,
    device: deviceBridge(win),
    window: win,
    state: newPageState(profile),
  });

  computeBaseAddresses();
  prepareAlerts();
  $('.versionControl').text(`${profile.version} [${ctx.settings.buildTag}]`);

  exposePageNames(ctx);
  runReadyHandlers($, win, readyHandlers());
  return ctx;
}
