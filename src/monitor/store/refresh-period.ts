import { page, type PageState } from '../context.ts';
import type { PageProfile } from '../profile.ts';
import { getCookie } from './cookies.ts';
import { K } from './keys.ts';
import { storedNumber } from './stored-text.ts';

/** The refresh period, which paces both the vehicle refresh counter and the alert poll. */
declare module '../context.ts' {
  interface PageState {
    /** The refresh period in ms; a usable stored period replaces it as the text it is. */
    refreshCars: number | string;
  }
}

/** Below this a period would poll the platform without pause. */
const MIN_PERIOD_MS = 1000;
/** Above this a browser timer fires at once, over and over. */
const MAX_PERIOD_MS = 2147483647;

/** A period in ms that the page's timers can keep, or null. */
function usablePeriod(value: unknown): number | null {
  const n = storedNumber(value);
  return n !== undefined && Number.isFinite(n) && n >= MIN_PERIOD_MS && n <= MAX_PERIOD_MS ? n : null;
}

export function initialRefreshState(profile: PageProfile): Pick<PageState, 'refreshCars'> {
  return { refreshCars: profile.defaultRefreshPeriod };
}

/** At start-up a stored period takes the place of the page's default, when the timers can keep it. */
export function adoptStoredPeriod(): void {
  const stored = getCookie(K.refreshTimer);
  // none, or the empty text, is no usable period either
  if (stored !== null && usablePeriod(stored) !== null) page().state.refreshCars = stored;
}

/** The period in force, in ms: `refreshCars` when the timers can keep it, else the page's default. */
export function refreshPeriod(): number {
  const { state, profile } = page();
  return usablePeriod(state.refreshCars) ?? profile.defaultRefreshPeriod;
}
