import { getCookie, K, setCookie } from '../store/index.ts';

/**
 * Start-up turns the alerts on unless the switch turned them off: a stored "0" is kept, so
 * the switch really can; any other value (none, or one the app never writes) becomes "1".
 */
export function storeNotificationsFlagAtStart(): void {
  if (getCookie(K.notifications) !== '0') setCookie(K.notifications, '1');
}
