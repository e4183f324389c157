import type { PageContext } from '../monitor/context.ts';
import {
  debug,
  delCookie,
  formatByteSize,
  getCookie,
  print_r,
  resetInfo,
  setCookie,
} from '../monitor/store/index.ts';
import { getRule, icon } from '../monitor/alerts/rules.ts';
import { getEventsAlert, notificationStatusBar } from '../monitor/alerts/index.ts';
import { checkLoginLogo, initCompanyForm, initLoginAndAlerts, onVerifyUser, pingWS } from '../monitor/login/index.ts';
import { onBackButton } from '../monitor/startup/back-button.ts';
import { activateCounter, deactivateCounter, handleTouchMove } from '../monitor/startup/hold-gesture.ts';
import { initMonitor } from '../monitor/startup/init-monitor.ts';
import { processLangs } from '../monitor/labels/index.ts';
import { loadMod, onHashChange } from '../monitor/startup/routes.ts';
import { CommandStatus, commandList, getCommands, insertGeocerca, removeGeocerca } from '../monitor/commands/index.ts';
import { getGrid, getReport, getViewReport } from '../monitor/views/index.ts';
import {
  initBackgroundEvents,
  initFooterTools,
  initKeepAwake,
  initRefreshPeriod,
  updateMapType,
} from '../monitor/preferences/index.ts';
import { exposeFunctions, exposeState } from './expose.ts';

/** Page-wide variables the fragments may read or write. */
const STATE_NAMES = [
  'protocol',
  'url',
  'refreshCars',
  'counterReset',
  'timeOut',
  'lastTimeBackPress',
  'timePeriodToExit',
  'alertPollInterval',
] as const;

/** The label map and the icon catalogues, kept for the fragments. */
const LABEL_STATE_NAMES = ['langs', 'iconsV', 'iconsA', 'iconsVehicles', 'iconsActions'] as const;

/** The one place where the page-wide names are put on `window`. */
export function exposePageNames(ctx: PageContext): void {
  const win = ctx.window;
  exposeState(win, ctx.state, STATE_NAMES);
  Object.defineProperty(win, 'zelphaStorage', { configurable: true, get: () => ctx.storage });
  exposeFunctions(win, {
    getCookie,
    setCookie,
    delCookie,
    print_r,
    resetInfo,
    debug,
    formatByteSize,
    loadMod,
    activateCounter,
    deactivateCounter,
    handleTouchMove,
    initMonitor,
    onBackButton,
    onHashChange,
    initCompanyForm,
    checkLoginLogo,
    initLoginAndAlerts,
    onVerifyUser,
    pingWS,
    getRule,
    icon,
  });
  // commands, express geofence, grid and report views, preferences
  exposeFunctions(win, {
    getCommands,
    CommandStatus,
    commandList,
    insertGeocerca,
    removeGeocerca,
    getGrid,
    getViewReport,
    getReport,
    initFooterTools,
    initKeepAwake,
    initBackgroundEvents,
    initRefreshPeriod,
    updateMapType,
  });

  // labels and icon catalogues
  exposeState(win, ctx.state, LABEL_STATE_NAMES);
  exposeFunctions(win, { processLangs });

  // event alerts
  // a page that makes its sounds per reply offers fragments none
  if (!ctx.profile.alertPoll.soundsPerReply) exposeState(win, ctx.state, ['audioCerca', 'audio']);
  exposeFunctions(win, { getEventsAlert, notificationStatusBar });
}
