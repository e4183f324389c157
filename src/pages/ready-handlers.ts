import { checkLoginLogo, initCompanyForm, initLoginAndAlerts } from '../monitor/login/index.ts';
import { initLabelSettings } from '../monitor/labels/index.ts';
import { initMonitor } from '../monitor/startup/init-monitor.ts';
import { initBackgroundEvents, initFooterTools, initKeepAwake, initRefreshPeriod } from '../monitor/preferences/index.ts';

/** The page's ready handlers, in page order. */
export function readyHandlers(): (() => void)[] {
  return [
    initMonitor,
    initCompanyForm,
    checkLoginLogo,
    initLabelSettings,
    initLoginAndAlerts,
    initFooterTools,
    initKeepAwake,
    initBackgroundEvents,
    initRefreshPeriod,
  ];
}
