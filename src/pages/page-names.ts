import * as Leaflet from 'leaflet';
import { getEventsAlert, notificationStatusBar } from '../monitor/alerts/index.ts';
import { getRule, icon } from '../monitor/alerts/rules.ts';
import { CommandStatus, commandList, getCommands, insertGeocerca, removeGeocerca } from '../monitor/commands/index.ts';
import type { PageContext } from '../monitor/context.ts';
import { center_point, getInfo, getLastP, loadHome } from '../monitor/focus/index.ts';
import { processLangs } from '../monitor/labels/index.ts';
import { checkLoginLogo, initCompanyForm, initLoginAndAlerts, onVerifyUser, pingWS } from '../monitor/login/index.ts';
import { engine1OfPage, generaMapa, getLocation, initMapSettings } from '../monitor/maps/index.ts';
import {
  initBackgroundEvents,
  initFooterTools,
  initKeepAwake,
  initRefreshPeriod,
  updateMapType,
} from '../monitor/preferences/index.ts';
import { onBackButton } from '../monitor/startup/back-button.ts';
import { activateCounter, deactivateCounter, handleTouchMove } from '../monitor/startup/hold-gesture.ts';
import { initMonitor } from '../monitor/startup/init-monitor.ts';
import { loadMod, onHashChange } from '../monitor/startup/routes.ts';
import { debug, delCookie, formatByteSize, getCookie, print_r, resetInfo, setCookie } from '../monitor/store/index.ts';
import {
  boundMap,
  clearMarkers,
  getCars,
  makeMarkersCluster,
  onCarsLoaded,
  onMarkerTap,
  setMapOnAll,
} from '../monitor/vehicles/index.ts';
import { getGrid, getReport, getViewReport } from '../monitor/views/index.ts';
import { installGoogleMaps } from '../platform/engine1/index.ts';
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

const MAP_STATE_NAMES = [
  'map',
  'typeMap',
  'selectedMap',
  'markersLLS',
  'markerBoundsLL',
  'markersArray',
  'markerCluster',
  'radIus',
  'circleLayer',
  'tempMarker',
  'ID_disp',
] as const;

/** The map libraries as the fragments know them: `L`, and `google.maps` when the hosted script is absent. */
function exposeMapLibraries(win: Window): void {
  (win as Window & { L?: unknown }).L = Leaflet;
  installGoogleMaps(win, engine1OfPage());
}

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
  // a page whose hold gesture leaves touch moves alone has no such listener
  if (ctx.profile.holdBlocksTouchMove) exposeFunctions(win, { handleTouchMove });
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

  // maps, vehicles and focus
  exposeState(win, ctx.state, MAP_STATE_NAMES);
  exposeMapLibraries(win);
  exposeFunctions(win, {
    generaMapa,
    getLocation,
    getCars,
    onCarsLoaded,
    onMarkerTap,
    makeMarkersCluster,
    boundMap,
    setMapOnAll,
    clearMarkers,
    center_point,
    getInfo,
    getLastP,
    loadHome,
    initMapSettings,
  });

  // event alerts
  // a page that makes its sounds per reply offers fragments none
  if (!ctx.profile.alertPoll.soundsPerReply) exposeState(win, ctx.state, ['audioCerca', 'audio']);
  exposeFunctions(win, { getEventsAlert, notificationStatusBar });
}
