/*
 * Gives the start page its start-up steps in a fresh array, so the caller may push one more before
 * runReadyHandlers turns each into a timer task of its own, in this order.
 */
import { checkLoginLogo, initCompanyForm, initLoginAndAlerts } from '../monitor/login/index.ts';
import { initMonitor } from '../monitor/startup/init-monitor.ts';
import { initMapSettings } from '../monitor/home/index.ts';
import {
  initBackgroundEvents,
  initFooterTools,
  initKeepAwake,
  initRefreshPeriod,
} from '../monitor/preferences/index.ts';

/** The page's ready handlers, in page order. */
export function readyHandlers(): (() => void)[] {
  return [
    initMonitor,
    initCompanyForm,
    checkLoginLogo,
    initMapSettings,
    initLoginAndAlerts,
    initFooterTools,
    initKeepAwake,
    initBackgroundEvents,
    initRefreshPeriod,
  ];
}
