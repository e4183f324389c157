/*
 * Removes the listed keys, empties the whole store too when the profile asks for it, then reloads
 * so startup runs on what remains.
 */
import { page } from '../context.ts';
import { delCookie } from './cookies.ts';
import { K } from './keys.ts';

const RESET_KEYS = [K.lalora, K.user, K.serviceUrl, K.serviceImage, K.currentDisp, K.lat, K.lon, K.location];

export function resetInfo(): void {
  const { storage, profile, window } = page();
  RESET_KEYS.forEach(delCookie);
  if (profile.resetClearsStore) {
    try {
      storage.clear();
    } catch {
      // the removals above already log the user out
    }
  }
  window.location.reload();
}
