import { getCookie, K, setCookie } from '../store/index.ts';

/**
 * Start-up turns the alerts on for a user who never chose; a stored "0" from the
 * notifications switch is kept, so the switch can really turn them off.
 */
export function storeNotificationsFlagAtStart(): void {
  if (getCookie(K.notifications) === null) setCookie(K.notifications, '1');
}
