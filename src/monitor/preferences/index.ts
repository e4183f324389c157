import { bindExpressGeofence } from '../commands/index.ts';
import { bindEngineSelector, bindNotificationsSwitch, bindPanelToggle } from './panel.ts';

export { initBackgroundEvents, initKeepAwake, initRefreshPeriod, updateMapType } from './panel.ts';

/** The footer's ready handler: the express geofence button and the preferences panel. */
export function initFooterTools(): void {
  bindExpressGeofence();
  bindPanelToggle();
  bindEngineSelector();
  bindNotificationsSwitch();
}
