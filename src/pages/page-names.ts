import * as Leaflet from 'leaflet';
import { getEventsAlert, notificationStatusBar } from '../monitor/alerts/index.ts';
import { getRule, icon } from '../monitor/alerts/rules.ts';
import { CommandStatus, commandList, getCommands, insertGeocerca, removeGeocerca } from '../monitor/commands/index.ts';
import type { PageContext, PageState } from '../monitor/context.ts';
import { center_point, getInfo } from '../monitor/focus/index.ts';
import { generaMapa, getLastP, initMapSettings, loadHome } from '../monitor/home/index.ts';
import { processLangs } from '../monitor/labels/index.ts';
import { pingWS } from '../monitor/connection/index.ts';
import { checkLoginLogo, initCompanyForm, initLoginAndAlerts, onVerifyUser } from '../monitor/login/index.ts';
import {
  boundMap,
  clearMarkers,
  engine1OfPage,
  getLocation,
  makeMarkersCluster,
  setMapOnAll,
} from '../monitor/maps/index.ts';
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
import { getCars, onCarsLoaded, onMarkerTap } from '../monitor/vehicles/index.ts';
import { getGrid, getReport, getViewReport } from '../monitor/views/index.ts';
import { installGoogleMaps } from '../platform/engine1/index.ts';
import type { GoogleMapsNamespace } from '../platform/engine1/namespace.ts';
import { exposeFunctions, exposeState } from './expose.ts';

// The page-wide variables the fragments may read or write, by area.
const STATE_NAMES = [
  'protocol',
  'url',
  'refreshCars',
  'counterReset',
  'timeOut',
  'lastTimeBackPress',
  'timePeriodToExit',
  'alertPollInterval',
] as const satisfies readonly (keyof PageState)[];

/** The label map and the icon catalogues, kept for the fragments. */
const LABEL_STATE_NAMES = [
  'langs',
  'iconsV',
  'iconsA',
  'iconsVehicles',
  'iconsActions',
] as const satisfies readonly (keyof PageState)[];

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
] as const satisfies readonly (keyof PageState)[];

/** Offered only by a page that keeps its sound objects. */
const SOUND_STATE_NAMES = ['audioCerca', 'audio'] as const satisfies readonly (keyof PageState)[];

// The page-wide functions, by area.
const STORE_AND_START_FUNCTIONS = {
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
};

/** Commands, express geofence, grid and report views, preferences. */
const TOOL_FUNCTIONS = {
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
};

/** Maps, vehicles and focus. */
const MAP_FUNCTIONS = {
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
};

const ALERT_FUNCTIONS = { getEventsAlert, notificationStatusBar };

type Exposed = (typeof STATE_NAMES | typeof LABEL_STATE_NAMES | typeof MAP_STATE_NAMES)[number];

/** The page's `window` as the fragments (and the browser tests) see it. */
export type PageWindow = Window &
  typeof globalThis &
  Pick<PageState, Exposed> &
  Partial<Pick<PageState, (typeof SOUND_STATE_NAMES)[number]>> &
  typeof STORE_AND_START_FUNCTIONS &
  typeof TOOL_FUNCTIONS &
  typeof MAP_FUNCTIONS &
  typeof ALERT_FUNCTIONS & {
    processLangs: typeof processLangs;
    handleTouchMove?: typeof handleTouchMove;
    zelphaStorage: Storage;
    L: typeof Leaflet;
    /** Engine 1's namespace: the stand-in's, or the hosted service's own shaped alike. */
    google: { maps: GoogleMapsNamespace };
    /** The library the start page puts up for the fragments. */
    $: JQueryStatic;
    jQuery: JQueryStatic;
  };

/** The map libraries as the fragments know them: `L`, and `google.maps` when the hosted script is absent. */
function exposeMapLibraries(win: Window): void {
  (win as Window & { L?: unknown }).L = Leaflet;
  installGoogleMaps(win, engine1OfPage());
}

/** The one place where the page-wide names are put on `window`. */
export function exposePageNames(ctx: PageContext): void {
  const win = ctx.window;
  exposeState(win, ctx.state, STATE_NAMES);
  Object.defineProperty(win, 'zelphaStorage', { configurable: true, get: () => ctx.storage });
  exposeFunctions(win, STORE_AND_START_FUNCTIONS);
  // a page whose hold gesture leaves touch moves alone has no such listener
  if (ctx.profile.holdBlocksTouchMove) exposeFunctions(win, { handleTouchMove });
  exposeFunctions(win, TOOL_FUNCTIONS);

  exposeState(win, ctx.state, LABEL_STATE_NAMES);
  exposeFunctions(win, { processLangs });

  exposeState(win, ctx.state, MAP_STATE_NAMES);
  exposeMapLibraries(win);
  exposeFunctions(win, MAP_FUNCTIONS);

  // a page that makes its sounds per reply offers fragments none
  if (!ctx.profile.alertPoll.soundsPerReply) exposeState(win, ctx.state, SOUND_STATE_NAMES);
  exposeFunctions(win, ALERT_FUNCTIONS);
}
