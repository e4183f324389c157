import $ from 'jquery';
import { installContext, type PageContext } from '../monitor/context.ts';
import type { PageProfile } from '../monitor/profile.ts';
import { prepareAlerts } from '../monitor/alerts/index.ts';
import { computeBaseAddresses } from '../monitor/store/index.ts';
import { deviceBridge } from '../platform/device/index.ts';
import { openStore } from '../platform/store.ts';
import { buildSettings } from '../platform/settings.ts';
import { exposePageNames } from './page-names.ts';
import { newPageState } from './page-state.ts';
import { readyHandlers } from './ready-handlers.ts';
import { runReadyHandlers } from './ready.ts';

/** Said once per page load where the web view keeps nothing: a login would not survive its reload. */
const STORE_MISSING_NOTICE = 'Este visor no puede guardar datos: su sesión no se conservará.';

/** Starts one start page: the parse-time steps, the page-wide names, the ready handlers. */
export function startPage(profile: PageProfile, win: Window = window): PageContext {
  const w = win as Window & { $?: JQueryStatic; jQuery?: JQueryStatic };
  // fragments use the library as a global
  w.$ = w.jQuery = $;

  const store = openStore(win);
  const ctx = installContext({
    settings: buildSettings,
    profile,
    storage: store.storage,
    $,
    device: deviceBridge(win),
    window: win,
    state: newPageState(profile),
  });

  computeBaseAddresses();
  prepareAlerts();
  $('.versionControl').text(`${profile.version} [${ctx.settings.buildTag}]`);

  exposePageNames(ctx);
  const handlers = readyHandlers();
  // after the first view, so the page behind the dialog is the one the user will use
  if (!store.persistent) handlers.push(() => win.alert(STORE_MISSING_NOTICE));
  runReadyHandlers($, win, handlers);
  return ctx;
}
